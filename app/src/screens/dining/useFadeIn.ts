import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '../../platform/platformInfo';

/** An opacity that fades from 0 to 1 in 500 ms when `fadeIn` is called; stopped when the screen closes. */
export function useFadeIn(): [opacity: Animated.Value, fadeIn: () => void] {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => () => opacity.stopAnimation(), [opacity]);
  const fadeIn = useCallback(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 500,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  }, [opacity]);
  return [opacity, fadeIn];
}
