/*
 * Checks the arithmetic of `breakdown` and `samplesOf` on small hand-made traces, whose numbers
 * can be followed on paper. Spans are written in milliseconds and turned into the trace's
 * microseconds.
 */
import { breakdown, samplesOf, type TraceEvent } from './trace';

const main = { pid: 1, tid: 10 };
/**
 * `ph` is 'X' because `breakdown` counts complete events alone; `tid` defaults to the thread in
 * `main`.
 */
const span = (name: string, from: number, to: number, tid = 10): TraceEvent => ({
  name,
  ph: 'X',
  ts: from * 1000,
  dur: (to - from) * 1000,
  pid: 1,
  tid,
});

describe('main thread breakdown', () => {
  const events = [
    span('RunTask', 0, 100),
    span('FunctionCall', 10, 60),
    span('Layout', 70, 90),
    span('MinorGC', 120, 130),
    // Another thread's work is not the page's.
    span('FunctionCall', 50, 200, 11),
  ];

  it('gives each event its own time inside the stretch, the rest idle', () => {
    // The stretch is 50 to 200 ms. RunTask has 50 ms in it, of which 10 go to the nested
    // FunctionCall and 20 to Layout, leaving 20 as other. With MinorGC's 10, 60 of 150 ms are
    // covered: 90 idle.
    expect(breakdown(events, main, 50_000, 200_000)).toEqual({
      script: 10,
      style: 0,
      layout: 20,
      paint: 0,
      gc: 10,
      other: 20,
      idle: 90,
    });
  });
});

describe('script samples', () => {
  it('joins the chunks that the profiler thread wrote to the profile of the main thread', () => {
    const frame = (functionName: string) => ({
      functionName,
      url: 'a.js',
      lineNumber: 0,
      columnNumber: 0,
    });
    const events: TraceEvent[] = [
      {
        name: 'Profile',
        ph: 'P',
        ts: 0,
        pid: 1,
        tid: 10,
        id: '0x1',
        args: { data: { startTime: 1000 } },
      },
      {
        name: 'ProfileChunk',
        ph: 'P',
        ts: 0,
        pid: 1,
        tid: 12,
        id: '0x1',
        args: {
          data: {
            cpuProfile: {
              nodes: [
                { id: 1, callFrame: frame('(root)') },
                { id: 2, parent: 1, callFrame: frame('outer') },
                { id: 3, parent: 2, callFrame: frame('inner') },
              ],
              samples: [3, 2],
            },
            timeDeltas: [5, 20],
          },
        },
      },
      // A profile of another thread, with the same node ids.
      {
        name: 'ProfileChunk',
        ph: 'P',
        ts: 0,
        pid: 1,
        tid: 12,
        id: '0x2',
        args: { data: { cpuProfile: { samples: [3] }, timeDeltas: [1] } },
      },
    ];
    // Times add up from startTime: 1000 + 5, then + 20. A weight is the gap to the next sample, so
    // the last gets 0. Were '0x2' let in, it would add a third sample at 1026.
    const samples = samplesOf(events, main);
    expect(samples.map((s) => [s.ts, s.weight, s.stack.map((f) => f.functionName)])).toEqual([
      [1005, 20, ['inner', 'outer', '(root)']],
      [1025, 0, ['outer', '(root)']],
    ]);
  });
});
