import { useCallback, useEffect, useRef, useState } from 'react';

import { reportFailure } from './notifyFailure';

/** Tells whether a load is still the newest of its guard and its screen is still there. */
export type IsCurrent = () => boolean;

export interface LoadGuard {
  /** Starts a load: every load begun before it goes stale. */
  begin(): IsCurrent;
  /** Makes every load begun so far stale, as after a reset of what they would fill. */
  invalidate(): void;
  /**
   * Runs `load`; `apply` gets its value only while it is current. A failure of a current load, or
   * of `apply` on its value, is logged under `what` and noticed, then handed to `onFailure` (to
   * stop a spinner, say).
   */
  run<T>(
    what: string,
    load: () => Promise<T>,
    apply: (value: T) => void,
    onFailure?: (e: unknown) => void,
  ): Promise<void>;
}

/**
 * Only the newest load of a screen applies its reply, and none after the screen has gone. Each
 * independent kind of load (a list, its count) takes a guard of its own.
 */
export function useLoadGuard(): LoadGuard {
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [guard] = useState<LoadGuard>(() => {
    const begin = (): IsCurrent => {
      const mine = ++generation.current;
      return () => mounted.current && generation.current === mine;
    };
    return {
      begin,
      invalidate() {
        generation.current += 1;
      },
      async run(what, load, apply, onFailure) {
        const isCurrent = begin();
        try {
          const value = await load();
          // A reply that `apply` cannot take fails like the request did: its spinner ends too.
          if (isCurrent()) apply(value);
        } catch (e) {
          if (!isCurrent()) return;
          reportFailure(what, e);
          onFailure?.(e);
        }
      },
    };
  });
  return guard;
}

export interface SingleFlight {
  /** True while the action runs: draw its spinner from this. */
  busy: boolean;
  /**
   * Runs `action` unless it is already running (then the tap sends nothing). A failure it does
   * not catch itself is logged under `what` and noticed; `busy` ends on every outcome.
   */
  run(what: string, action: () => Promise<void>): Promise<void>;
}

/** One request in flight per button: what was typed stays, as the action leaves it. */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (what: string, action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (e) {
      if (mounted.current) reportFailure(what, e);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { busy, run };
}
