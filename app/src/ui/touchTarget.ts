/** The least width and height of anything a finger presses (Material's 48 dp). */
export const TOUCH_TARGET = 48;

/**
 * Paper's icon button with a 24-px icon draws a 40-px circle with 6 px of margin; this one is
 * pressed over 48 px and, with 2 px of margin, takes the same room.
 */
export const iconButtonTarget = {
  width: TOUCH_TARGET,
  height: TOUCH_TARGET,
  borderRadius: TOUCH_TARGET / 2,
  margin: 2,
} as const;
