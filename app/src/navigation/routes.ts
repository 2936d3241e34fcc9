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
