// Rules of the dashboard: what its body shows and the module grid.
import type { MessageKey } from '../../i18n';
import { getLanguage, localDigits, t } from '../../i18n';
import type { RootStackParamList, RouteName } from '../../navigation/routes';
import type { gradients } from '../../ui/theme';

export type DashboardBody =
  | { kind: 'unreachable' }
  | { kind: 'pending' }
  | { kind: 'rejected' }
  /** `glance`: the wallet, the next meal and what is due, for an approved resident only */
  | { kind: 'modules'; managerPanel: boolean; glance: boolean };

/**
 * What fills the dashboard below its header. A profile request that got no reply says nothing
 * about the hall status, so it shows the error view rather than the approval-pending panel.
 */
export function dashboardBody(hallStatus: number, diningManager: boolean, unreachable = false): DashboardBody {
  if (unreachable) return { kind: 'unreachable' };
  if (hallStatus === 0) return { kind: 'pending' };
  if (hallStatus === 3) return { kind: 'rejected' };
  const resident = hallStatus === 1;
  return { kind: 'modules', managerPanel: diningManager && resident, glance: resident };
}

/** Screens opened without arguments. */
export type ParamlessRoute = { [K in RouteName]: undefined extends RootStackParamList[K] ? K : never }[RouteName];

export type ModuleTitleKey = Extract<
  MessageKey,
  | 'dashboard.studentProfile'
  | 'dashboard.todaysDining'
  | 'dashboard.dining'
  | 'dashboard.hallFee'
  | 'dashboard.roomAllotment'
  | 'dashboard.myWallet'
  | 'dashboard.diningReview'
  | 'dashboard.hallFeedback'
  | 'dashboard.supportHelp'
  | 'dashboard.diningSummary'
  | 'dashboard.diningInventory'
  | 'dashboard.scanTokens'
>;

export type ModuleTarget = { route: ParamlessRoute } | { support: true };

export interface ModuleCard {
  /** the card's title, looked up when it is drawn */
  titleKey: ModuleTitleKey;
  icon: string;
  /** the card's diagonal gradient, by theme name */
  gradient: keyof typeof gradients;
  target: ModuleTarget;
}

export const MODULES: ModuleCard[] = [
  {
    titleKey: 'dashboard.studentProfile',
    icon: 'account-box',
    gradient: 'profile',
    target: { route: 'StudentProfilePage' },
  },
  {
    titleKey: 'dashboard.todaysDining',
    icon: 'food-bank',
    gradient: 'todaysDining',
    target: { route: 'TodaysTokensPage' },
  },
  { titleKey: 'dashboard.dining', icon: 'restaurant-menu', gradient: 'dining', target: { route: 'DiningPage' } },
  { titleKey: 'dashboard.hallFee', icon: 'money', gradient: 'hallFee', target: { route: 'HallFeePage' } },
  {
    titleKey: 'dashboard.roomAllotment',
    icon: 'meeting-room',
    gradient: 'roomAllotment',
    target: { route: 'RoomAllotmentPage' },
  },
  {
    titleKey: 'dashboard.myWallet',
    icon: 'account-balance-wallet',
    gradient: 'wallet',
    target: { route: 'WalletPage' },
  },
  {
    titleKey: 'dashboard.diningReview',
    icon: 'rate-review',
    gradient: 'diningReview',
    target: { route: 'DiningFeedbackPage' },
  },
  {
    titleKey: 'dashboard.hallFeedback',
    icon: 'keyboard-command-key',
    gradient: 'hallFeedback',
    target: { route: 'HallFeedbackPage' },
  },
  { titleKey: 'dashboard.supportHelp', icon: 'support-agent', gradient: 'support', target: { support: true } },
];

export const MANAGER_CARDS: ModuleCard[] = [
  {
    titleKey: 'dashboard.diningSummary',
    icon: 'summarize',
    gradient: 'diningSummary',
    target: { route: 'DiningSummaryPage' },
  },
  {
    titleKey: 'dashboard.diningInventory',
    icon: 'inventory',
    gradient: 'inventory',
    target: { route: 'InventoryScreen' },
  },
  {
    titleKey: 'dashboard.scanTokens',
    icon: 'qr-code-scanner',
    gradient: 'todaysDining',
    target: { route: 'ScanTokensPage' },
  },
];

/** The footer's three lines. */
export function footerLines(now: Date): string[] {
  return [
    t('dashboard.copyright', { year: now.getFullYear() }),
    t('dashboard.rightsReserved'),
    t('dashboard.version', { version: localDigits('1.0.0', getLanguage()) }),
  ];
}
