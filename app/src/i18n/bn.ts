// বাংলা: every key of en.ts with the same placeholders (the type check refuses a missing key, an
// unknown key or a placeholder that differs). On the web this file loads only when Bengali is chosen.
import { accountBn } from './areas/account.bn';
import { diningBn } from './areas/dining.bn';
import { moneyBn } from './areas/money.bn';
import { pickersBn } from './areas/pickers.bn';
import { storeBn } from './areas/store.bn';
import type { ExtraPlaceholderKeys, NoExtraPlaceholders, Translation } from './types';

export const bn = {
  ...accountBn,
  ...diningBn,
  ...moneyBn,
  ...storeBn,
  ...pickersBn,
  // Shared by many screens
  'common.tryAgain': 'আবার চেষ্টা করুন',
  'common.loading': 'লোড হচ্ছে',
  'common.processing': 'প্রক্রিয়া চলছে...',
  'common.cancel': 'বাতিল',
  'common.ok': 'ঠিক আছে',
  'common.close': 'বন্ধ করুন',
  'common.back': 'ফিরে যান',
  'common.refresh': 'রিফ্রেশ',
  'common.logout': 'লগআউট',
  'common.expired': 'মেয়াদ শেষ',
  'common.timeLeft': '{time} বাকি',
  'common.stars': { one: '{count}টি তারা', other: '{count}টি তারা' },
  'common.closeSheet': 'বন্ধ করুন',
  'common.webPage': 'ওয়েব পেজ',
  'common.screenFailed': 'এই পাতাটি খোলা যায়নি',
  'common.checkConnection': 'ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',

  // The language switch
  'language.label': 'ভাষা',

  // Dashboard
  'dashboard.logoutTitle': 'লগআউট নিশ্চিত করুন',
  'dashboard.logoutQuestion': 'আপনি কি সত্যিই লগআউট করতে চান?',
  'dashboard.studentProfile': 'শিক্ষার্থীর প্রোফাইল',
  'dashboard.todaysDining': 'আজকের ডাইনিং',
  'dashboard.dining': 'ডাইনিং',
  'dashboard.hallFee': 'হল ফি',
  'dashboard.roomAllotment': 'কক্ষ বরাদ্দ',
  'dashboard.myWallet': 'আমার ওয়ালেট',
  'dashboard.diningReview': 'ডাইনিং মূল্যায়ন',
  'dashboard.hallFeedback': 'হলের মতামত',
  'dashboard.supportHelp': 'সহায়তা/সাহায্য',
  'dashboard.diningSummary': 'ডাইনিং সারসংক্ষেপ',
  'dashboard.diningInventory': 'ডাইনিং মজুদ',
  'dashboard.scanTokens': 'টোকেন স্ক্যান',
  'dashboard.copyright': '© {year} VELMORA হল ম্যানেজমেন্ট সিস্টেম',
  'dashboard.rightsReserved': 'সর্বস্বত্ব সংরক্ষিত।',
  'dashboard.version': 'সংস্করণ {version}',

  // Password reset
  'reset.resendIn': '{seconds} সেকেন্ড পর আবার পাঠানো যাবে',
} as const satisfies Translation;

export type BengaliPlaceholdersChecked = NoExtraPlaceholders<ExtraPlaceholderKeys<typeof bn>>;
