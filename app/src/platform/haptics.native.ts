import * as Haptics from 'expo-haptics';

import type { CounterHaptics } from './haptics.types';
import { log } from './log';

const logFailure = (e: unknown) => log('Vibration failed: ' + String(e));

// Android: one firm tick for served, the error pattern (three pulses) for anything else.
export const haptics: CounterHaptics = {
  served: () => void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(logFailure),
  refused: () => void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error).catch(logFailure),
};
