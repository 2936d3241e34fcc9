// The students' tokens of a day as an XLSX workbook.
import ExcelJS from 'exceljs';

import type { TokenHolder } from './summary.ts';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export const WORKBOOK_COLUMNS = ['SL', 'Student ID', 'Name', 'Roll', 'Room', 'Lunch', 'Dinner'];

const MEAL_CELL: Record<string, string> = { active: 'Yes', used: 'Scanned' };

const mealCell = (status: string | null) => (status === null ? '' : (MEAL_CELL[status] ?? status));

/** One sheet named after the day: a header row, then one row per student in the list's order. */
export async function tokensWorkbook(day: string, hallName: string, holders: TokenHolder[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  book.creator = hallName;
  const sheet = book.addWorksheet(`Tokens ${day}`, { views: [{ state: 'frozen', ySplit: 1 }] });
  sheet.columns = WORKBOOK_COLUMNS.map((header, i) => ({ header, width: [6, 14, 28, 8, 8, 10, 10][i] }));
  sheet.getRow(1).font = { bold: true };
  holders.forEach((h, i) =>
    sheet.addRow([i + 1, h.student_id, h.name_en, h.roll, h.room_no ?? '', mealCell(h.lunch), mealCell(h.dinner)]),
  );
  return Buffer.from(await book.xlsx.writeBuffer());
}
