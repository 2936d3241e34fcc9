/*
 * Follows two requests of a student that wait for a decision: a change of room, and changed
 * personal information. Each test submits a form, then checks that the app shows the request as
 * pending and still does so when the screen is opened again. They sign in with different accounts,
 * so what one leaves pending doesn't show up in the other. The helper for the dropdowns serves
 * both tests, while the room's id is looked up on the server for the first.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, type DemoServer, expect, signInByApi, test } from '../fixtures';

async function choose(page: Page, field: string, option: string) {
  await page.getByRole('combobox', { name: field, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // The list has to be gone before the next field is opened, or its options could be mistaken for
  // the new ones.
  await expect(page.getByRole('option')).toHaveCount(0);
}

test('a resident asks for a change of room and sees the allotment history', async ({ page, server, pageErrors }) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  await page.getByRole('button', { name: 'Room Allotment', exact: true }).click();

  await expect(page.getByText('Allotment Request')).toBeVisible();
  await expect(page.getByText('My Allotments')).toBeVisible();
  await expect(page.getByText('MANUAL')).toBeVisible();
  // Attached asks only that the element is in the page, whereas visible would also ask that it is
  // displayed.
  await expect(page.getByText('AUTOMATIC')).toBeAttached();
  await expect(page.getByLabel('End Ongoing')).toBeAttached();
  await expect(page.getByLabel('End 2023-01-31')).toBeAttached();

  // Sent empty first: the messages for hall and reason must appear, and the form stays open to be
  // filled in below.
  await page.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByText('Please select a hall')).toBeVisible();
  await expect(page.getByText('Please enter a reason')).toBeVisible();

  await choose(page, 'Select Hall', 'Shah Paran Hall');
  await choose(page, 'Select Room', '1202');
  await choose(page, 'Request Type', 'CHANGE');
  await page.getByLabel('Reason', { exact: true }).fill('  A quieter room for the exams  ');
  // Listening begins before the click, so the request can't slip by unseen.
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/v1/student/room-requests'));
  await page.getByRole('button', { name: 'Submit Request' }).click();
  // Comparing the whole list of pairs checks the order of the fields too and lets no extra one
  // through. The reason arrives without the spaces typed around it, and the request type in lower
  // case.
  expect([...new URLSearchParams((await posted).postData() ?? '')]).toEqual([
    ['hall_id', '1'],
    ['preferred_room_id', String(await roomId(server, '1202'))],
    ['request_type', 'change'],
    ['reason', 'A quieter room for the exams'],
  ]);

  const toast = page.getByRole('alert', { name: 'Room request submitted successfully' });
  await expect(toast).toBeVisible();

  // The request now waits for a decision: it is shown, and no form offers a second one.
  await expect(page.getByRole('heading', { name: 'Your Room Request' })).toBeVisible();
  for (const row of [
    'Type CHANGE',
    'Hall Shah Paran Hall',
    'Room 1202',
    'Reason A quieter room for the exams',
    'Status PENDING',
  ])
    await expect(page.getByLabel(row, { exact: true })).toBeVisible();
  // Only the form of the date is checked, such as "07 Mar 2025", because it is the day of the run.
  await expect(page.getByLabel(/^Requested On \d{2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit Request' })).toHaveCount(0);
  await expect(page.getByText('Allotment Request')).toHaveCount(0);

  // the toast stays until closed; the request is still there when the screen is opened again
  await toast.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The reload drops what the app held in memory, so the room shown afterwards has to come from
  // stored data.
  await page.reload();
  await expect(page.getByLabel('Room 1202', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit Request' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

/** The id of a room of the first hall, as the server numbers it. */
async function roomId(server: DemoServer, roomNumber: string): Promise<number> {
  // The id is asked for and not written down, so the test doesn't depend on how the rooms are
  // numbered. Hall 1 is the hall chosen in the form, as the posted hall_id shows.
  const reply = await server.api('api/v1/common/hall-rooms', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: 'hall_id=1',
  });
  // A room number that isn't in the hall makes find return undefined, and reading its id then
  // throws.
  return reply.data.find((r: { room_number: string }) => r.room_number === roomNumber).id;
}

