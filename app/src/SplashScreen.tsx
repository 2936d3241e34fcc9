/*
 * Shows the branded loading view while the stored token decides the start route, then replaces
 * itself with that route. The wait starts only after the decision, so a slow read adds to the 500
 * ms. Leaving before either step ends must prevent the navigation.
 */
import { useEffect } from 'react';

import { replace, takeAppLinks } from './navigation/navigation';
import { log } from './platform/log';
import { store } from './platform/store';
import { decideStartRoute } from './startRoute';
import { BrandedLoadingView } from './ui/BrandedLoadingView';
import { useAlive } from './ui/useBusyAction';
import { useDelay } from './ui/useDelay';

export const SPLASH_WAIT_MS = 500;

export default function SplashScreen() {
  const alive = useAlive();
  const wait = useDelay();
  useEffect(() => {
    takeAppLinks();
    const onError = (e: unknown) => log('Initialization failed: ' + String(e));
    void decideStartRoute(() => store.read('token'), onError).then(async (route) => {
      // A splash screen discarded while the store was read starts no wait.
      if (alive() && (await wait(SPLASH_WAIT_MS))) replace(route);
    });
  }, [alive, wait]);
  return <BrandedLoadingView />;
}
