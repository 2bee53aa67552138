// Script samples of a trace told by the app's own sources: which package or app file ran, and
// which phase of React's work it ran under. Needs the source maps of the same build.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  decodeMappings,
  ownerOf,
  type RawSourceMap,
  type Segment,
  segmentIndexAt,
} from './sourceMap';
import type { CallFrame, Sample } from './trace';

interface Map_ {
  lines: Segment[][];
  sources: string[];
  names: string[];
}

const PHASES: [string, RegExp][] = [
  [
    'commit',
    /^(commitRoot|commitRootImpl|flushLayoutEffects|flushMutationEffects|commitMutationEffects|commitLayoutEffects)$/,
  ],
  [
    'passive effects',
    /^(flushPassiveEffects|flushPassiveEffectsImpl|commitPassiveMountEffects|commitPassiveUnmountEffects)$/,
  ],
  [
    'render',
    /^(performUnitOfWork|workLoopSync|workLoopConcurrent|workLoopConcurrentByScheduler|renderRootSync|renderRootConcurrent|beginWork|completeWork)$/,
  ],
];

export class ScriptSplit {
  private maps = new Map<string, Map_ | null>();

  /** `mapsDir`: the web export's folder of bundles with their .map files beside them. */
  constructor(private mapsDir: string) {}

  private mapOf(url: string): Map_ | null {
    const name = url.split('/').pop()!.split('?')[0];
    if (!this.maps.has(name)) {
      const file = path.join(this.mapsDir, '_expo', 'static', 'js', 'web', `${name}.map`);
      let map: Map_ | null = null;
      if (name.endsWith('.js') && existsSync(file)) {
        const raw = JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap;
        map = { lines: decodeMappings(raw.mappings), sources: raw.sources, names: raw.names ?? [] };
      }
      this.maps.set(name, map);
    }
    return this.maps.get(name)!;
  }

  /** Whether any bundle of the samples has a map. */
  mapped(samples: Sample[]): boolean {
    return samples.some((s) => s.stack.some((f) => f.url && this.mapOf(f.url)));
  }

  private places = new Map<string, { owner: string; name: string }>();

  /** The package or app file of a frame, and its function's name in the source. */
  where(frame: CallFrame): { owner: string; name: string } {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
    let place = this.places.get(key);
    if (!place) {
      place = this.look(frame);
      this.places.set(key, place);
    }
    return place;
  }

  private look(frame: CallFrame): { owner: string; name: string } {
    if (!frame.url) {
      const owner = frame.functionName.startsWith('(') ? frame.functionName : '(native)';
      return { owner, name: frame.functionName };
    }
    const map = this.mapOf(frame.url);
    if (!map) return { owner: '(unmapped)', name: frame.functionName };
    const line = map.lines[frame.lineNumber] ?? [];
    const at = segmentIndexAt(line, frame.columnNumber);
    const segment = line[at];
    // The profiler places a function just after its name: the last named mapping before it.
    let named: Segment | undefined;
    for (let i = at; i >= 0 && line[i].column >= frame.columnNumber - 40; i--) {
      if (line[i].name !== null) {
        named = line[i];
        break;
      }
    }
    return {
      owner: ownerOf(segment?.source == null ? null : map.sources[segment.source]),
      name: named?.name != null ? map.names[named.name] : frame.functionName || '(anonymous)',
    };
  }

  /** The phase of React's work a sample ran under, from the names on its stack. */
  phase(sample: Sample): string {
    const leaf = sample.stack[0]?.functionName ?? '';
    if (!sample.stack[0]?.url && leaf.startsWith('(')) return leaf;
    const names = sample.stack.map((frame) => this.where(frame).name);
    for (const [phase, pattern] of PHASES) if (names.some((n) => pattern.test(n))) return phase;
    return 'other script';
  }
}
