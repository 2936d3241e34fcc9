// Rules of the token list: the cards' looks, the QR dialog and the sheet's input.
import type { MealToken, TokenSheet } from '../../api/tokens.records';
import { formatAmountText, formatDateParts, t } from '../../i18n';
import type { SheetToken } from '../../utils/helpers/token_pdf';
import { mealWord } from './mealNames';

export interface SummaryItem {
  label: string;
  value: string;
}

/** The two rows of "Purchase Summary", values as they come. */
export function summaryRows(sheet: TokenSheet): SummaryItem[][] {
  return [
    [
      { label: t('dining.totalTokens'), value: formatAmountText(sheet.totalTokens) },
      { label: t('dining.status'), value: sheet.status },
      { label: t('dining.totalAmount'), value: formatAmountText(sheet.totalAmount) },
      { label: t('dining.dueAmount'), value: formatAmountText(sheet.dueAmount) },
    ],
    [
      { label: t('dining.lunch'), value: formatAmountText(sheet.lunchTokens) },
      { label: t('dining.dinner'), value: formatAmountText(sheet.dinnerTokens) },
      { label: t('dining.feast'), value: formatAmountText(sheet.feastTokens) },
    ],
  ];
}

export type CardLook = 'used' | 'refunded' | 'feast' | 'usable';

/** A card's colour tells its state: used, refunded, or still usable (a feast apart). */
export function cardLook(token: MealToken): CardLook {
  if (token.status === 'used') return 'used';
  if (token.status === 'refunded') return 'refunded';
  return token.mealType.toLowerCase() === 'feast' ? 'feast' : 'usable';
}

/** A used or refunded token has no QR code to show. */
export function canShowQr(token: MealToken): boolean {
  const look = cardLook(token);
  return look !== 'used' && look !== 'refunded';
}

export type DialogTone = 'lunch' | 'dinner' | 'other';

export interface QrDialog {
  tone: DialogTone;
  /** a meal that is neither lunch nor dinner (a feast) is celebrated */
  celebrate: boolean;
  mealText: string;
  value: string;
  label: string;
}

/** "2025-03-05" as "5 March"; any other text as it is. */
function spokenDay(mealDate: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(mealDate);
  const month = m ? Number(m[2]) : 0;
  const day = m ? Number(m[3]) : 0;
  return month >= 1 && month <= 12 && day >= 1 && day <= 31
    ? formatDateParts({ year: Number(m?.[1]), month, day, hour: 0, minute: 0 }, 'd MMMM')
    : mealDate;
}

/** What a screen reader says for the QR code: "QR code of your lunch token for 5 March". */
export function qrLabel(token: MealToken): string {
  const meal = token.mealType.toLowerCase();
  const day = spokenDay(token.mealDate);
  return t('dining.qrLabel', { meal: meal ? meal + ' ' : '', day: day ? t('dining.qrLabelDay', { day }) : '' });
}

/** The QR dialog for a tapped token, or null when the token cannot be used any more. */
export function qrDialogFor(token: MealToken): QrDialog | null {
  if (!canShowQr(token)) return null;
  const meal = token.mealType.toLowerCase();
  const tone: DialogTone = meal === 'lunch' || meal === 'dinner' ? meal : 'other';
  return {
    tone,
    celebrate: tone === 'other',
    mealText: mealWord(token.mealType),
    value: token.uniqueToken,
    label: qrLabel(token),
  };
}

/** The sheet's arguments, in the order generateTokensPdf takes them. */
export function sheetArguments(
  sheet: TokenSheet,
): [hallName: string, planName: string, room: string, studentId: string, studentName: string, tokens: SheetToken[]] {
  return [
    sheet.hallName,
    sheet.planName,
    sheet.room,
    sheet.studentId,
    sheet.studentName,
    sheet.tokens.map((t) => ({
      unique_token: t.uniqueToken,
      meal_type: t.mealType,
      meal_date: t.mealDate,
      status: t.status,
    })),
  ];
}
