import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Asks the platform for the reduce-motion setting and follows its changes, giving `store` each value
 * that differs from the last one held (`held` at first) while the view is mounted; gives back the remover.
 */
function followReduceMotion(held: boolean | undefined, store: (enabled: boolean) => void): () => void {
  let mounted = true;
  let last = held;
  const keep = (enabled: boolean) => {
    if (!mounted || enabled === last) return;
    last = enabled;
    store(enabled);
  };
  // A change event is newer than the first query, so a late query answer must not overwrite it.
  let heardChange = false;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) => {
    heardChange = true;
    keep(enabled === true);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (enabled) => {
      if (!heardChange) keep(enabled === true);
    },
    () => {
      // No answer: the setting stays unknown.
    },
  );
  return () => {
    mounted = false;
    subscription?.remove();
  };
}

/** The device's reduce-motion setting; undefined until the platform has answered. */
export function useReducedMotionSetting(): boolean | undefined {
  const [value, setValue] = useState<boolean | undefined>(undefined);
  useEffect(() => followReduceMotion(undefined, setValue), []);
  return value;
}

/**
 * The device's reduce-motion setting; false until the platform has answered. It holds its own
 * boolean, so an answer of false, the usual one, changes nothing and draws nothing again.
 */
export function useReducedMotion(): boolean {
  const [value, setValue] = useState(false);
  useEffect(() => followReduceMotion(false, setValue), []);
  return value;
}
