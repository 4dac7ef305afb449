import { expect, test } from '@playwright/test';

import { admin, PASSWORD, signInThroughScreens, uniqueEmail } from './fixtures';

// Accounts that have been through the first sign-in (they carry custom:tester), so the gate follows
// the attributes they were given.
const cases: [string, Record<string, string>, string][] = [
  ['approved', { 'custom:review_status': '2', 'custom:panelist_id': '81001' }, 'tree-main'],
  [
    'awaiting review',
    { 'custom:review_status': '6', 'custom:panelist_id': '81002' },
    'tree-review',
  ],
  ['inactive', { 'custom:review_status': '4', 'custom:panelist_id': '81003' }, 'tree-inactive'],
  ['onboarding', { 'custom:review_status': '1' }, 'tree-wizard'],
];

for (const [name, attributes, tree] of cases) {
  test(`an ${name} user signs in and sees ${tree}`, async ({ page }) => {
    const email = uniqueEmail(name.replace(' ', '-'));
    await admin().createUser({
      email,
      password: PASSWORD,
      status: 'CONFIRMED',
      attributes: { 'custom:tester': '0', ...attributes },
    });
    await page.goto('/');
    await signInThroughScreens(page, email);
    await expect(page.getByTestId(tree)).toBeVisible({ timeout: 15_000 });
  });
}
