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

/** Fades the content in (800 ms, ease-out) once the first load has ended; later loads find it shown. */
export function useContentFade(loaded: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!loaded) return;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 800,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [loaded, opacity]);
  return opacity;
}

const ENTRANCE_RISE = 24;

/** A card fades in and slides up when it first shows, the n-th (from 0) over 500 + 150 × n ms. */
export function useEntrance(index: number): {
  opacity: Animated.Value;
  translateY: Animated.AnimatedInterpolation<number>;
} {
  const [progress] = useState(() => new Animated.Value(0));
  const [duration] = useState(() => 500 + 150 * index);
  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress, duration]);
  const [translateY] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] }));
  return { opacity: progress, translateY };
}
