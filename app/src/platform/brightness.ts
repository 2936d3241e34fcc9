import type { ScreenBrightness } from './brightness.types';

export type { ScreenBrightness } from './brightness.types';

// Web: a page cannot change the screen's brightness.
export const brightness: ScreenBrightness = {
  async raiseToFull() {},
  async restore() {},
};