test('personal information sent for approval shows as pending on the profile', async ({ page, server, pageErrors }) => {
  await signInByApi(page, server, ACCOUNTS.manager);
  await page.getByRole('button', { name: 'Student Profile' }).click();
  await expect(page.getByText('My Profile')).toBeVisible();
  // Nothing may be pending beforehand, or the heading seen after the submission would prove
  // nothing.
  await expect(page.getByText('Updates Pending Approval')).toHaveCount(0);
  await page.getByRole('button', { name: 'Update' }).click();

  await expect(page.getByText('Update Personal Info')).toBeVisible();
  // The locator is kept and used again when the form is opened a second time; it finds the field
  // of the form then on screen.
  const bloodGroup = page.getByRole('combobox', { name: 'Blood Group *' });
  await expect(bloodGroup).toContainText('A+');
  await expect(page.getByRole('combobox', { name: 'Permanent Upazila *' })).toContainText('Patiya');

  await choose(page, 'Blood Group *', 'AB-');
  await choose(page, 'Present Division *', 'Dhaka');
  // A new division must drop the upazila chosen under the old one, since Sylhet Sadar doesn't
  // belong to Dhaka. District and upazila are then chosen afresh, from the larger area to the
  // smaller.
  await expect(page.getByRole('combobox', { name: 'Present Upazila *' })).not.toContainText('Sylhet Sadar');
  await choose(page, 'Present District *', 'Gazipur');
  await choose(page, 'Present Upazila *', 'Kaliakair');
  // typed on a Bengali keyboard
  await page.getByLabel('Postcode *').first().fill(' ১৭৫০ ');
  await page.getByRole('button', { name: 'Submit for Approval' }).click();

  await expect(page.getByText('Changes submitted for approval!')).toBeVisible();
  await expect(page.getByText('My Profile')).toBeVisible();
  await expect(page.getByText('Updates Pending Approval')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pending' })).toBeVisible();
  await expect(page.getByText('AB-', { exact: true })).toBeVisible();
  await expect(page.getByText('Division: Dhaka')).toBeAttached();
  await expect(page.getByText('District: Gazipur')).toBeAttached();
  await expect(page.getByText('Upazila: Kaliakair')).toBeAttached();
  await expect(page.getByText('Postcode: 1750')).toBeAttached();
  // the permanent address had no change
  await expect(page.getByText('Upazila: Patiya')).toBeAttached();

  // The form opens again on what the profile shows; another change joins the ones that wait.
  await page.getByRole('button', { name: 'Pending' }).click();
  await expect(page.getByText('Update Personal Info')).toBeVisible();
  // The form starts from the waiting values and not from the approved ones, where the blood group
  // was A+.
  await expect(bloodGroup).toContainText('AB-');
  await expect(page.getByRole('combobox', { name: 'Present Upazila *' })).toContainText('Kaliakair');
  await expect(page.getByLabel('Postcode *').first()).toHaveValue('1750');
  // Only the religion changes in this second submission. The blood group and the upazila of the
  // first must still show afterwards, so a later submission adds to the waiting changes and
  // doesn't replace them.
  await choose(page, 'Religion *', 'Other');
  await page.getByRole('button', { name: 'Submit for Approval' }).click();
  await expect(page.getByText('Changes submitted for approval!')).toBeVisible();
  await expect(page.getByText('My Profile')).toBeVisible();
  await expect(page.getByText('Other', { exact: true })).toBeVisible();
  await expect(page.getByText('AB-', { exact: true })).toBeVisible();
  await expect(page.getByText('Upazila: Kaliakair')).toBeAttached();
  expect(pageErrors).toEqual([]);
});
