import { readFile } from 'node:fs/promises';

import ExcelJS from 'exceljs';

import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

test("the dining manager sees the day's counts and exports the students' tokens", async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.manager);
  const token = await page.evaluate(() => localStorage.getItem('velmora:token'));
  const headers = { authorization: `Bearer ${token}` };
  // the server's own figures for its today, to compare the screen and the workbook with
  const summary = await server.api('api/v1/dining-manager/token-summary', { headers });
  const day: string = summary.meta.tokens_date;
  const { data } = await server.api(`api/v1/dining-manager/students-token?meal_date=${day}`, { headers });
  const students: {
    student_id: string;
    name_en: string;
    roll: string;
    room_no: string | null;
    lunch: string | null;
    dinner: string | null;
  }[] = data.tokens;
  expect(students.length).toBeGreaterThan(1000);
  // the seeded residents live in rooms of the hall
  expect(students.filter((s) => !s.room_no)).toEqual([]);

  await page.getByRole('button', { name: 'Dining Summary', exact: true }).click();
  await expect(page).toHaveURL(/\/manager\/dining-summary$/);
  await expect(page.getByLabel(`Lunch Tokens ${summary.data.tokens.lunch.total_tokens}`)).toBeVisible();
  await expect(page.getByLabel(`Dinner Tokens ${summary.data.tokens.dinner.total_tokens}`)).toBeVisible();
  await expect(page.getByLabel(`${students.length} students`)).toBeVisible();
  await expect(page.getByText(`ID: ${students[0].student_id}`)).toBeVisible();
  // each row says who eats what, and whether the token was scanned
  const spoken = (meal: string, state: string | null) =>
    state === null ? `no ${meal}` : state === 'used' ? `${meal} scanned` : `${meal} not scanned yet`;
  const first = students[0];
  await expect(
    page.getByLabel(
      `${first.name_en}, ID: ${first.student_id}, roll ${first.roll}, ` +
        `${spoken('lunch', first.lunch)}, ${spoken('dinner', first.dinner)}`,
      { exact: true },
    ),
  ).toBeVisible();
  // a hall's worth of students, but only a window of rows in the page
  expect(await page.getByText(/^ID: /).count()).toBeLessThanOrEqual(60);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Excel' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('students_tokens.xlsx');
  const book = new ExcelJS.Workbook();
  await book.xlsx.load((await readFile((await file.path())!)) as unknown as ArrayBuffer);
  const sheet = book.worksheets[0];
  expect(sheet.name).toBe(`Tokens ${day}`);
  expect(sheet.rowCount).toBe(students.length + 1);
  expect(sheet.getRow(1).values).toEqual([undefined, 'SL', 'Student ID', 'Name', 'Roll', 'Room', 'Lunch', 'Dinner']);
  for (const at of [0, students.length - 1]) {
    const row = sheet.getRow(at + 2).values as unknown[];
    expect(row.slice(1, 6)).toEqual([
      at + 1,
      students[at].student_id,
      students[at].name_en,
      students[at].roll,
      students[at].room_no,
    ]);
  }
  await expect(page.getByText('Failed to download Excel')).toBeHidden();

  // a reload stays on the screen and loads it again
  await page.reload();
  await expect(page.getByLabel(`${students.length} students`)).toBeVisible();
  expect(pageErrors).toEqual([]);
});
