// The fines screen's rules: the filters, the selection, the payment dialog's choice and the action
// bar. Amounts are compared and summed in whole paisa.
import type { Fine, FineFilter } from '../../api/fines';
import { t } from '../../i18n';
import { formatTaka, fromPaisa, toPaisa } from '../../utils/helpers/money';

type FilterLabel = 'fines.filterUnpaid' | 'fines.filterPaid' | 'fines.filterWaived' | 'fines.filterAll';

export const FILTERS: { value: FineFilter; labelKey: FilterLabel }[] = [
  { value: 'unpaid', labelKey: 'fines.filterUnpaid' },
  { value: 'paid', labelKey: 'fines.filterPaid' },
  { value: 'waived', labelKey: 'fines.filterWaived' },
  { value: 'all', labelKey: 'fines.filterAll' },
];

/** A fine's badge: the three statuses the app knows in the language in force, any other as it came. */
export function badgeText(status: string): string {
  if (status === 'paid') return t('fines.badgePaid');
  if (status === 'unpaid') return t('fines.badgeUnpaid');
  if (status === 'waived') return t('fines.badgeWaived');
  return status.toUpperCase();
}

export const isUnpaid = (fine: Fine) => fine.status === 'unpaid';

/** The "Pay Fine" button and the "Remaining" row: an unpaid fine that still owes something. */
export const owesSomething = (fine: Fine) => isUnpaid(fine) && toPaisa(fine.remaining) > 0;

/** Adds the id at the end, or takes it out, keeping the order in which ids were selected. */
export function toggleId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id];
}

/** What the selected fines of the current list still owe; ids no longer in the list add nothing. */
export function selectedAmount(fines: readonly Fine[], ids: readonly number[]): number {
  const chosen = new Set(ids);
  return fromPaisa(fines.reduce((sum, f) => (chosen.has(f.id) ? sum + toPaisa(f.remaining) : sum), 0));
}

/** The wallet can pay when it covers the amount, an exactly equal balance included. */
export function walletCovers(balance: number, amount: number): boolean {
  return toPaisa(balance) >= toPaisa(amount);
}

export function payAllText(total: number): string {
  return t('fines.payAllQuestion', { amount: formatTaka(total) });
}

export type ActionBar = { kind: 'selected'; label: string } | { kind: 'all'; label: string } | null;

/** The bar under the list, shown only for unpaid fines. */
export function actionBarOf(
  filter: FineFilter,
  selectionMode: boolean,
  selectedCount: number,
  totalUnpaid: number,
): ActionBar {
  if (filter !== 'unpaid') return null;
  if (selectionMode && selectedCount > 0)
    return { kind: 'selected', label: t('fines.paySelected', { count: selectedCount }) };
  if (!selectionMode && toPaisa(totalUnpaid) > 0) {
    return { kind: 'all', label: t('fines.payAll', { amount: formatTaka(totalUnpaid) }) };
  }
  return null;
}

/** The title bar's selection action: only for a non-empty list of unpaid fines. */
export function offersSelection(filter: FineFilter, count: number): boolean {
  return filter === 'unpaid' && count > 0;
}
