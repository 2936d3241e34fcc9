import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { isWeb } from '../platform/platformInfo';
import { showToast } from '../platform/toast';
import StudentLoginPage from '../screens/auth/StudentLoginPage';
import StudentPasswordResetPage from '../screens/auth/StudentPasswordResetPage';
import StudentSignupPage from '../screens/auth/StudentSignupPage';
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
import { setSessionEndedHandler } from '../utils/helpers/session';
import WebViewScreen from '../widgets/WebViewScreen';
import { linking } from './linking';
import { navigationRef, onNavigationStateChange, replaceAll, settleAllResults } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
} satisfies Record<keyof RootStackParamList, React.ComponentType<any>>;

interface Props {
  initialRouteName?: keyof RootStackParamList;
  initialParams?: object;
}

let startedOnce = false;

function endSession() {
  replaceAll('StudentLoginPage');
  showToast({ kind: 'error', title: 'Your session has ended. Please sign in again.', durationMs: 5000 });
}

/**
 * The navigation stack; it starts at the splash screen unless a test says otherwise. In the browser
 * each screen has an address, so back and forward walk the stack and a reload stays on the screen;
 * a stack created anew after a guard let through again starts at the splash screen.
 */
export function AppNavigator({ initialRouteName = 'SplashScreen', initialParams }: Props) {
  useState(() => {
    if (isWeb && startedOnce && typeof window !== 'undefined') window.history.replaceState(null, '', '/');
    startedOnce = true;
  });
  useEffect(() => {
    setSessionEndedHandler(endSession);
    return () => {
      setSessionEndedHandler(null);
      settleAllResults();
    };
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={onNavigationStateChange}
      documentTitle={{ enabled: false }}
      linking={isWeb ? linking : undefined}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
        {(Object.keys(screens) as (keyof RootStackParamList)[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
            initialParams={name === initialRouteName ? (initialParams as never) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
