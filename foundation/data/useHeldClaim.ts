import { useEffect, useRef } from 'react';

/**
 * Holds one claim while the caller is mounted. When `holdKey` changes, `take` makes the new claim
 * and lets the one it is given go, in the order it needs; the last claim goes at unmount.
 */
export function useHeldClaim(holdKey: string, take: (previous: (() => void) | undefined) => () => void): void {
  const held = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    held.current = take(held.current);
    // The claim follows the key only; `take` is a new function on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holdKey]);
  useEffect(
    () => () => {
      held.current?.();
      held.current = undefined;
    },
    [],
  );
}
