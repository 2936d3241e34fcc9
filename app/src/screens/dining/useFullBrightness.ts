import { useEffect } from 'react';
import { AppState } from 'react-native';

import { brightness } from '../../platform/brightness';
import { log } from '../../platform/log';
import { errorText } from '../../utils/helpers/reply';

function logFailure(e: unknown) {
  log('Failed to set brightness: ' + errorText(e));
}

/**
 * While `on`, the screen is at full brightness so that the counter's scanner reads a QR code at
 * once; the student's own brightness comes back when it goes off, when the app goes to the
 * background (and full brightness when it returns) and when the screen closes.
 */
export function useFullBrightness(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    let raised = false;
    const raise = () => {
      if (raised) return;
      raised = true;
      brightness.raiseToFull().catch(logFailure);
    };
    const restore = () => {
      if (!raised) return;
      raised = false;
      brightness.restore().catch(logFailure);
    };
    if (AppState.currentState !== 'background') raise();
    const subscription = AppState.addEventListener('change', (state) => (state === 'active' ? raise() : restore()));
    return () => {
      subscription.remove();
      restore();
    };
  }, [on]);
}
