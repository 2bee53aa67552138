// Where a renderer's main thread spent a stretch of time, from a Chromium trace: the self time of
// each trace event inside the stretch, grouped into script, style, layout, paint, garbage
// collection and the rest; what no event covers is idle.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

export const KINDS = ['script', 'style', 'layout', 'paint', 'gc', 'other', 'idle'] as const;
export type Kind = (typeof KINDS)[number];

export function kindOf(name: string): Kind {
  if (/GC|Garbage|ThreadState::|CppGC|Sweep|Mark/.test(name)) return 'gc';
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/.test(name)) return 'style';
  if (/^(Layout|IntersectionObserverController|ResizeObserver)/.test(name)) return 'layout';
  if (
    /^(Paint|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|PaintImage|Decode)/.test(
      name,
    )
  )
    return 'paint';
  if (
    /^(v8\.|V8\.|FunctionCall|EvaluateScript|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|XHR|FireIdleCallback|v8)/.test(
      name,
    )
  )
    return 'script';
  return 'other';
}

/** The renderer main thread (pid, tid) that ran a page's script: the busiest "CrRendererMain". */
export function mainThread(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  let best: { pid: number; tid: number; busy: number } | undefined;
  for (const { pid, tid } of mains) {
    const busy = events
      .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && kindOf(e.name) === 'script')
      .reduce((total, e) => total + (e.dur ?? 0), 0);
    if (!best || busy > best.busy) best = { pid, tid, busy };
  }
  return best && { pid: best.pid, tid: best.tid };
}

const overlap = (start: number, end: number, from: number, to: number) =>
  Math.max(0, Math.min(end, to) - Math.max(start, from));

/**
 * Milliseconds of each kind inside [from, to] (microseconds, the trace's clock) on one thread:
 * each complete event counts its own time, less that of the events nested in it.
 */
export function breakdown(
  events: TraceEvent[],
  thread: { pid: number; tid: number },
  from: number,
  to: number,
): Record<Kind, number> {
  const totals = Object.fromEntries(KINDS.map((kind) => [kind, 0])) as Record<Kind, number>;
  const spans = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur)
    .filter((e) => e.ts < to && e.ts + e.dur! > from)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const stack: { end: number; kind: Kind }[] = [];
  let covered = 0;
  for (const e of spans) {
    const end = e.ts + e.dur!;
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const own = overlap(e.ts, end, from, to);
    const parent = stack[stack.length - 1];
    // Time inside the parent moves from the parent's kind to this event's.
    if (parent) totals[parent.kind] -= own;
    else covered += own;
    const kind = kindOf(e.name);
    totals[kind] += own;
    stack.push({ end, kind });
  }
  totals.idle = Math.max(0, to - from - covered);
  for (const kind of KINDS) totals[kind] /= 1000;
  return totals;
}

// --- script samples --------------------------------------------------------------------------

export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}
export interface Sample {
  /** Microseconds, the trace's clock. */
  ts: number;
  /** How long this sample stands for, in microseconds. */
  weight: number;
  /** The sampled stack, innermost frame first. */
  stack: CallFrame[];
}

/** The script samples that the V8 profiler wrote into the trace for one thread. */
export function samplesOf(events: TraceEvent[], thread: { pid: number; tid: number }): Sample[] {
  const nodes = new Map<number, ProfileNode>();
  const raw: { ts: number; node: number }[] = [];
  let ts = 0;
  // The profile starts on the sampled thread; its chunks come from the profiler's own thread.
  const profile = events.find(
    (e) => e.name === 'Profile' && e.pid === thread.pid && e.tid === thread.tid,
  );
  if (!profile) return [];
  for (const e of events) {
    if (e.pid !== thread.pid || e.id !== profile.id) continue;
    const data = e.args?.data as
      | {
          startTime?: number;
          cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
          timeDeltas?: number[];
        }
      | undefined;
    if (e.name === 'Profile' && data?.startTime !== undefined) ts = data.startTime;
    if (e.name !== 'ProfileChunk' || !data) continue;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    (data.cpuProfile?.samples ?? []).forEach((node, i) => {
      ts += data.timeDeltas?.[i] ?? 0;
      raw.push({ ts, node });
    });
  }
  return raw.map(({ ts, node }, i) => {
    const stack: CallFrame[] = [];
    for (let at = nodes.get(node); at; at = at.parent ? nodes.get(at.parent) : undefined) {
      stack.push(at.callFrame);
    }
    return { ts, weight: (raw[i + 1]?.ts ?? ts) - ts, stack };
  });
}
