import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '../../platform/platformInfo';

const PULSE_MS = 1500;

/** One pulse for every live marker of the screen, eased forth and back until the screen closes. */
export function usePulse(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.3, duration: PULSE_MS, easing: ease, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, easing: ease, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return opacity;
}

const still = new Animated.Value(1);
export const MealPulse = createContext<Animated.Value>(still);

/** The opacity a pulsing marker takes. */
export function useMealPulse(): Animated.Value {
  return useContext(MealPulse);
}
