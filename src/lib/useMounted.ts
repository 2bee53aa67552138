import { useCallback, useEffect, useRef } from 'react';

/** Tells, when a reply arrives, whether the screen that asked is still there. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
