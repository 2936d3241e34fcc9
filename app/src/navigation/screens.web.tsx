import StudentLoginPage from '../screens/auth/StudentLoginPage';
import StudentSignupPage from '../screens/auth/StudentSignupPage';
import StylishDashboardPage from '../screens/dashboard/StylishDashboardPage';
import SplashScreen from '../SplashScreen';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';

// The first screen a visitor can land on comes with the entry chunk; every other screen is its
// own chunk, fetched when it is first opened.
export const screens = {
  SplashScreen,
  StudentLoginPage,
  StudentSignupPage,
  StudentPasswordResetPage: lazyScreen(() => import('../screens/auth/StudentPasswordResetPage')),
  StylishDashboardPage,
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
} satisfies Record<keyof RootStackParamList, React.ComponentType<any>>;
