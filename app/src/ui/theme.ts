import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Every colour the app paints with, named by what it means. */
export const colors = {
  primary: '#1E3A8A',
  primaryLight: '#3B82F6',
  primarySoft: '#EFF6FF',
  primaryMist: '#E0E7FF',
  accent: '#7C3AED',
  accentSoft: '#F5F3FF',
  accentBorder: '#DDD6FE',
  accentMist: '#EDE9FE',
  background: '#F3F4F6',
  surface: '#FFFFFF',
  onPrimary: '#FFFFFF',
  text: '#0F172A',
  textStrong: '#111827',
  textBody: '#334155',
  textSoft: '#6B7280',
  textFaint: '#9CA3AF',
  muted: '#64748B',
  grey: '#808080',
  greyDark: '#616161',
  greyText: '#4B5563',
  border: '#E5E7EB',
  borderStrong: '#CBD5E1',
  borderSoft: '#E2E8F0',
  outline: '#79747E',
  onSurfaceVariant: '#49454F',
  divider: '#EEEEEE',
  placeholder: '#E0E0E0',
  dotIdle: '#BDBDBD',
  shadow: '#000000',
  transparent: 'transparent',
  success: '#2E7D32',
  successSoft: '#E8F5E9',
  error: '#C62828',
  errorSoft: '#FFEBEE',
  errorMist: '#FEE2E2',
  warning: '#F59E0B',
  pink: '#E91E63',
  /** a purchase or payment that is done */
  completed: '#2E7D32',
  /** waiting for payment or approval */
  pending: '#EF6C00',
  /** past its deadline */
  expired: '#9E9E9E',
  lunch: '#F59E0B',
  dinner: '#3949AB',
  feast: '#E91E63',
  /** white over gradients and dark cards, by strength */
  onDark95: 'rgba(255,255,255,0.95)',
  onDark90: 'rgba(255,255,255,0.9)',
  onDark85: 'rgba(255,255,255,0.85)',
  veil55: 'rgba(255,255,255,0.55)',
  veil25: 'rgba(255,255,255,0.25)',
  veil20: 'rgba(255,255,255,0.2)',
  veil18: 'rgba(255,255,255,0.18)',
  veil15: 'rgba(255,255,255,0.15)',
  veil12: 'rgba(255,255,255,0.12)',
  veil0: 'rgba(255,255,255,0)',
  /** under white labels on the light module gradients, so they read at 4.5:1 on every stop */
  labelPlate: 'rgba(15,23,42,0.55)',
  /** grey text that reads at 4.5:1 on white and on the light grey background ("Developed by", the footer) */
  greyReadable: '#6E6E6E',
} as const;

/** Tinted pairs: foreground on its light background. */
export const tones = {
  info: { fg: '#1D4ED8', bg: '#EFF6FF' },
  success: { fg: '#15803D', bg: '#F0FDF4' },
  error: { fg: '#B91C1C', bg: '#FEF2F2' },
  active: { fg: '#15803D', bg: '#DCFCE7' },
  inactive: { fg: '#4B5563', bg: '#E5E7EB' },
  status: { fg: '#1D4ED8', bg: '#DBEAFE' },
  notice: { fg: '#B45309', bg: '#FEF3C7', title: '#92400E' },
  countdown: { fg: '#C2410C', bg: '#FFF7ED' },
} as const;

/** Short messages at the bottom of the screen, by tone; the bar's light text reads at 4.5:1 on each. */
export const shortMessageColors = {
  success: '#2E7D32',
  error: '#C62828',
  /** an orange notice: nothing to do, or something to choose first */
  warning: '#C2410C',
} as const;

/** Payment deadline bands, from plenty of time (green) to almost none (red). */
export const countdownBands = {
  red: { fg: '#C62828', bg: '#FFEBEE' },
  orange: { fg: '#E65100', bg: '#FFF3E0' },
  amber: { fg: '#B26A00', bg: '#FFF8E1' },
  green: { fg: '#2E7D32', bg: '#E8F5E9' },
} as const;

