// Rules of the dashboard: what its body shows and the module grid.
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

export type ModuleTarget = { route: ParamlessRoute } | { support: true };

export interface ModuleCard {
  title: string;
  icon: string;
  /** the card's diagonal gradient, by theme name */
  gradient: keyof typeof gradients;
  target: ModuleTarget;
}

export const MODULES: ModuleCard[] = [
  {
    title: 'Student Profile',
    icon: 'account-box',
    gradient: 'profile',
    target: { route: 'StudentProfilePage' },
  },
  { title: "Today's Dining", icon: 'food-bank', gradient: 'todaysDining', target: { route: 'TodaysTokensPage' } },
  { title: 'Dining', icon: 'restaurant-menu', gradient: 'dining', target: { route: 'DiningPage' } },
  { title: 'Hall Fee', icon: 'money', gradient: 'hallFee', target: { route: 'HallFeePage' } },
  {
    title: 'Room Allotment',
    icon: 'meeting-room',
    gradient: 'roomAllotment',
    target: { route: 'RoomAllotmentPage' },
  },
  {
    title: 'My Wallet',
    icon: 'account-balance-wallet',
    gradient: 'wallet',
    target: { route: 'WalletPage' },
  },
  {
    title: 'Dining Review',
    icon: 'rate-review',
    gradient: 'diningReview',
    target: { route: 'DiningFeedbackPage' },
  },
  {
    title: 'Hall Feedback',
    icon: 'keyboard-command-key',
    gradient: 'hallFeedback',
    target: { route: 'HallFeedbackPage' },
  },
  { title: 'Support/Help', icon: 'support-agent', gradient: 'support', target: { support: true } },
];

export const MANAGER_CARDS: ModuleCard[] = [
  {
    title: 'Dining Summary',
    icon: 'summarize',
    gradient: 'diningSummary',
    target: { route: 'DiningSummaryPage' },
  },
  {
    title: 'Dining Inventory',
    icon: 'inventory',
    gradient: 'inventory',
    target: { route: 'InventoryScreen' },
  },
  {
    title: 'Scan Tokens',
    icon: 'qr-code-scanner',
    gradient: 'todaysDining',
    target: { route: 'ScanTokensPage' },
  },
];

/** The footer's three lines. */
export function footerLines(now: Date): string[] {
  return [`© ${now.getFullYear()} VELMORA Hall Management System`, 'All rights reserved.', 'Version 1.0.0'];
}
