import { useEffect } from 'react';

import { replace } from './navigation/navigation';
import { log } from './platform/log';
import { store } from './platform/store';
import { decideStartRoute } from './startRoute';
import { BrandedLoadingView } from './ui/BrandedLoadingView';

export const SPLASH_WAIT_MS = 500;

export default function SplashScreen() {
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onError = (e: unknown) => log('Initialization failed: ' + String(e));
    decideStartRoute(() => store.read('token'), onError).then((route) => {
      if (!alive) return;
      timer = setTimeout(() => {
        if (alive) replace(route);
      }, SPLASH_WAIT_MS);
    });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, []);
  return <BrandedLoadingView />;
}