/** Pending-approval steps. */
export const stepColors = {
  done: '#10B981',
  doneDark: '#059669',
  current: '#F59E0B',
  ahead: '#D1D5DB',
  info: '#3B82F6',
} as const;

type Gradient = readonly [string, string, ...string[]];

export const gradients = {
  header: ['#1E3A8A', '#7C3AED'],
  noInternet: ['#3949AB', '#8E24AA'],
  maintenance: ['#0D47A1', '#1565C0', '#42A5F5'],
  forceUpdate: ['#1565C0', '#6A1B9A'],
  fadeWhite: ['#FFFFFF', 'rgba(255,255,255,0)'],
  profile: ['#6366F1', '#8B5CF6'],
  todaysDining: ['#F97316', '#FB923C'],
  dining: ['#10B981', '#34D399'],
  hallFee: ['#0EA5E9', '#38BDF8'],
  roomAllotment: ['#EC4899', '#F472B6'],
  wallet: ['#14B8A6', '#2DD4BF'],
  diningReview: ['#F59E0B', '#FBBF24'],
  hallFeedback: ['#8B5CF6', '#A78BFA'],
  support: ['#EF4444', '#F87171'],
  diningSummary: ['#1E3A8A', '#3B82F6'],
  inventory: ['#7C3AED', '#A855F7'],
} as const satisfies Record<string, Gradient>;

export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

/** The raised look of a card. */
export const elevation = {
  card: {
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
} as const;

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    secondary: colors.accent,
    background: colors.background,
  },
};

/** Text of the white action button on each guard screen: the deep end of that screen's gradient. */
export const guardInk = { maintenance: '#0D47A1', noInternet: '#4527A0', forceUpdate: '#4A148C' } as const;

/** Translucent fills of the pending-approval emblem and its step circles. */
export const stepTints = {
  doneRing: 'rgba(16,185,129,0.15)',
  doneSweep: 'rgba(16,185,129,0.2)',
  infoSweep: 'rgba(59,130,246,0.2)',
  currentFill: 'rgba(245,158,11,0.13)',
  aheadFill: 'rgba(209,213,219,0.13)',
} as const;

/** Translucent fills behind a wallet entry's icon, by the entry's state. */
export const walletTints = { completed: 'rgba(46,125,50,0.13)', pending: 'rgba(239,108,0,0.13)' } as const;

/** Hall feedback: a badge's colour on its light fill, by the state or priority it shows. */
export const feedbackTones = {
  success: { fg: '#2E7D32', bg: '#E8F5E9' },
  warning: { fg: '#EF6C00', bg: '#FFF3E0' },
  neutral: { fg: '#757575', bg: '#EEEEEE' },
  info: { fg: '#1E88E5', bg: '#E3F2FD' },
} as const;

/** Hall feedback: the statistics' figures, the comment bubbles and the title bar's pink-to-purple gradient. */
export const feedbackColors = {
  total: '#E91E63',
  resolved: '#2E7D32',
  pending: '#EF6C00',
  averageTime: '#8E24AA',
  staffBubble: '#EEEEEE',
  studentBubble: 'rgba(30,58,138,0.1)',
  handle: '#D1D5DB',
  gradient: ['#EC4899', '#8B5CF6'],
} as const;

/** Allotment cards by how the room was allotted: by hand, automatically, or otherwise. */
export const allotmentColors = { manual: '#2E7D32', automatic: '#1565C0', other: '#757575' } as const;

/** Meal tokens: a token card by its state, the QR dialog by its meal. */
export const tokenColors = {
  usable: '#2E7D32',
  feast: '#EF6C00',
  refunded: '#9E9E9E',
  lunch: '#2E7D32',
  dinner: '#1565C0',
  otherMeal: '#EF6C00',
} as const;

/** A used token's card fades from pink to black. */
export const usedTokenGradient = ['#E91E63', '#000000'] as const satisfies Gradient;

/** A QR code is dark modules on white, whatever the screen around it. */
export const qrColors = { dark: '#000000', light: '#FFFFFF' } as const;

/** The pieces of a celebration burst. */
export const celebrationColors = ['#F44336', '#FFC107', '#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'] as const;

