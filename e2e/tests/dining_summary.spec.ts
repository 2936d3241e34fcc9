/*
 * Compares the dining manager's summary screen with the server's own answers. Both tests take the
 * token from the signed-in page, ask the API for the day's summary and student rows, and derive
 * the expected figures from those rows, so the API calls must come before the checks on the
 * screen. One test follows the rows into the exported workbook; the other narrows them by search
 * and meal filter and expects the same counts that it works out itself. Both rely on the screen
 * keeping the order in which the API lists the students.
 */
import { readFile } from 'node:fs/promises';

import ExcelJS from 'exceljs';

import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

test("the dining manager sees the day's counts and exports the students' tokens", async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.manager);
  // Sign-in must come first, since the token is read from the page's storage; without one the
  // header would read "Bearer null".
  const token = await page.evaluate(() => localStorage.getItem('velmora:token'));
  const headers = { authorization: `Bearer ${token}` };
  // the server's own figures for its today, to compare the screen and the workbook with
  const summary = await server.api('api/v1/dining-manager/token-summary', { headers });
  // The day comes from the server and not from this machine's clock, so the student request, the
  // file name and the sheet name all speak of the same date.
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
  // A long list is a precondition for the row-window check below, which would prove little with a
  // few dozen students.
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
  // The whole label must match. A student whose lunch is 'used' and whose dinner is null, for
  // example, must end in "lunch scanned, no dinner".
  await expect(
    page.getByLabel(
      `${first.name_en}, ID: ${first.student_id}, roll ${first.roll}, ` +
        `${spoken('lunch', first.lunch)}, ${spoken('dinner', first.dinner)}`,
      { exact: true },
    ),
  ).toBeVisible();
  // a hall's worth of students, but only a window of rows in the page
  expect(await page.getByText(/^ID: /).count()).toBeLessThanOrEqual(60);

  // The wait starts before the click and is awaited after it, so a quick download can't slip by
  // unheard.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Excel' }).click();
  const file = await download;
  // the day is in the file's name, the sheet's name and its title
  expect(file.suggestedFilename()).toBe(`students_tokens_${day}.xlsx`);
  const book = new ExcelJS.Workbook();
  // path() resolves once the download has finished. The cast only satisfies the type checker; the
  // bytes are passed on as they were read.
  await book.xlsx.load((await readFile((await file.path())!)) as unknown as ArrayBuffer);
  const sheet = book.worksheets[0];
  expect(sheet.name).toBe(`Tokens ${day}`);
  // "2025-03-05" gives 2025, 3 and 5, and the month drops by one because Date.UTC counts from 0.
  // Building and formatting in UTC keeps the calendar day the same in any time zone.
  const [y, m, d] = day.split('-').map(Number);
  const longDay = new Date(Date.UTC(y, m - 1, d)).toLocaleDateString('en-GB', {
    timeZone: 'UTC',
    weekday: 'long',
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  });
  // Whether en-GB puts a comma after the weekday depends on the runtime's locale data, so the
  // first comma is removed on both sides.
  expect(String(sheet.getCell('A1').value).replace(',', '')).toBe(
    `Shah Paran Hall: meal tokens of ${longDay.replace(',', '')}`,
  );
  // A title row and a header row come before the students: 1200 of them make 1202 rows.
  expect(sheet.rowCount).toBe(students.length + 2);
  // ExcelJS counts cells from 1, which leaves slot 0 of the values empty.
  expect(sheet.getRow(2).values).toEqual([undefined, 'SL', 'Student ID', 'Name', 'Roll', 'Room', 'Lunch', 'Dinner']);
  // Checks the first and the last student. With 1200 of them, index 0 is in row 3 and index 1199
  // in row 1202, numbered 1 and 1200.
  for (const at of [0, students.length - 1]) {
    const row = sheet.getRow(at + 3).values as unknown[];
    // The slice skips the empty slot and stops after Room, so the two meal cells aren't compared
    // here.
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

test('the dining manager finds students by name or ID and by meal, over a list that stays virtualised', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.manager);
  const token = await page.evaluate(() => localStorage.getItem('velmora:token'));
  const headers = { authorization: `Bearer ${token}` };
  const summary = await server.api('api/v1/dining-manager/token-summary', { headers });
  const day: string = summary.meta.tokens_date;
  const { data } = await server.api(`api/v1/dining-manager/students-token?meal_date=${day}`, { headers });
  const students: { student_id: string; name_en: string; lunch: string | null; dinner: string | null }[] = data.tokens;
  const total = students.length;

  // Opened by its address instead of the menu, so the sign-in has to survive a full page load.
  await page.goto('/manager/dining-summary');
  await expect(page.getByLabel(`${total} students`)).toBeVisible();
  const search = page.getByLabel('Search by name or ID');
  const rowIds = page.getByText(/^ID: /);

  // one student by the whole ID, then by a part of the name
  const picked = students[Math.floor(total / 2)];
  // The student comes from the middle of the list, far outside the first window of rows, so a
  // search over only the drawn rows would miss them.
  await search.fill(picked.student_id);
  await expect(page.getByLabel(`1 of ${total} students`)).toBeVisible();
  // Given an array, toHaveText also requires the number of rows to match: exactly one.
  await expect(rowIds).toHaveText([`ID: ${picked.student_id}`]);
  const firstName = picked.name_en.split(' ')[0].toLowerCase();
  const byName = students.filter((s) => s.name_en.toLowerCase().includes(firstName));
  // Typed in capitals while the expected matches were found in lower case, so the search must
  // ignore case. A match inside a word counts too: "ali" also finds "Khalid".
  await search.fill(firstName.toUpperCase());
  await expect(page.getByLabel(`${byName.length} of ${total} students`)).toBeVisible();
  await expect(rowIds.first()).toHaveText(`ID: ${byName[0].student_id}`);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  await expect(page.getByLabel(`${total} students`)).toBeVisible();

  // the filter is one choice of four, reached and changed from the keyboard
  const counts = {
    Lunch: students.filter((s) => s.lunch !== null).length,
    Dinner: students.filter((s) => s.dinner !== null).length,
    Scanned: students.filter((s) => s.lunch === 'used' || s.dinner === 'used').length,
  };
  const all = page.getByRole('radio', { name: 'All' });
  await expect(all).toHaveAttribute('aria-checked', 'true');
  await search.focus();
  await page.keyboard.press('Tab');
  await expect(all).toBeFocused();
  // The keys of counts must stay in the chips' order, because each ArrowRight moves one chip on
  // from All. Under Scanned, a student with both meals used still counts once.
  for (const [name, count] of Object.entries(counts)) {
    await page.keyboard.press('ArrowRight');
    const chip = page.getByRole('radio', { name, exact: true });
    await expect(chip).toBeFocused();
    // The arrow key must choose the chip as well as focus it; no Space or Enter is pressed.
    await expect(chip).toHaveAttribute('aria-checked', 'true');
    await expect(all).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByLabel(`${count} of ${total} students`)).toBeVisible();
    // thousands of rows may match, but only a window of them is in the page
    expect(await rowIds.count()).toBeLessThanOrEqual(60);
  }
  // the group is one tab stop: Tab leaves it for the list, Shift+Tab comes back to the chosen chip
  await page.keyboard.press('Tab');
  await expect(page.getByRole('radio', { name: 'Scanned' })).not.toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('radio', { name: 'Scanned' })).toBeFocused();
  // Home returns to the first chip and lifts the meal filter, so the empty result below comes from
  // the search text alone.
  await page.keyboard.press('Home');
  await expect(all).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByLabel(`${total} students`)).toBeVisible();
  await search.fill('no such student');
  await expect(page.getByText('No students match the search and filter')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
