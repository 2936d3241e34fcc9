import { lazy, Suspense } from 'react';

import { BrandedLoadingView } from './ui/BrandedLoadingView';

// The browser draws the splash look from the first, small chunk while the app itself (the guards,
// the navigator, the first screens) arrives; the splash screen then takes over with the same look.
const App = lazy(() => import('./main'));

export default function AppRoot() {
  return (
    <Suspense fallback={<BrandedLoadingView />}>
      <App />
    </Suspense>
  );
}
