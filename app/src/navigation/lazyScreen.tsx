import type { ComponentType, FunctionComponent } from 'react';

import { useT } from '../i18n';
import { ErrorView } from '../ui/ErrorView';
import { LoadingView } from '../ui/LoadingView';
import { loader, useLoaded } from './loader';

export { type Loaded, type Loader, loader, useLoaded } from './loader';

/** A screen whose code is fetched when it is first shown, or earlier with `preload`. */
export type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** fetches the screen's code now; resolves once it can be drawn at once */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code is fetched when it is first shown: the kit's spinner meanwhile, the screen as
 * soon as its code has come, and the kit's error view with "Try Again" when the fetch fails.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  const code = loader(load);
  function LazyScreen(props: P) {
    const { value: Screen, failed, retry } = useLoaded(code);
    const t = useT();
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return <ErrorView title={t('common.screenFailed')} message={t('common.checkConnection')} onRetry={retry} />;
    }
    return <LoadingView />;
  }
  LazyScreen.preload = () => code.load();
  return LazyScreen;
}
