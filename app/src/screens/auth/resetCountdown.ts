// The wait before another reset code may be requested, ticking once a second.
import { t } from '../../i18n';

export const COUNTDOWN_SECONDS = 120;

export interface CountdownState {
  countdown: number;
  resendAvailable: boolean;
}

export const IDLE: CountdownState = { countdown: 0, resendAvailable: true };

export function startCountdown(): CountdownState {
  return { countdown: COUNTDOWN_SECONDS, resendAvailable: false };
}

/** One second later: down by one, and once it has shown 0 the resend is offered. */
export function tickCountdown(state: CountdownState): CountdownState {
  if (state.countdown <= 0) return { countdown: state.countdown, resendAvailable: true };
  return { countdown: state.countdown - 1, resendAvailable: false };
}

export function countdownText(seconds: number): string {
  return t('reset.resendIn', { seconds });
}
