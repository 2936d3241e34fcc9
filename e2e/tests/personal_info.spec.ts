/*
 * Fills in the personal information form of a student whose record has gaps and checks what is
 * sent. It counts the "Required" messages down as the fields are filled, changes the date of birth
 * by typing, and reads the request body to see that typed, chosen and untouched values all arrive.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

async function choose(page: Page, field: string, option: string) {
  await page.getByRole('combobox', { name: field, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // Waits until the list has closed, so that the next choice can't meet options of the previous
  // one.
  await expect(page.getByRole('option')).toHaveCount(0);
}

test('the form asks only for what is missing, each message goes once its field is filled, and a typed date reads day first', async ({
  page,
  server,
  pageErrors,
}) => {
  // Her record lacks a present address; everything else the server needs is filled in from it.
  await signInByApi(page, server, ACCOUNTS.rejected);
  await page.goto('/profile/update');
  await expect(page.getByText('Update Personal Info')).toBeVisible();
  await page.getByRole('button', { name: 'Submit for Approval' }).click();
  await expect(page.getByText('Please fill all required fields')).toBeVisible();
  const required = page.getByText('Required', { exact: true });
  // The five are the parts of the present address: address line, division, district, upazila and
  // postcode.
  await expect(required).toHaveCount(5);

  await page.getByLabel('Address Line *').first().fill('Room 2101, Begum Sirajunnesa Chowdhury Hall');
  await expect(required).toHaveCount(4);
  await choose(page, 'Present Division *', 'Sylhet');
  await choose(page, 'Present District *', 'Sylhet');
  await choose(page, 'Present Upazila *', 'Sylhet Sadar');
  // Three choices bring the four messages down to one, that of the postcode.
  await expect(required).toHaveCount(1);
  await page.getByLabel('Postcode *').first().fill('3114');
  await expect(required).toHaveCount(0);

  await page.getByRole('button', { name: /^Date of Birth \*/ }).click();
  const picker = page.getByRole('dialog', { name: 'Date of Birth' });
  await picker.getByRole('button', { name: 'Type in date' }).click();
  const typed = picker.getByRole('textbox', { name: 'Date of Birth (DD/MM/YYYY)' });
  await expect(typed).toHaveValue('21/03/2001');
  await typed.fill('');
  // Only digits are typed and the field sets the slashes. 05032001 has to become 5 March; read
  // month first it would be 3 May.
  await typed.pressSequentially('05032001');
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Date of Birth \*/ })).toContainText('05 Mar 2001');

  const sent = page.waitForRequest('**/api/v1/student/personal-info');
  await page.getByRole('button', { name: 'Submit for Approval' }).click();
  const fields = new URLSearchParams((await sent).postData() ?? '');
  // The date goes out as year-month-day, the upazila as an id, and the religion, untouched here,
  // as the record had it.
  expect([fields.get('date_of_birth'), fields.get('pre_upazilla_id'), fields.get('religion')]).toEqual([
    '2001-03-05',
    '10',
    'Hindu',
  ]);
  await expect(page.getByText('Changes submitted for approval!')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
