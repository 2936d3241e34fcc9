import * as Brightness from 'expo-brightness';

import type { ScreenBrightness } from './brightness.types';

export type { ScreenBrightness } from './brightness.types';

// Android: only this app's window is brightened, which needs no permission; restoring hands the
// window back to the system setting, so automatic brightness goes on working.
export const brightness: ScreenBrightness = {
  raiseToFull: () => Brightness.setBrightnessAsync(1),
  restore: () => Brightness.restoreSystemBrightnessAsync(),
};
