// Rules of the dining manager's token summary: its dates, what it shows and how rows are spoken.
import type { MealMark, SummaryFigures, TokenRow } from '../../api/manager';
import { formatDate, type MessageKey, t } from '../../i18n';

// The students-list benchmark (app/scripts) takes the paths and the row reader from here.
export { studentsPath, summaryPath, tokenRowOf } from '../../api/manager';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" on the phone's clock. */
export function _formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "yyyy-MM-dd" text that is a real calendar day, else null. */
export function dateOfDay(text: string): Date | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** The first card's date, "EEEE, dd MMMM yyyy"; a tokens date that is no day shows the selected day. */
export function tokensDateText(tokensDate: string, selectedDay: string): string {
  const date = dateOfDay(tokensDate) ?? dateOfDay(selectedDay);
  return date ? formatDate(date, 'EEEE, dd MMMM yyyy') : selectedDay;
}

export const EARLIEST_PICK_DAY = '2024-01-01';
const LATEST_PICK_AHEAD_MS = 7_776_000_000;

/** What the picker offers: 1 January 2024 up to 90 days after the moment it opens. */
export function pickRange(now: Date): { startDate: Date; endDate: Date } {
  return { startDate: dateOfDay(EARLIEST_PICK_DAY)!, endDate: new Date(now.getTime() + LATEST_PICK_AHEAD_MS) };
}

/** Which scanned counts show: each only above 0, the block only when one does. */
export function scannedShown(f: SummaryFigures): { lunch: boolean; dinner: boolean } {
  return { lunch: f.lunchScanned > 0, dinner: f.dinnerScanned > 0 };
}

const MEAL_SPOKEN = {
  lunch: { none: 'store.noLunch', held: 'store.lunchHeld', scanned: 'store.lunchDone' },
  dinner: { none: 'store.noDinner', held: 'store.dinnerHeld', scanned: 'store.dinnerDone' },
} as const satisfies Record<'lunch' | 'dinner', Record<MealMark, MessageKey>>;

/** The key of what a meal's mark shows beside its icon. */
export const MEAL_SHOWN = {
  none: 'store.markNone',
  held: 'store.markHeld',
  scanned: 'store.markScanned',
} as const satisfies Record<MealMark, MessageKey>;

/** "ID: " and the student ID, or that the reply gave none. */
export function idLineText(row: TokenRow): string {
  return t('store.idLine', { id: row.studentId || t('store.idNotGiven') });
}

/** The student's name, or "Unknown". */
export const nameText = (row: TokenRow): string => row.name ?? t('store.unknownName');

/** The roll, or "?". */
export const rollText = (row: TokenRow): string => row.roll ?? t('store.unknownRoll');

/** The row as a screen reader reads it: who, and what they eat. */
export function tokenRowLabel(row: TokenRow): string {
  return t('store.tokenRowLabel', {
    name: nameText(row),
    idLine: idLineText(row),
    roll: rollText(row),
    lunch: t(MEAL_SPOKEN.lunch[row.lunch]),
    dinner: t(MEAL_SPOKEN.dinner[row.dinner]),
  });
}

// ---- finding students in the list

export type StudentsFilter = 'all' | 'lunch' | 'dinner' | 'scanned';

export const STUDENT_FILTERS = [
  { value: 'all', labelKey: 'store.filterAll' },
  { value: 'lunch', labelKey: 'store.filterLunch' },
  { value: 'dinner', labelKey: 'store.filterDinner' },
  { value: 'scanned', labelKey: 'store.filterScanned' },
] as const satisfies readonly { value: StudentsFilter; labelKey: MessageKey }[];

const FILTER_KEEPS: Record<StudentsFilter, (row: TokenRow) => boolean> = {
  all: () => true,
  lunch: (row) => row.lunch !== 'none',
  dinner: (row) => row.dinner !== 'none',
  scanned: (row) => row.lunch === 'scanned' || row.dinner === 'scanned',
};

const words = (text: string) => text.toLocaleLowerCase('en').split(/\s+/).filter(Boolean);

/**
 * Whether a row answers the search: every word typed is found in the student's name (any case,
 * any order) or in the student ID. An empty search keeps every row.
 */
export function matchesSearch(row: TokenRow, search: string): boolean {
  const typed = words(search);
  if (typed.length === 0) return true;
  const name = nameText(row).toLocaleLowerCase('en');
  return typed.every((word) => name.includes(word) || row.studentId.toLocaleLowerCase('en').includes(word));
}

/** The rows shown for a search and a filter, in the list's order; the same list when nothing narrows it. */
export function visibleRows(rows: TokenRow[], search: string, filter: StudentsFilter): TokenRow[] {
  if (filter === 'all' && words(search).length === 0) return rows;
  const keeps = FILTER_KEEPS[filter];
  return rows.filter((row) => keeps(row) && matchesSearch(row, search));
}

/** Whether a search or a filter narrows the list. */
export function isNarrowed(search: string, filter: StudentsFilter): boolean {
  return filter !== 'all' || words(search).length > 0;
}

/**
 * The filter a key chooses from the keyboard, as in a group of radio buttons: the arrows move to the
 * next or the previous choice (round the ends), Home and End to the first and the last, Space and
 * Enter keep the one that has focus. Null for any other key.
 */
export function filterAfterKey(key: string, focused: StudentsFilter): StudentsFilter | null {
  const at = STUDENT_FILTERS.findIndex((f) => f.value === focused);
  const n = STUDENT_FILTERS.length;
  const to: Record<string, number> = {
    ArrowRight: (at + 1) % n,
    ArrowDown: (at + 1) % n,
    ArrowLeft: (at - 1 + n) % n,
    ArrowUp: (at - 1 + n) % n,
    Home: 0,
    End: n - 1,
    ' ': at,
    Enter: at,
  };
  return key in to ? STUDENT_FILTERS[to[key]].value : null;
}
