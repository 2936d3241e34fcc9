// Rules of the dashboard: what its body shows and the module grid.
import type { RootStackParamList, RouteName } from '../../navigation/routes';

export type DashboardBody = { kind: 'pending' } | { kind: 'rejected' } | { kind: 'modules'; managerPanel: boolean };

export function dashboardBody(hallStatus: number, diningManager: boolean): DashboardBody {
  if (hallStatus === 0) return { kind: 'pending' };
  if (hallStatus === 3) return { kind: 'rejected' };
  return { kind: 'modules', managerPanel: diningManager && hallStatus === 1 };
}

/** Screens opened without arguments. */
export type ParamlessRoute = { [K in RouteName]: undefined extends RootStackParamList[K] ? K : never }[RouteName];

export type ModuleTarget = { route: ParamlessRoute } | { support: true };

export interface ModuleCard {
  title: string;
  icon: string;
  colors: [string, string];
  target: ModuleTarget;
}

export const MODULES: ModuleCard[] = [
  {
    title: 'Student Profile',
    icon: 'account-box',
    colors: ['#6366F1', '#8B5CF6'],
    target: { route: 'StudentProfilePage' },
  },
  { title: "Today's Dining", icon: 'food-bank', colors: ['#F97316', '#FB923C'], target: { route: 'TodaysTokensPage' } },
  { title: 'Dining', icon: 'restaurant-menu', colors: ['#10B981', '#34D399'], target: { route: 'DiningPage' } },
  { title: 'Hall Fee', icon: 'money', colors: ['#0EA5E9', '#38BDF8'], target: { route: 'HallFeePage' } },
  {
    title: 'Room Allotment',
    icon: 'meeting-room',
    colors: ['#EC4899', '#F472B6'],
    target: { route: 'RoomAllotmentPage' },
  },
  {
    title: 'My Wallet',
    icon: 'account-balance-wallet',
    colors: ['#14B8A6', '#2DD4BF'],
    target: { route: 'WalletPage' },
  },
  {
    title: 'Dining Review',
    icon: 'rate-review',
    colors: ['#F59E0B', '#FBBF24'],
    target: { route: 'DiningFeedbackPage' },
  },
  {
    title: 'Hall Feedback',
    icon: 'keyboard-command-key',
    colors: ['#8B5CF6', '#A78BFA'],
    target: { route: 'HallFeedbackPage' },
  },
  { title: 'Support/Help', icon: 'support-agent', colors: ['#EF4444', '#F87171'], target: { support: true } },
];

export const MANAGER_CARDS: ModuleCard[] = [
  {
    title: 'Dining Summary',
    icon: 'summarize',
    colors: ['#1E3A8A', '#3B82F6'],
    target: { route: 'DiningSummaryPage' },
  },
  {
    title: 'Dining Inventory',
    icon: 'inventory',
    colors: ['#7C3AED', '#A855F7'],
    target: { route: 'InventoryScreen' },
  },
];

/** The footer's three lines. */
export function footerLines(now: Date): string[] {
  return [`© ${now.getFullYear()} VELMORA Hall Management System`, 'All rights reserved.', 'Version 1.0.0'];
}
