// How the account screens raise their toasts.
import { showToast } from '../../platform/toast';
import { failureNotice, type Notice } from './authReplies';

const GROUP = 'account';

/**
 * One account toast at a time: a newer one takes the place of the one shown, so repeated presses
 * never pile them up over the form. An error belongs to its screen and closes when the student
 * leaves it; `acrossScreens` is for the notice that goes with the student to the next screen.
 */
export function showAccountToast(notice: Notice, acrossScreens = false): void {
  showToast({
    ...notice,
    group: GROUP,
    ...(acrossScreens ? { acrossScreens } : { closesWithScreen: notice.kind === 'error' }),
  });
}

/** The call's answer; for a call that failed (the call has logged it), null after its toast while the screen is shown. */
export async function answerOrFailureToast<T>(call: Promise<T>, alive: () => boolean): Promise<T | null> {
  try {
    return await call;
  } catch (e) {
    if (alive()) showAccountToast(failureNotice(e));
    return null;
  }
}
