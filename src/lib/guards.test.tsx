/*
 * Exercises the two request guards as hooks, with promises that each test settles by hand so it
 * can choose the order in which replies land. The load guard is checked for dropping stale or
 * unmounted work and for passing on failures of the current load; the single-flight guard for
 * refusing a second run and for ending its busy state. Failure reports go to a mock whose calls
 * are cleared before each test, so the counts belong to one test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { HttpError } from '@/services/http';

import { useLoadGuard, useSingleFlight } from './guards';
import { reportFailure } from './notifyFailure';

// Jest lifts this call above the imports, so guards.ts also gets the mocked reportFailure and no
// notice is shown.
jest.mock('./notifyFailure', () => ({ reportFailure: jest.fn() }));
const reported = jest.mocked(reportFailure);

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => reported.mockClear());

describe('the load guard', () => {
  it('applies only the newest load, whichever reply lands last', async () => {
    const { result } = renderHook(() => useLoadGuard());
    const older = deferred<string>();
    const newer = deferred<string>();
    const applied: string[] = [];
    const first = result.current.run(
      'Load',
      () => older.promise,
      (v) => applied.push(v),
    );
    const second = result.current.run(
      'Load',
      () => newer.promise,
      (v) => applied.push(v),
    );
    // Both loads have begun, so the generation is 2. The newer reply lands first and applies; the
    // older one holds generation 1 and is dropped although it comes last.
    await act(async () => {
      newer.resolve('newer');
      older.resolve('older');
      await Promise.all([first, second]);
    });
    expect(applied).toEqual(['newer']);
  });

  it.each([
    ['a reply', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('down'))],
  ])('after the screen has gone, %s changes nothing', async (_name, settle) => {
    const { result, unmount } = renderHook(() => useLoadGuard());
    const reply = deferred<string>();
    const apply = jest.fn();
    const onFailure = jest.fn();
    const load = result.current.run('Load', () => reply.promise, apply, onFailure);
    // Unmounting before the reply settles runs the effect cleanup that clears the mounted flag. In
    // the failure row the await below still resolves, because run swallows a stale error.
    unmount();
    settle(reply);
    await load;
    expect(apply).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(reported).not.toHaveBeenCalled();
  });

  it('takes a reply that its apply cannot read as a failure of the load', async () => {
    const { result } = renderHook(() => useLoadGuard());
    const onFailure = jest.fn();
    const broken = new TypeError("Cannot read properties of null (reading '_id')");
    // The load itself succeeds here. The throw comes from apply, which run calls inside the same
    // try block, so it takes the path of a failed request.
    await result.current.run(
      'Load',
      async () => [null],
      () => {
        throw broken;
      },
      onFailure,
    );
    expect(reported).toHaveBeenCalledWith('Load', broken);
    expect(onFailure).toHaveBeenCalledWith(broken);
  });

  it('reports a failure of the current load and hands it on; a stale failure stays quiet', async () => {
    const { result } = renderHook(() => useLoadGuard());
    const stale = deferred<string>();
    const current = deferred<string>();
    const onFailure = jest.fn();
    const first = result.current.run('Load', () => stale.promise, jest.fn(), onFailure);
    const second = result.current.run('Load', () => current.promise, jest.fn(), onFailure);
    // Both loads reject with the same error object, so only the call counts show that the stale
    // one was silent.
    const e = new HttpError('offline', 'GET', '/api/x');
    stale.reject(e);
    current.reject(e);
    await Promise.all([first, second]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith('Load', e);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('invalidate drops the loads begun before it', async () => {
    const { result } = renderHook(() => useLoadGuard());
    // begin takes generation 1 and invalidate moves the counter to 2, so the check turns false
    // without another load being started.
    const isCurrent = result.current.begin();
    expect(isCurrent()).toBe(true);
    result.current.invalidate();
    expect(isCurrent()).toBe(false);
  });
});

describe('the single-flight guard', () => {
  it('sends once for a double tap, and is free again after the outcome', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const reply = deferred<void>();
    const action = jest.fn(() => reply.promise);
    let first: Promise<void> | undefined;
    // Both taps fall in one act, before a render can deliver busy as true. The second is stopped
    // by the running ref, which run sets synchronously before its first await.
    act(() => {
      first = result.current.run('Submit', action);
      void result.current.run('Submit', action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      reply.resolve();
      // Awaiting the run inside act lets its finally block clear busy, and the hook render again,
      // before the check.
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run('Submit', async () => undefined));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a success', () => Promise.resolve()],
    ['a failure', () => Promise.reject(new HttpError('timeout', 'POST', '/api/x'))],
  ])('ends its spinner on %s, and reports only a failure', async (_name, action) => {
    const { result } = renderHook(() => useSingleFlight());
    await act(() => result.current.run('Submit', action));
    expect(result.current.busy).toBe(false);
    expect(reported).toHaveBeenCalledTimes(_name === 'a failure' ? 1 : 0);
  });

  it('a failure after the screen has gone reports nothing', async () => {
    const { result, unmount } = renderHook(() => useSingleFlight());
    const reply = deferred<void>();
    let run: Promise<void> | undefined;
    act(() => {
      run = result.current.run('Submit', () => reply.promise);
    });
    unmount();
    reply.reject(new HttpError('offline', 'POST', '/api/x'));
    // Resolves although the action rejected: run catches the error and, with the screen gone,
    // neither reports it nor sets state.
    await run;
    expect(reported).not.toHaveBeenCalled();
  });
});
