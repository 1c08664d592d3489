import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The device's reduce-motion setting; undefined until the platform has answered. */
export function useReducedMotionSetting(): boolean | undefined {
  const [value, setValue] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    // A change event is newer than the first query, so a late query answer must not overwrite it.
    let heardChange = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) => {
      heardChange = true;
      if (mounted) setValue(enabled === true);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (mounted && !heardChange) setValue(enabled === true);
      },
      () => {
        // No answer: the setting stays unknown.
      },
    );
    return () => {
      mounted = false;
      subscription?.remove();
    };
  }, []);

  return value;
}

/** The device's reduce-motion setting; false until the platform has answered. */
export function useReducedMotion(): boolean {
  return useReducedMotionSetting() ?? false;
}
