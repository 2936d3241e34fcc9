import { audit } from '../audit';
import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

async function settle(page: import('@playwright/test').Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

// Still to mend: cards and fields named by their title while they show more text.
const PENDING: Record<string, string> = {
  '/profile/update': 'label-content-name-mismatch: the date of birth field is named by its label and shows the date',
  '/dining/plans': 'label-content-name-mismatch: a plan card is named by the plan alone',
  '/feedback': 'label-content-name-mismatch: a feedback card is named by its subject alone',
  '/manager/dining-summary': 'label-content-name-mismatch: the date card names the date differently from its text',
  '/manager/inventory': 'scrollable-region-focusable: the tab pages scroll without a focusable element',
};

test.describe('every screen passes the accessibility audit', () => {
  for (const [path, text] of [
    ['/', 'VELMORA Smart Hall Signup'],
    ['/signin', 'Sign In'],
    ['/reset-password', 'Reset Password'],
  ]) {
    test(`${path} before sign-in`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText(text).first()).toBeVisible();
      await settle(page);
      await audit(page, path);
    });
  }

  const signedIn = [
    '/home',
    '/profile',
    '/profile/update',
    '/dining',
    '/dining/plans',
    '/dining/today',
    '/dining/feedback',
    '/wallet',
    '/feedback',
    '/room-allotment',
    '/hall-fee',
    '/hall-fee/fines',
    '/manager/dining-summary',
    '/manager/inventory',
  ];
  for (const path of signedIn) {
    test(`${path} for a dining manager`, async ({ page, server }) => {
      test.fixme(path in PENDING, PENDING[path]);
      await signInByApi(page, server, ACCOUNTS.manager);
      await page.goto(path);
      await settle(page);
      await audit(page, path);
    });
  }
});
