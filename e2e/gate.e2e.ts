/*
 * Runs one browser test per account state: each creates a confirmed user whose attributes decide
 * which tree appears, signs in through the screens, waits for that tree, then signs out the way
 * that tree offers. The rows of `cases` hold the attributes, the expected tree and the sign-out as
 * data, and the loop at the end turns each into a test. The user has to exist before the sign-in
 * starts, since that begins by probing the e-mail.
 */
import { expect, test, type Page } from '@playwright/test';

import { admin, expectSignedOutPageLoaded, panelContact, PASSWORD, signInThroughScreens, uniqueEmail } from './fixtures';

/**
 * Returns a function instead of clicking, because the table is built at import time, before a test
 * has its page.
 */
const click = (testID: string) => async (page: Page) => page.getByTestId(testID).click();

// Accounts that have been through the first sign-in (they carry custom:tester), so the gate follows
// the attributes they were given; each tree's own sign-out loads the signed-out page afresh.
const cases: [string, Record<string, string>, string, (page: Page) => Promise<void>][] = [
  [
    'approved',
    { 'custom:review_status': '2', 'custom:panelist_id': '81001' },
    'tree-main',
    async (page) => {
      await page.getByTestId('screen-header-menu').filter({ visible: true }).click();
      await page.getByTestId('drawer-sign-out').click();
      await page.getByTestId('sign-out-ok').click();
    },
  ],
  [
    'awaiting review',
    { 'custom:review_status': '6', 'custom:panelist_id': '81002' },
    'tree-review',
    click('review-ok'),
  ],
  ['inactive', { 'custom:review_status': '4', 'custom:panelist_id': '81003' }, 'tree-inactive', click('inactive-logout')],
  ['onboarding', { 'custom:review_status': '1' }, 'tree-wizard', click('stage-0-logout')],
];

for (const [name, attributes, tree, signOut] of cases) {
  test(`an ${name} user signs in, sees ${tree}, and its sign-out loads the signed-out page`, async ({ page }) => {
    // 'awaiting review' becomes 'awaiting-review', which keeps the space out of the address.
    const email = uniqueEmail(name.replace(' ', '-'));
    // The wizard's first stage reads the registration contact.
    const contact = tree === 'tree-wizard' ? await panelContact({ email }) : null;
    await admin().createUser({
      email,
      password: PASSWORD,
      status: 'CONFIRMED',
      attributes: {
        'custom:tester': '0',
        ...attributes,
        ...(contact ? { 'custom:contact_id': String(contact.contact_id) } : {}),
      },
    });
    await page.goto('/');
    await signInThroughScreens(page, email);
    await expect(page.getByTestId(tree)).toBeVisible({ timeout: 15_000 });
    // The sign-out goes in as a callback so that the wait for the page load is set up before the
    // click that causes it.
    await expectSignedOutPageLoaded(page, () => signOut(page));
  });
}
