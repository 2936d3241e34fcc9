import type { CounterHaptics } from './haptics.types';

// Web: the Vibration API where the browser has one (Android's); elsewhere nothing.
function vibrate(pattern: number[]) {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
}

export const haptics: CounterHaptics = {
  served: () => vibrate([60]),
  refused: () => vibrate([120, 80, 120, 80, 120]),
};
