import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '../platform/platformInfo';

export interface EntranceOptions {
  /** milliseconds from 0 to 1 */
  duration?: number;
  /** 'out' decelerates into place; 'inOut' eases both ends */
  easing?: 'out' | 'inOut';
}

/**
 * A value that runs from 0 to 1 once, the first time `ready` is true (at once by default), for a
 * screen's or card's entrance (opacity, or interpolated into a slide). It stays at 1 afterwards,
 * and the animation stops when the component unmounts.
 */
export function useEntrance(ready = true, { duration = 800, easing = 'out' }: EntranceOptions = {}): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const ran = useRef(false);
  useEffect(() => {
    if (!ready || ran.current) return;
    ran.current = true;
    Animated.timing(value, {
      toValue: 1,
      duration,
      easing: easing === 'out' ? Easing.out(Easing.ease) : Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  }, [ready, value, duration, easing]);
  useEffect(() => () => value.stopAnimation(), [value]);
  return value;
}
