import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

type Screens = NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'];

// A record a screen was pushed with, or a payment to open, never travels in the address: such a
// screen opened from its address alone (a reload) finds the member missing and goes back.
const dropped = () => undefined;

const screens = {
  SplashScreen: '',
  StudentSignupPage: 'signup',
  StudentLoginPage: 'signin',
  StudentPasswordResetPage: 'reset-password',
  StylishDashboardPage: 'home',
  WebViewScreen: { path: 'page', parse: { url: dropped }, stringify: { url: () => '' } },
  StudentProfilePage: 'profile',
  PersonalInfoUpdatePage: { path: 'profile/update', parse: { student: dropped } },
  TodaysTokensPage: 'dining/today',
  DiningPage: 'dining',
  DiningAvailablePage: 'dining/plans',
  PurchaseDiningPlanPage: {
    path: 'dining/plans/:plan',
    parse: { plan: dropped },
    stringify: { plan: (plan: unknown) => planIdOf(plan) },
  },
  PurchasedTokensPage: {
    path: 'dining/purchases/:purchaseId/tokens',
    parse: { purchaseId: Number },
  },
  DiningFeedbackPage: 'dining/feedback',
  PaymentWebviewPage: {
    path: 'payment',
    parse: { transactionId: dropped, feeType: dropped },
    stringify: { transactionId: () => '', feeType: () => '' },
  },
  HallFeePage: 'hall-fee',
  StudentFinesPage: 'hall-fee/fines',
  WalletPage: 'wallet',
  HallFeedbackPage: 'feedback',
  FeedbackDetailPage: {
    path: 'feedback/:feedbackId',
    parse: { feedback: dropped },
    stringify: { feedback: () => '' },
  },
  RoomAllotmentPage: 'room-allotment',
  DiningSummaryPage: 'manager/dining-summary',
  InventoryScreen: 'manager/inventory',
  ScanTokensPage: 'manager/scan',
} satisfies Screens & Record<RouteName, unknown>;

function idOf(record: unknown, key: string): string {
  const id = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '0';
}

function planIdOf(plan: unknown): string {
  return idOf(plan, 'id');
}

/** Screens that a signed-out visitor sees; every other screen sits above the dashboard. */
const OUTSIDE: ReadonlySet<string> = new Set<RouteName>([
  'SplashScreen',
  'StudentSignupPage',
  'StudentLoginPage',
  'StudentPasswordResetPage',
  'StylishDashboardPage',
]);

/** The screens a screen is opened from, below the dashboard's: where its back action leads after a reload. */
const OPENED_FROM: Partial<Record<RouteName, RouteName[]>> = {
  DiningAvailablePage: ['DiningPage'],
  PurchaseDiningPlanPage: ['DiningPage', 'DiningAvailablePage'],
  PurchasedTokensPage: ['DiningPage'],
  StudentFinesPage: ['HallFeePage'],
  FeedbackDetailPage: ['HallFeedbackPage'],
  PersonalInfoUpdatePage: ['StudentProfilePage'],
};

type State = ReturnType<typeof defaultStateFromPath>;

/** The stack for an address: the screen it names above the screens it is opened from, unless it is an entry screen. */
export function stateFromPath(path: string, options?: Parameters<typeof defaultStateFromPath>[1]): State {
  const state = defaultStateFromPath(path, options);
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top || OUTSIDE.has(top.name) || state.routes.length > 1) return state;
  const below = ['StylishDashboardPage', ...(OPENED_FROM[top.name as RouteName] ?? [])].map((name) => ({ name }));
  return { ...state, index: below.length, routes: [...below, top] };
}

/** The address of a stack, without the navigation helpers' own bookkeeping or emptied members. */
export function pathFromState(...args: Parameters<typeof defaultPathFromState>): string {
  const path = defaultPathFromState(...args);
  const [pathname, query] = path.split('?');
  if (query === undefined) return path;
  const kept = query.split('&').filter((pair) => {
    const [name, value = ''] = pair.split('=');
    return value !== '' && !name.startsWith('__');
  });
  return kept.length > 0 ? `${pathname}?${kept.join('&')}` : pathname;
}

/** The app's own scheme on Android: `velmorahms://wallet` names the same screen as `/wallet` in the browser. */
export const APP_LINK_PREFIXES = ['velmorahms://'];

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: APP_LINK_PREFIXES,
  config: { screens },
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
