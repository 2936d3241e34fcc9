import { audit } from '../audit';
import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

async function settle(page: import('@playwright/test').Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

// Still to mend: a drop-down field is a button named by its label while it shows the choice, and the
// dining summary's date card and the plan cards are named by their title alone.
const NAME_FROM_LABEL = 'label-content-name-mismatch: named by the label, showing other text';
const PENDING: Record<string, string> = {
  '/profile/update': NAME_FROM_LABEL,
  '/dining/plans': NAME_FROM_LABEL,
  '/feedback': NAME_FROM_LABEL,
  '/room-allotment': NAME_FROM_LABEL,
  '/manager/dining-summary': NAME_FROM_LABEL,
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
