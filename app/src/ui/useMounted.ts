import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function that tells whether the component is still mounted. The kit's hooks (useLoad,
 * useBusyAction, useAlive) are built on it; screens use those rather than this.
 */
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
