import StudentLoginPage from '../screens/auth/StudentLoginPage';
import StudentPasswordResetPage from '../screens/auth/StudentPasswordResetPage';
import StudentSignupPage from '../screens/auth/StudentSignupPage';
import ScanTokensPage from '../screens/counter/ScanTokensPage';
import DiningSummaryPage from '../screens/dashboard/DiningSummaryPage';
import StylishDashboardPage from '../screens/dashboard/StylishDashboardPage';
import DiningAvailablePage from '../screens/dining/DiningAvailablePage';
import DiningFeedbackPage from '../screens/dining/DiningFeedbackPage';
import DiningPage from '../screens/dining/DiningPage';
import PurchaseDiningPlanPage from '../screens/dining/PurchaseDiningPlanPage';
import PurchasedTokensPage from '../screens/dining/PurchasedTokensPage';
import TodaysTokensPage from '../screens/dining/TodaysTokensPage';
import FeedbackDetailPage from '../screens/feedback/FeedbackDetailPage';
import HallFeedbackPage from '../screens/feedback/HallFeedbackPage';
import HallFeePage from '../screens/hall_fee/HallFeePage';
import StudentFinesPage from '../screens/hall_fee/StudentFinesPage';
import InventoryScreen from '../screens/inventory/InventoryScreen';
import PaymentWebviewPage from '../screens/payment/PaymentWebviewPage';
import PersonalInfoUpdatePage from '../screens/profile/PersonalInfoUpdatePage';
import StudentProfilePage from '../screens/profile/StudentProfilePage';
import RoomAllotmentPage from '../screens/room_allotment/RoomAllotmentPage';
import WalletPage from '../screens/wallet/WalletPage';
import SplashScreen from '../SplashScreen';
import WebViewScreen from '../widgets/WebViewScreen';
import type { ScreenComponents } from './screens.types';

// Android maps its one Hermes bundle into memory, so every screen is simply imported here; the
// browser build (screens.web.tsx) fetches most of them on first opening instead.
export const screens = {
  SplashScreen,
  StudentLoginPage,
  StudentSignupPage,
  StudentPasswordResetPage,
  StylishDashboardPage,
  WebViewScreen,
  StudentProfilePage,
  PersonalInfoUpdatePage,
  TodaysTokensPage,
  DiningPage,
  DiningAvailablePage,
  PurchaseDiningPlanPage,
  PurchasedTokensPage,
  DiningFeedbackPage,
  PaymentWebviewPage,
  HallFeePage,
  StudentFinesPage,
  WalletPage,
  HallFeedbackPage,
  FeedbackDetailPage,
  RoomAllotmentPage,
  DiningSummaryPage,
  InventoryScreen,
  ScanTokensPage,
} satisfies ScreenComponents;
