/*
 * Runs the countdown by applying its tick function n times to a fresh state, so the tests need no
 * timers.
 */
import { COUNTDOWN_SECONDS, type CountdownState, countdownText, startCountdown, tickCountdown } from './resetCountdown';

function afterTicks(n: number): CountdownState {
  let s = startCountdown();
  for (let i = 0; i < n; i++) s = tickCountdown(s);
  return s;
}

describe('reset countdown', () => {
  // The count shows 0 for one tick before the resend opens: tick 120 gives 0 and false, tick 121
  // sets the flag.
  it.each([
    [0, { countdown: 120, resendAvailable: false }],
    [1, { countdown: 119, resendAvailable: false }],
    [120, { countdown: 0, resendAvailable: false }],
    [121, { countdown: 0, resendAvailable: true }],
    [200, { countdown: 0, resendAvailable: true }],
  ])('after %i seconds', (seconds, expected) => {
    expect(afterTicks(seconds)).toEqual(expected);
  });

  it('restarts from the top', () => {
    expect(startCountdown().countdown).toBe(COUNTDOWN_SECONDS);
    expect(countdownText(120)).toBe('Resend available in 120 seconds');
  });
});
