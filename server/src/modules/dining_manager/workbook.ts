// The students' tokens of a day as an XLSX workbook.
import ExcelJS from 'exceljs';

import type { TokenHolder } from './summary.ts';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export const WORKBOOK_COLUMNS = ['SL', 'Student ID', 'Name', 'Roll', 'Room', 'Lunch', 'Dinner'];

/** The row of the column headings; the title above it names the hall and the day. */
export const HEADER_ROW = 2;

const MEAL_CELL: Record<string, string> = { active: 'Yes', used: 'Scanned' };

const mealCell = (status: string | null) => (status === null ? '' : (MEAL_CELL[status] ?? status));

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "2025-03-09" as "Sunday, 09 March 2025", the way the manager's screen writes the day. */
export function dayTitle(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const weekday = WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
  return `${weekday}, ${String(d).padStart(2, '0')} ${MONTHS[m - 1]} ${y}`;
}

/** The file a day's workbook is saved as. */
export const workbookFileName = (day: string) => `students_tokens_${day}.xlsx`;

/**
 * One sheet named after the day: a title naming the hall and the day (so a printed or shared sheet
 * still says which day it is), the column headings, then one row per student in the list's order.
 */
export async function tokensWorkbook(day: string, hallName: string, holders: TokenHolder[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  book.creator = hallName;
  book.title = `Meal tokens of ${day}`;
  const sheet = book.addWorksheet(`Tokens ${day}`, { views: [{ state: 'frozen', ySplit: HEADER_ROW }] });
  sheet.columns = [6, 14, 28, 8, 8, 10, 10].map((width) => ({ width }));
  const title = sheet.addRow([`${hallName}: meal tokens of ${dayTitle(day)}`]);
  title.font = { bold: true, size: 13 };
  sheet.mergeCells(1, 1, 1, WORKBOOK_COLUMNS.length);
  sheet.addRow(WORKBOOK_COLUMNS).font = { bold: true };
  holders.forEach((h, i) =>
    sheet.addRow([i + 1, h.student_id, h.name_en, h.roll, h.room_no ?? '', mealCell(h.lunch), mealCell(h.dinner)]),
  );
  sheet.autoFilter = { from: { row: HEADER_ROW, column: 1 }, to: { row: HEADER_ROW, column: WORKBOOK_COLUMNS.length } };
  return Buffer.from(await book.xlsx.writeBuffer());
}
