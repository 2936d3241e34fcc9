// Rules of the dashboard's glance: the wallet balance, the next meal and what is due, each as one
// line built from what its load brought. Records are passed as read by the api modules.
import type { FeeConfig, PaidStatus } from '../../api/fees';
import type { FinesList } from '../../api/fines';
import type { TodaysTokens, TodayToken } from '../../api/tokens.records';
import type { WalletReading } from '../../api/wallet';
import { t } from '../../i18n';
import { fromPaisa, toPaisa } from '../../utils/helpers/money';
import { getMealStatus, mealTitle, offersQr, servingHours } from '../dining/meals';
import { owesSomething } from '../hall_fee/fines';
import { calculateTotalAmount } from '../hall_fee/hallFee';
import { groupedTaka } from './groupedMoney';

/** One load as the glance sees it: still coming, no usable answer, or its data. */
export type Part<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; data: T };

/** Today's tokens with the phone's clock when they arrived, so the server's clock can be counted on. */
export type MealPart = TodaysTokens & { receivedAt: number };

export type HallFeeDue = { kind: 'none' } | { kind: 'unpaid'; amount: number } | { kind: 'pending' };

export interface GlanceParts {
  wallet: Part<WalletReading>;
  meal: Part<MealPart>;
  hallFee: Part<HallFeeDue>;
  fines: Part<FinesList>;
}

export const ALL_LOADING: GlanceParts = {
  wallet: { kind: 'loading' },
  meal: { kind: 'loading' },
  hallFee: { kind: 'loading' },
  fines: { kind: 'loading' },
};

export type GlanceIcon = 'account-balance-wallet' | 'restaurant-menu' | 'money' | 'report' | 'check-circle';

export type GlanceRoute = 'WalletPage' | 'TodaysTokensPage' | 'HallFeePage' | 'StudentFinesPage';

/** What a tap on a line does: open a screen, show a token's QR code, or nothing. */
export type GlanceTarget = { route: GlanceRoute } | { qr: TodayToken } | null;

export interface GlanceRow {
  key: 'wallet' | 'meal' | 'dues' | 'hallFee' | 'fines';
  icon: GlanceIcon;
  label: string;
  value: string;
  /** a smaller second line */
  note?: string;
  /** quiet: still loading or not known; due: money the student owes */
  tone: 'plain' | 'quiet' | 'due';
  target: GlanceTarget;
}

const loadingText = (): string => t('dashboard.glanceLoading');
const failedText = (): string => t('dashboard.glanceFailed');

/** The server's clock now: its reading at the load counted on by the phone's clock; the phone's without one. */
export function mealClockNow(meal: MealPart, nowMs: number): Date {
  return meal.clock ? new Date(meal.clock.getTime() + (nowMs - meal.receivedAt)) : new Date(nowMs);
}

export interface NextMeal {
  token: TodayToken;
  serving: boolean;
}

/** The usable token of today whose meal is being served or comes next; null when none is left. */
export function nextMeal(tokens: readonly TodayToken[], now: Date): NextMeal | null {
  let next: NextMeal | null = null;
  for (const token of tokens) {
    if (!offersQr(token, now)) continue;
    const status = getMealStatus(token.raw, now, token.day);
    if (status === 'ended') continue;
    // "HH:mm:ss" texts sort as the times they name
    if (next === null || token.start < next.token.start) next = { token, serving: status === 'active' };
  }
  return next;
}

/**
 * What the hall fee leaves to pay: nothing without a fee configuration (as the hall fee screen
 * shows it) or once paid; null when the status is not known.
 */
export function hallFeeDue(config: FeeConfig | null, paid: PaidStatus | null, now: Date): HallFeeDue | null {
  if (config?.feeConfig == null) return { kind: 'none' };
  if (paid?.status == null) return null;
  if (paid.status === 'pending') return { kind: 'pending' };
  if (paid.status !== 'unpaid') return { kind: 'none' };
  return { kind: 'unpaid', amount: calculateTotalAmount(config.feeConfig, config.discount, paid.lateFine, now) };
}

/** The unpaid fines that still owe something and what they owe together (the server's total when it gives one). */
export function finesDue(list: FinesList): { count: number; amount: number } {
  const owing = list.fines.filter(owesSomething);
  const summed = owing.reduce((sum, fine) => sum + toPaisa(fine.remaining), 0);
  return { count: owing.length, amount: list.summary ? list.summary.totalUnpaidAmount : fromPaisa(summed) };
}

