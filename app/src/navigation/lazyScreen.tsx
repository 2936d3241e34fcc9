import { type ComponentType, lazy, Suspense } from 'react';

import { LoadingView } from '../ui/LoadingView';

/** A screen whose code is fetched when it is first shown; the kit's spinner stands in meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
