/*
 * Takes a freshly confirmed account through the first onboarding stage in the browser, then checks
 * what the stack stored about it. The screens come first; the contact id is then read from the
 * user's attributes and passed to adminGet to fetch the stored row and the verification status.
 * The rest of the test returns to stage 0 and changes the language, to see that entered values
 * survive both. The stack is reset before the test, so it starts without data from earlier runs.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './a11y';
import { admin, signUpAndConfirm, uniqueEmail } from './fixtures';

/** What the stack's admin controls answer at `path` (under /__admin/). */
async function adminGet(path: string) {
  const res = await fetch(`${process.env.E2E_STACK_URL}/__admin/${path}`);
  expect(res.status).toBe(200);
  return res.json();
}

test.beforeEach(async () => {
  await admin().reset();
});

test('a new account fills stage 0, goes on to stage 1, and the row and status 1 are stored', async ({
  page,
}) => {
  const email = uniqueEmail('onboarding');
  await signUpAndConfirm(page, email);

  const firstName = page.getByTestId('stage-0-first-name');
  await expect(firstName).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Personal Information')).toBeVisible();
  await expectAccessible(page, 'onboarding stage 0');

  // A 51st character cannot be typed.
  await firstName.pressSequentially('A'.repeat(51));
  await expect(firstName).toHaveValue('A'.repeat(50));
  await firstName.fill('Ana');
  // With just the first name filled, both messages must appear after one press: validation reports
  // the missing fields together and does not stop at the first.
  await page.getByTestId('stage-0-next').click();
  await expect(page.getByText('Please enter your last name')).toBeVisible();
  await expect(page.getByText('Please select country')).toBeVisible();

  await page.getByTestId('stage-0-last-name').fill('Ruiz');
  // "Other" sorts last among the countries.
  const options = await page.getByTestId('picker-select').locator('option').allTextContents();
  expect(options.at(-1)).toBe('Other');
  await page.getByTestId('picker-select').selectOption({ label: 'Spain' });
  await page.getByTestId('stage-0-next').click();

  await expect(page.getByTestId('stage-1')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'onboarding stage 1');

  const user = await admin().getUser(email);
  // A missing attribute would turn into NaN here, and the two queries below would then ask for
  // contact_id=NaN.
  const contactId = Number(user?.attributes['custom:contact_id']);
  const stored = await adminGet(`onboarding/contact?contact_id=${contactId}`);
  expect(stored.stage0).toMatchObject({
    first_name: 'Ana',
    last_name: 'Ruiz',
    country_code: 'ES',
    identity_id: user?.sub,
  });
  const statuses = await adminGet(`panel/verifications?contact_id=${contactId}`);
  // toEqual on a one-element array also fixes the count: a second verification row for this
  // contact would fail the test.
  expect(statuses).toEqual([expect.objectContaining({ status: 1, approver: null })]);
  await expect
    .poll(async () => (await admin().getUser(email))?.attributes['custom:country'])
    .toBe('ES');

  // Back to stage 0: the saved values are there again.
  await page.getByTestId('stage-1-back').click();
  await expect(page.getByTestId('stage-0-first-name')).toHaveValue('Ana');

  // In Spanish the countries are renamed and sorted again, "Otro" still last.
  await page.getByTestId('language-menu').click();
  await page.getByTestId('language-option-es').click();
  await expect(page.getByText('Información personal')).toBeVisible();
  const spanish = await page.getByTestId('picker-select').locator('option').allTextContents();
  // Index 0 is left out, so entries 1 and 2 are compared: Alemania before España shows the order
  // follows the Spanish names.
  expect(spanish.slice(1, 3)).toEqual(['Alemania', 'España']);
  expect(spanish.at(-1)).toBe('Otro');
  await expect(page.getByTestId('stage-0-first-name')).toHaveValue('Ana');
});