function walletRow(part: Part<WalletReading>): GlanceRow {
  const row = { key: 'wallet', icon: 'account-balance-wallet', label: t('dashboard.walletBalance') } as const;
  const target = { route: 'WalletPage' } as const;
  if (part.kind === 'loading') return { ...row, value: loadingText(), tone: 'quiet', target };
  if (part.kind === 'failed' || !part.data.ok) return { ...row, value: failedText(), tone: 'quiet', target };
  return { ...row, value: groupedTaka(part.data.balance), tone: 'plain', target };
}

function mealRow(part: Part<MealPart>, nowMs: number): GlanceRow {
  const row = { key: 'meal', icon: 'restaurant-menu', label: t('dashboard.nextMeal') } as const;
  const screen = { route: 'TodaysTokensPage' } as const;
  if (part.kind === 'loading') return { ...row, value: loadingText(), tone: 'quiet', target: screen };
  if (part.kind === 'failed') return { ...row, value: failedText(), tone: 'quiet', target: screen };
  const next = nextMeal(part.data.tokens, mealClockNow(part.data, nowMs));
  if (next === null) {
    const value = part.data.tokens.length === 0 ? t('dashboard.noTokensToday') : t('dashboard.noMoreMeals');
    return { ...row, value, tone: 'quiet', target: screen };
  }
  return {
    ...row,
    value: `${mealTitle(next.token)} · ${servingHours(next.token)}`,
    note: next.serving ? t('dashboard.servingNowQr') : t('dashboard.tapForQr'),
    tone: 'plain',
    target: { qr: next.token },
  };
}

function hallFeeRow(part: Part<HallFeeDue>): GlanceRow | null {
  const row = {
    key: 'hallFee',
    icon: 'money',
    label: t('dashboard.hallFeeLine'),
    target: { route: 'HallFeePage' },
  } as const;
  if (part.kind === 'failed') return { ...row, value: failedText(), tone: 'quiet' };
  if (part.kind !== 'ready' || part.data.kind === 'none') return null;
  if (part.data.kind === 'pending') return { ...row, value: t('dashboard.paymentPending'), tone: 'due' };
  return { ...row, value: t('dashboard.amountDue', { amount: groupedTaka(part.data.amount) }), tone: 'due' };
}

function finesRow(part: Part<FinesList>): GlanceRow | null {
  const row = {
    key: 'fines',
    icon: 'report',
    label: t('dashboard.fines'),
    target: { route: 'StudentFinesPage' },
  } as const;
  if (part.kind === 'failed') return { ...row, value: failedText(), tone: 'quiet' };
  if (part.kind !== 'ready') return null;
  const { count, amount } = finesDue(part.data);
  if (count === 0) return null;
  return { ...row, value: t('dashboard.finesUnpaid', { count, amount: groupedTaka(amount) }), tone: 'due' };
}

/** What is due: one line while either load runs, then a line for each debt, or "Nothing due". */
function dueRows(hallFee: Part<HallFeeDue>, fines: Part<FinesList>): GlanceRow[] {
  const dues = { key: 'dues', icon: 'money', label: t('dashboard.dues'), target: null } as const;
  if (hallFee.kind === 'loading' || fines.kind === 'loading') return [{ ...dues, value: loadingText(), tone: 'quiet' }];
  const rows = [hallFeeRow(hallFee), finesRow(fines)].filter((r): r is GlanceRow => r !== null);
  return rows.length > 0 ? rows : [{ ...dues, icon: 'check-circle', value: t('dashboard.nothingDue'), tone: 'plain' }];
}

/** The glance's lines in order: the wallet, the next meal, then what is due. */
export function glanceRows(parts: GlanceParts, nowMs: number): GlanceRow[] {
  return [walletRow(parts.wallet), mealRow(parts.meal, nowMs), ...dueRows(parts.hallFee, parts.fines)];
}

/** What a screen reader says for a line: every text it shows, in order. */
export function glanceRowLabel(row: GlanceRow): string {
  return [row.label, row.value, row.note].filter(Boolean).join(', ');
}
