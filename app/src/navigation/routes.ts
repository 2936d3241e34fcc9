// Every screen of the stack and the arguments it takes. Route names are the screen names.
export type RootStackParamList = {
  SplashScreen: undefined;
  StudentLoginPage: undefined;
  StudentSignupPage: undefined;
  StudentPasswordResetPage: undefined;
  StylishDashboardPage: undefined;
  WebViewScreen: { url: string; title: string };
  StudentProfilePage: undefined;
  PersonalInfoUpdatePage: { student?: unknown } | undefined;
  TodaysTokensPage: undefined;
  DiningPage: undefined;
  DiningAvailablePage: undefined;
  PurchaseDiningPlanPage: { plan: unknown };
  PurchasedTokensPage: { purchaseId: number; planName: string };
  DiningFeedbackPage: undefined;
  PaymentWebviewPage: { transactionId: string; feeType: string };
  HallFeePage: undefined;
  StudentFinesPage: undefined;
  WalletPage: undefined;
  HallFeedbackPage: undefined;
  /** the record as the list holds it; a reload of its address brings only the id */
  FeedbackDetailPage: { feedback?: unknown; feedbackId?: string };
  RoomAllotmentPage: undefined;
  DiningSummaryPage: undefined;
  InventoryScreen: undefined;
  ScanTokensPage: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Added by pushForResult; read only by the navigation helpers. */
export interface ResultParams {
  __resultKey?: string;
}

/** A screen's path in the browser's address and in an app link, as React Navigation's linking reads it. */
export type LinkPath =
  | string
  | {
      path: string;
      parse?: Record<string, (value: string) => unknown>;
      stringify?: Record<string, (value: unknown) => string>;
    };

export interface Route {
  path: LinkPath;
  /**
   * The screen it is opened from: a reload of its address stacks it above its parents, so its back
   * action leads there. null for the first screen of a stack: the entry screens and the dashboard.
   */
  parent: RouteName | null;
  /** Whether an app link may open it: never a screen that shows an address or a payment handed to it in the app. */
  byLink: boolean;
  /** Shown before a student is signed in (the start-up decides these; a link waits until they are past). */
  beforeSignIn: boolean;
}

// A record a screen was pushed with, or a payment to open, never travels in the address: such a
// screen opened from its address alone (a reload) finds the member missing and goes back.
const dropped = () => undefined;

function idOf(record: unknown, key: string): string {
  const id = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '0';
}

const entry = { parent: null, byLink: false, beforeSignIn: true } as const;
const HOME = 'StylishDashboardPage';

/** Every screen's path and place: adding a screen is one entry here (and its params above). */
export const ROUTES = {
  SplashScreen: { path: '', ...entry },
  StudentSignupPage: { path: 'signup', ...entry },
  StudentLoginPage: { path: 'signin', ...entry },
  StudentPasswordResetPage: { path: 'reset-password', ...entry },
  StylishDashboardPage: { path: 'home', parent: null, byLink: true, beforeSignIn: false },
  WebViewScreen: {
    path: { path: 'page', parse: { url: dropped }, stringify: { url: () => '' } },
    parent: HOME,
    byLink: false,
    beforeSignIn: false,
  },
  StudentProfilePage: { path: 'profile', parent: HOME, byLink: true, beforeSignIn: false },
  PersonalInfoUpdatePage: {
    path: { path: 'profile/update', parse: { student: dropped } },
    parent: 'StudentProfilePage',
    byLink: true,
    beforeSignIn: false,
  },
  TodaysTokensPage: { path: 'dining/today', parent: HOME, byLink: true, beforeSignIn: false },
  DiningPage: { path: 'dining', parent: HOME, byLink: true, beforeSignIn: false },
  DiningAvailablePage: { path: 'dining/plans', parent: 'DiningPage', byLink: true, beforeSignIn: false },
  PurchaseDiningPlanPage: {
    path: { path: 'dining/plans/:plan', parse: { plan: dropped }, stringify: { plan: (plan) => idOf(plan, 'id') } },
    parent: 'DiningAvailablePage',
    byLink: true,
    beforeSignIn: false,
  },
  PurchasedTokensPage: {
    path: { path: 'dining/purchases/:purchaseId/tokens', parse: { purchaseId: Number } },
    parent: 'DiningPage',
    byLink: true,
    beforeSignIn: false,
  },
  DiningFeedbackPage: { path: 'dining/feedback', parent: HOME, byLink: true, beforeSignIn: false },
  PaymentWebviewPage: {
    path: {
      path: 'payment',
      parse: { transactionId: dropped, feeType: dropped },
      stringify: { transactionId: () => '', feeType: () => '' },
    },
    parent: HOME,
    byLink: false,
    beforeSignIn: false,
  },
  HallFeePage: { path: 'hall-fee', parent: HOME, byLink: true, beforeSignIn: false },
  StudentFinesPage: { path: 'hall-fee/fines', parent: 'HallFeePage', byLink: true, beforeSignIn: false },
  WalletPage: { path: 'wallet', parent: HOME, byLink: true, beforeSignIn: false },
  HallFeedbackPage: { path: 'feedback', parent: HOME, byLink: true, beforeSignIn: false },
  FeedbackDetailPage: {
    path: { path: 'feedback/:feedbackId', parse: { feedback: dropped }, stringify: { feedback: () => '' } },
    parent: 'HallFeedbackPage',
    byLink: true,
    beforeSignIn: false,
  },
  RoomAllotmentPage: { path: 'room-allotment', parent: HOME, byLink: true, beforeSignIn: false },
  DiningSummaryPage: { path: 'manager/dining-summary', parent: HOME, byLink: true, beforeSignIn: false },
  InventoryScreen: { path: 'manager/inventory', parent: HOME, byLink: true, beforeSignIn: false },
  ScanTokensPage: { path: 'manager/scan', parent: HOME, byLink: true, beforeSignIn: false },
} satisfies Record<RouteName, Route>;

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The names of the routes that pass `test`. */
export function routesWhere(test: (route: Route, name: RouteName) => boolean): ReadonlySet<string> {
  return new Set(ROUTE_NAMES.filter((name) => test(ROUTES[name], name)));
}

/** A route's path pattern without its parse and stringify rules: `dining/plans/:plan`. */
export function pathPattern(route: Route): string {
  return typeof route.path === 'string' ? route.path : route.path.path;
}
