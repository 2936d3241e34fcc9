import { Activity, useEffect, useState } from 'react';

import { store } from '../platform/store';
import SplashScreen from '../SplashScreen';
import { decideStartRoute } from '../startRoute';
import { useMounted } from '../ui/useMounted';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';
import type { ScreenComponents } from './screens.types';

// Every screen but the splash screen is its own chunk, fetched when it is first opened; the one the
// splash screen will lead to is fetched and drawn hidden while it waits.
const startScreens = {
  StudentLoginPage: lazyScreen(() => import('../screens/auth/StudentLoginPage')),
  StudentSignupPage: lazyScreen(() => import('../screens/auth/StudentSignupPage')),
  StylishDashboardPage: lazyScreen(() => import('../screens/dashboard/StylishDashboardPage')),
} satisfies Partial<Record<RouteName, LazyScreen<any>>>;

// The dashboard shows the splash look until its profile has come, and a hidden screen loads
// nothing: drawn hidden it would only draw that look once more, so its code is fetched and run only.
const drawnHidden: ReadonlySet<keyof typeof startScreens> = new Set(['StudentSignupPage', 'StudentLoginPage'] as const);

/**
 * The splash screen, with the screen it is about to lead to (decided as it decides) prepared during
 * its wait: that screen's code is fetched and run, and the sign-up or sign-in screen drawn hidden
 * beneath it, so it shows at once when the wait ends. Hidden, it runs no effects (no requests); the
 * splash screen itself decides and navigates as before.
 */
function SplashScreenPreparingNext() {
  const mounted = useMounted();
  const [next, setNext] = useState<keyof typeof startScreens | null>(null);
  useEffect(() => {
    void decideStartRoute(
      () => store.read('token'),
      () => {},
    ).then((route) => {
      if (!(route in startScreens)) return;
      const name = route as keyof typeof startScreens;
      startScreens[name].preload().then(
        () => mounted() && drawnHidden.has(name) && setNext(name),
        () => {},
      );
    });
  }, [mounted]);
  const Next = next === null ? null : startScreens[next];
  return (
    <>
      <SplashScreen />
      {Next ? (
        <Activity mode="hidden">
          <Next />
        </Activity>
      ) : null}
    </>
  );
}

export const screens = {
  SplashScreen: SplashScreenPreparingNext,
  ...startScreens,
  StudentPasswordResetPage: lazyScreen(() => import('../screens/auth/StudentPasswordResetPage')),
  WebViewScreen: lazyScreen(() => import('../widgets/WebViewScreen')),
  StudentProfilePage: lazyScreen(() => import('../screens/profile/StudentProfilePage')),
  PersonalInfoUpdatePage: lazyScreen(() => import('../screens/profile/PersonalInfoUpdatePage')),
  TodaysTokensPage: lazyScreen(() => import('../screens/dining/TodaysTokensPage')),
  DiningPage: lazyScreen(() => import('../screens/dining/DiningPage')),
  DiningAvailablePage: lazyScreen(() => import('../screens/dining/DiningAvailablePage')),
  PurchaseDiningPlanPage: lazyScreen(() => import('../screens/dining/PurchaseDiningPlanPage')),
  PurchasedTokensPage: lazyScreen(() => import('../screens/dining/PurchasedTokensPage')),
  DiningFeedbackPage: lazyScreen(() => import('../screens/dining/DiningFeedbackPage')),
  PaymentWebviewPage: lazyScreen(() => import('../screens/payment/PaymentWebviewPage')),
  HallFeePage: lazyScreen(() => import('../screens/hall_fee/HallFeePage')),
  StudentFinesPage: lazyScreen(() => import('../screens/hall_fee/StudentFinesPage')),
  WalletPage: lazyScreen(() => import('../screens/wallet/WalletPage')),
  HallFeedbackPage: lazyScreen(() => import('../screens/feedback/HallFeedbackPage')),
  FeedbackDetailPage: lazyScreen(() => import('../screens/feedback/FeedbackDetailPage')),
  RoomAllotmentPage: lazyScreen(() => import('../screens/room_allotment/RoomAllotmentPage')),
  DiningSummaryPage: lazyScreen(() => import('../screens/dashboard/DiningSummaryPage')),
  InventoryScreen: lazyScreen(() => import('../screens/inventory/InventoryScreen')),
  ScanTokensPage: lazyScreen(() => import('../screens/counter/ScanTokensPage')),
} satisfies ScreenComponents;
