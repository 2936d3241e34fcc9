import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '../../platform/platformInfo';

/**
 * The profile's entry: 0 → 1 over 800 ms, ease out. The value outlives the content it moves, so
 * once it has run a further start finds it at 1 already and changes nothing.
 */
export function useEntryAnimation(): { entry: Animated.Value; start: () => void } {
  const [entry] = useState(() => new Animated.Value(0));
  useEffect(() => () => entry.stopAnimation(), [entry]);
  const start = useCallback(() => {
    Animated.timing(entry, { toValue: 1, duration: 800, easing: Easing.out(Easing.ease), useNativeDriver }).start();
  }, [entry]);
  return { entry, start };
}
