import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '../../platform/platformInfo';

/** The screen's content fades in over 800 ms when it opens; the animation stops when it closes. */
export function useFadeIn(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 800, easing: Easing.inOut(Easing.ease), useNativeDriver }).start();
    return () => opacity.stopAnimation();
  }, [opacity]);
  return opacity;
}
