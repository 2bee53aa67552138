import type { Fault } from '../../mock-server/context';

// The storm's fault plan: for each /api/ request, in the order the page sends them, one draw
// from a seeded generator decides whether it fails and how.

/** One request in five fails. */
export const FAULT_SHARE = 1 / 5;

export type FaultKind = '500' | 'drop' | 'delay' | 'empty object' | 'not JSON';
export const FAULT_KINDS: readonly FaultKind[] = [
  '500',
  'drop',
  'delay',
  'empty object',
  'not JSON',
];

/** A small, fast generator: the same seed gives the same draws on every machine. */
export function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One seed per road, so that a road replays alike whichever roads ran before it. */
export function roadSeed(seed: number, road: string): number {
  let h = seed >>> 0;
  for (const c of road) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193) >>> 0;
  return h;
}

export interface Draw {
  kind: FaultKind;
  /** The fault as `/__mock/faults` takes it, less its address. */
  fault: Omit<Fault, 'path' | 'method' | 'queryIncludes'>;
}

/** The fault for the next request, or null when it goes through untouched. */
export function draw(next: () => number): Draw | null {
  if (next() >= FAULT_SHARE) return null;
  const kind = FAULT_KINDS[Math.floor(next() * FAULT_KINDS.length)];
  switch (kind) {
    case '500':
      return { kind, fault: { status: 500, times: 1 } };
    case 'drop':
      return { kind, fault: { drop: true, times: 1 } };
    case 'delay':
      return { kind, fault: { delayMs: 2000 + Math.round(next() * 4000), times: 1 } };
    case 'empty object':
      return { kind, fault: { status: 200, body: '{}', times: 1 } };
    case 'not JSON':
      return { kind, fault: { status: 200, body: '<html>service unavailable', times: 1 } };
  }
}

export interface PlannedFault {
  /** The request's place among the road's /api/ requests, from 1. */
  request: number;
  method: string;
  address: string;
  kind: FaultKind;
  delayMs?: number;
}

export function planText(plan: readonly PlannedFault[]): string {
  if (plan.length === 0) return '  (no fault drawn)';
  return plan
    .map(
      (p) =>
        `  #${p.request} ${p.method} ${p.address}: ${p.kind}${p.delayMs ? ` ${p.delayMs} ms` : ''}`,
    )
    .join('\n');
}
