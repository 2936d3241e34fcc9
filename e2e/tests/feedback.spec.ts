/*
 * Drives the feedback screens in a browser, from the list through the new-feedback form to the
 * detail page with its comments. Each test signs in through the API first, then works by roles,
 * labels and visible texts, so a change of wording in the app shows up here. The first test
 * follows one complaint from creation to a comment that survives a reload, and the second covers
 * the prefilled room, the validation messages and a request that never reaches the server. Both
 * end by requiring that the list of page errors is still empty.
 */
import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

test('file a complaint, open it and add a comment', async ({ page, server, pageErrors }) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  await page.getByRole('button', { name: 'Hall Feedback', exact: true }).click();

  // the seeded feedback: three, one resolved, answered after 2 h and 3 h
  await expect(page.getByText('Hall Feedbacks ✨')).toBeVisible();
  await expect(page.getByLabel('Total 3')).toBeVisible();
  // The average covers only the feedbacks that were answered: (2 + 3) / 2 = 2.5. Spreading the
  // same five hours over all three would give about 1.7 instead.
  await expect(page.getByLabel('Avg Time 2.5h')).toBeVisible();
  await expect(page.getByRole('button', { name: 'No water in the washroom' })).toBeVisible();
  await expect(page.getByText('water supply')).toBeVisible();

  await page.getByRole('button', { name: 'New feedback' }).click();
  await expect(page.getByText('Share Your Feedback ✨')).toBeVisible();
  // The untouched form is sent on purpose, so both messages appear together and the form stays
  // open for the steps that fill it in.
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByText('Please add a subject')).toBeVisible();
  await expect(page.getByText('Description is required')).toBeVisible();

  await page.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Room maintenance' }).click();
  await page.getByRole('combobox', { name: 'How urgent?' }).click();
  await page.getByRole('option', { name: '⚡ High' }).click();
  await page.getByLabel('Subject').fill('Broken window latch');
  await page.getByLabel('Tell us more...').fill('The window latch in my room is broken and the window will not close.');
  await page.getByLabel('Room Number').fill('1102');
  await page.getByRole('button', { name: 'Send Feedback' }).click();

  await expect(page.getByText('Yay! Feedback sent successfully! 🎉')).toBeVisible();
  await expect(page.getByText('Share Your Feedback ✨')).toBeHidden();
  // The seeded three plus this one make 4. The page is not reloaded here, so the list has to
  // refresh itself after a successful send.
  await expect(page.getByLabel('Total 4')).toBeVisible();
  const card = page.getByRole('button', { name: 'Broken window latch' });
  await expect(card).toBeVisible();
  await expect(card.getByText('room maintenance')).toBeVisible();
  await expect(card.getByText('High')).toBeVisible();

  await card.click();
  await expect(page.getByText('Feedback Details')).toBeVisible();
  // With `exact` the match is case-sensitive and covers the whole text, so the capital R counts
  // here. The check on the card passes in either case, because a plain string matches any part of
  // a text and ignores case.
  await expect(page.getByText('Room maintenance', { exact: true })).toBeVisible();
  await expect(page.getByText('Room 1102')).toBeVisible();
  await expect(page.getByText('No comments yet')).toBeVisible();

  await page.getByLabel('Type your comment...').fill('  Any update on this?  ');
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(page.getByLabel('Rahim Uddin: Any update on this?')).toBeVisible();
  await expect(page.getByText('No comments yet')).toBeHidden();
  await expect(page.getByLabel('Type your comment...')).toHaveValue('');

  // a reload of the detail's address reads the feedback again, with the comment just posted
  await expect(page).toHaveURL(/\/feedback\/\d+$/);
  await page.reload();
  await expect(page.getByText('Room 1102')).toBeVisible();
  await expect(page.getByLabel('Rahim Uddin: Any update on this?')).toBeVisible();

  // the list behind has reloaded: the comment is there when the feedback is opened again
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Hall Feedbacks ✨')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Broken window latch' }).getByText('1 comment')).toBeVisible();
  await page.getByRole('button', { name: 'Broken window latch' }).click();
  await expect(page.getByLabel('Rahim Uddin: Any update on this?')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the new feedback form fills in the room, drops a message once put right, and says when the server is out of reach', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  // The token exists only after the sign-in, and it has to be read in the page because it lies in
  // the browser's local storage. The direct server call below sends it as its own header.
  const token = await page.evaluate(() => localStorage.getItem('velmora:token'));
  const profile = await server.api('api/v1/student/profile', { headers: { Authorization: 'Bearer ' + token } });
  // `toHaveValue` compares strings, so the room number is converted whether the server sends a
  // number or a text. The account needs at least one hall record with a room, or this line throws.
  const room = String(profile.data.hall_records[0].room.room_number);
  await page.goto('/feedback');
  await page.getByRole('button', { name: 'New feedback' }).click();
  await expect(page.getByText('Share Your Feedback ✨')).toBeVisible();
  // the resident's room, from the profile
  await expect(page.getByLabel('Room Number')).toHaveValue(room);

  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByText('Please add a subject')).toBeVisible();
  await page.getByLabel('Subject').fill('Fan');
  await expect(page.getByText('Please add a subject')).toBeHidden();
  // "Too short" has 9 characters, one below the limit. The message shows without another press of
  // the send button, so the form checks again while it is being edited.
  await page.getByLabel('Tell us more...').fill('Too short');
  await expect(page.getByText('At least 10 characters please~')).toBeVisible();
  await page.getByLabel('Tell us more...').fill('The ceiling fan does not turn at all.');
  await expect(page.getByText('At least 10 characters please~')).toBeHidden();

  // the server stops answering
  await page.route('**/api/v1/student/feedbacks/add', (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByRole('alert').getByText("Couldn't reach the server. Check your connection.")).toBeVisible();
  await expect(page.getByText('Share Your Feedback ✨')).toBeVisible();
  // A failed send must keep what was typed: the retry below presses the button again without
  // filling in anything.
  await expect(page.getByLabel('Subject')).toHaveValue('Fan');

  // The pattern has to equal the one given to `route`, otherwise the abort stays in place and the
  // retry fails as well.
  await page.unroute('**/api/v1/student/feedbacks/add');
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByText('Yay! Feedback sent successfully! 🎉')).toBeVisible();
  // A string name matches any button whose name contains "fan" in either case. A second such card
  // in the seed would make this click ambiguous, and Playwright would refuse it.
  await page.getByRole('button', { name: 'Fan' }).click();
  await expect(page.getByText('Room ' + room)).toBeVisible();
  expect(pageErrors).toEqual([]);
});
