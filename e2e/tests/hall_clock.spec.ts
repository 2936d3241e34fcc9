/*
 * Checks that feedback and comment times are shown in Dhaka time although the browser is set to
 * New York. The expected texts are built here from the timestamps the server returns and then
 * looked up on the list card, on the detail page and in each comment bubble. A comment posted
 * during the test is checked in the same way, after its record has been read again.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, type DemoServer, expect, signInByApi, test } from '../fixtures';

// The phone is set to New York; the hall keeps Dhaka time, and so does every time the app shows.
test.use({ timezoneId: 'America/New_York' });

/** A moment as the hall reads it: "03 Jan, 10:37 AM", or with the year "03 Jan, 2025 • 10:37 AM". */
function hallText(iso: string, withYear = false): string {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Dhaka',
    year: 'numeric',
    month: 'short',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
  // For example, 2025-01-03T04:37:00Z is six hours later in Dhaka and gives "03 Jan, 10:37 AM".
  // New York would read 11:37 PM on 02 Jan, so a wrong zone changes the day as well.
  const p = Object.fromEntries(format.formatToParts(new Date(iso)).map((part) => [part.type, part.value]));
  const time = `${p.hour}:${p.minute} ${p.dayPeriod}`;
  return withYear ? `${p.day} ${p.month}, ${p.year} • ${time}` : `${p.day} ${p.month}, ${time}`;
}

interface FeedbackRecord {
  id: number;
  subject: string;
  created_at: string;
  comments: { comment: string; created_at: string }[];
}

/**
 * Finds the id by subject in the list reply, then returns the feedback's own record, from which
 * the comments are taken. The page must be signed in already, since the token is read from its
 * storage. With equal subjects the first one wins, and an unknown subject throws.
 */
async function feedbackOf(page: Page, server: DemoServer, subject: string): Promise<FeedbackRecord> {
  const token = await page.evaluate(() => localStorage.getItem('velmora:token'));
  const reply = await server.api('api/v1/student/feedbacks', { headers: { Authorization: 'Bearer ' + token } });
  const found = (reply.data.data as FeedbackRecord[]).find((f) => f.subject === subject);
  if (!found) throw new Error('no feedback ' + subject);
  const one = await server.api('api/v1/student/feedbacks/' + found.id, {
    headers: { Authorization: 'Bearer ' + token },
  });
  return one.data as FeedbackRecord;
}

test('feedback times read on the hall’s clock on a phone set to New York', async ({ page, server, pageErrors }) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  // Makes sure the zone setting is in force. In a browser running on Dhaka time the checks below
  // would pass even if the app used the device's clock.
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('America/New_York');
  const subject = 'Power cuts on the second floor';
  const record = await feedbackOf(page, server, subject);

  await page.goto('/feedback');
  const card = page.getByRole('button', { name: new RegExp(subject) });
  await expect(card.getByText(hallText(record.created_at), { exact: true })).toBeVisible();

  await card.click();
  await expect(page.getByText('Feedback Details')).toBeVisible();
  await expect(page.getByText(hallText(record.created_at, true), { exact: true })).toBeVisible();
  // Without this the loop could run zero times and the test would pass without checking a single
  // comment.
  expect(record.comments.length).toBeGreaterThan(0);
  for (const comment of record.comments) {
    // The label ends in ": " and the comment text. Full stops and question marks are escaped so
    // that they match literally; a seeded comment with other pattern characters would need them
    // escaped too.
    const bubble = page.getByLabel(new RegExp(`: ${comment.comment.replace(/[.?]/g, '\\$&')}$`));
    // each comment carries its day
    await expect(bubble.getByText(hallText(comment.created_at), { exact: true })).toBeVisible();
  }

  await page.getByLabel('Type your comment...').fill('Still fine, thank you.');
  await page.getByRole('button', { name: 'Send comment' }).click();
  const added = page.getByLabel('Rahim Uddin: Still fine, thank you.');
  await expect(added).toBeVisible();
  // The record read at the start predates this comment, so it is fetched again for the time the
  // server stored.
  const posted = (await feedbackOf(page, server, subject)).comments.find((c) => c.comment === 'Still fine, thank you.');
  await expect(added.getByText(hallText(posted!.created_at), { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
