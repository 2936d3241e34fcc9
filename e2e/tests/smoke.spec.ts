/*
 * Opens the app without signing in and checks the sign-up screen; the console listener precedes
 * goto(), so errors during loading count too.
 */
import { expect, test } from '../fixtures';

test('a fresh browser lands on sign-up with no uncaught error', async ({ page, pageErrors }) => {
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByText('Developed by')).toBeVisible();
  await expect(page.getByText('VELMORA Smart Hall Signup')).toBeVisible();
  expect(pageErrors).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
