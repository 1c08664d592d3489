import { useEffect, useRef, type RefObject } from 'react';

/** True from the view's mount to its unmount, for async work that must not outlive the view. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
