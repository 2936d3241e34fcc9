// The English texts, as the app has always shown them: the source of every key and placeholder.
// Flat keys, "<area>.<name>"; add a key in your area's block (see README.md). A text with a count is a
// plural ({ one, other }), a placeholder is written {name}.
import { accountEn } from './areas/account.en';
import { diningEn } from './areas/dining.en';
import { moneyEn } from './areas/money.en';
import { pickersEn } from './areas/pickers.en';
import { storeEn } from './areas/store.en';
import type { Plural } from './types';

export const en = {
  ...accountEn,
  ...diningEn,
  ...moneyEn,
  ...storeEn,
  ...pickersEn,
  // Shared by many screens
  'common.tryAgain': 'Try Again',
  'common.loading': 'Loading',
  'common.processing': 'Processing...',
  'common.cancel': 'Cancel',
  'common.ok': 'OK',
  'common.close': 'Close',
  'common.back': 'Back',
  'common.refresh': 'Refresh',
  'common.logout': 'Logout',
  'common.expired': 'Expired',
  'common.timeLeft': '{time} left',
  'common.stars': { one: '{count} star', other: '{count} stars' },
  'common.closeSheet': 'Close modal',
  'common.webPage': 'Web page',
  'common.screenFailed': "Couldn't open this screen",
  'common.checkConnection': 'Check your connection and try again.',

  // The language switch
  'language.label': 'Language',

  // Dashboard
  'dashboard.logoutTitle': 'Logout Confirmation',
  'dashboard.logoutQuestion': 'Are you sure you want to log out?',
  'dashboard.studentProfile': 'Student Profile',
  'dashboard.todaysDining': "Today's Dining",
  'dashboard.dining': 'Dining',
  'dashboard.hallFee': 'Hall Fee',
  'dashboard.roomAllotment': 'Room Allotment',
  'dashboard.myWallet': 'My Wallet',
  'dashboard.diningReview': 'Dining Review',
  'dashboard.hallFeedback': 'Hall Feedback',
  'dashboard.supportHelp': 'Support/Help',
  'dashboard.diningSummary': 'Dining Summary',
  'dashboard.diningInventory': 'Dining Inventory',
  'dashboard.scanTokens': 'Scan Tokens',
  'dashboard.copyright': '© {year} VELMORA Hall Management System',
  'dashboard.rightsReserved': 'All rights reserved.',
  'dashboard.version': 'Version {version}',

  // Password reset
  'reset.resendIn': 'Resend available in {seconds} seconds',
} as const satisfies Record<string, string | Plural>;