/** The dining store's marks: entry badges by stock type and approval, summary rows by stock level. */
export const stockColors = {
  approved: '#00897B',
  pending: '#C62828',
  purchased: '#2E7D32',
  used: '#EF6C00',
  wasted: '#C62828',
  otherType: '#9E9E9E',
  outOfStock: '#000000',
  low: '#C62828',
  inStock: '#2E7D32',
  name: '#212121',
  frame: '#E0E0E0',
  remove: '#C62828',
} as const;

/** Today's meals: each meal's accent (countdown boxes, progress bar) and card gradient. */
export const mealColors = {
  lunch: { accent: '#10B981', gradient: ['#10B981', '#059669'] },
  dinner: { accent: '#3B82F6', gradient: ['#3B82F6', '#1E40AF'] },
  sehri: { accent: '#8B5CF6', gradient: ['#8B5CF6', '#7C3AED'] },
  feast: { accent: '#F59E0B', gradient: ['#F59E0B', '#EA580C'] },
} as const satisfies Record<string, { accent: string; gradient: Gradient }>;

/** Today's meals: a used or refunded token's card whatever the meal, and the live marker's green. */
export const mealStateColors = {
  used: ['#EC4899', '#1F2937'],
  refunded: ['#9CA3AF', '#6B7280'],
  live: '#10B981',
} as const;

/** Meal rating: a served meal's card, the others', and the stars chosen and not. */
export const mealRatingColors = {
  served: '#10B981',
  servedSoft: '#ECFDF5',
  other: '#9CA3AF',
  otherSoft: '#F3F4F6',
  star: '#F59E0B',
  starIdle: '#D1D5DB',
} as const;

/** Hall fee: the summary's emphasis, the status box by payment status, the waiting notice. */
export const hallFeeColors = {
  highlight: '#2E7D32',
  success: '#66BB6A',
  warning: '#FFA000',
  paid: '#2E7D32',
  pending: '#EF6C00',
  unpaid: '#C62828',
  lateFine: '#C62828',
  waiting: '#EF6C00',
} as const;

/** Fines: a card's fill and badge by status, the selection border, the summary's figures. */
export const fineColors = {
  paidFill: '#E8F5E9',
  waivedFill: '#E3F2FD',
  unpaidFill: '#FFEBEE',
  paidBadge: '#2E7D32',
  waivedBadge: '#1565C0',
  unpaidBadge: '#C62828',
  selected: '#009688',
  unpaidCount: '#FFA000',
  wallet: '#66BB6A',
  remaining: '#C62828',
  reasonFill: '#F5F5F5',
  referenceType: '#1565C0',
  sufficient: '#2E7D32',
  insufficient: '#C62828',
} as const;

/** Type sizes of the app's texts (the sizes the screens are drawn with), by role. */
export const fontSizes = {
  micro: 10,
  tiny: 11,
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  lead: 17,
  title: 18,
  titleLarge: 20,
  headline: 22,
  display: 24,
  banner: 26,
  displayLarge: 28,
  hero: 30,
  bannerLarge: 34,
  heroLarge: 36,
  jumbo: 40,
} as const;

export const fontWeights = { regular: '400', semibold: '600', bold: '700', heavy: '800' } as const;

/** The text styles screens combine most; `ui/Text` takes them by name. */
export const textPresets = {
  caption: { fontSize: fontSizes.caption },
  small: { fontSize: fontSizes.small },
  body: { fontSize: fontSizes.body },
  bodyStrong: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold },
  bodyLarge: { fontSize: fontSizes.bodyLarge },
  label: { fontSize: fontSizes.small, fontWeight: fontWeights.semibold },
  subtitle: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold },
  titleLarge: { fontSize: fontSizes.titleLarge, fontWeight: fontWeights.heavy },
  headline: { fontSize: fontSizes.headline, fontWeight: fontWeights.heavy },
  display: { fontSize: fontSizes.displayLarge, fontWeight: fontWeights.heavy },
} as const;

export type TextPreset = keyof typeof textPresets;
