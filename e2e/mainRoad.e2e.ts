// The whole road of a new professional, from a reset local stack: an unknown e-mail creates the
// account, the outbox code confirms it, the four onboarding stages are filled (licence picture and
// SMS-confirmed number included), the registration waits for review, the panel approves it, the
// next sign-in reaches the main area and the contact details show what the onboarding gave. A second
// registrant set inactive meets the inactive notice.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { admin, noisePng, signInThroughScreens, signUpAndConfirm, uniqueEmail } from './fixtures';

test.beforeEach(async () => {
  await admin().reset();
});

const stage1Picker = (page: Page, name: string) =>
  page.getByTestId('stage-1').getByRole('combobox', { name, exact: true });

async function fillStage0(page: Page) {
  await expect(page.getByTestId('stage-0-first-name')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('stage-0-first-name').fill('Ana');
  await page.getByTestId('stage-0-last-name').fill('Ruiz');
  await page.getByTestId('stage-0').locator('select').selectOption('ES');
  await page.getByTestId('stage-0-next').click();
}

async function fillStage1(page: Page) {
  await expect(stage1Picker(page, 'HCP Category')).toBeVisible({ timeout: 15_000 });
  // "Next" on the empty stage: each select in error says so and is described by its message.
  await page.getByTestId('stage-1-next').click();
  for (const [name, message] of [
    ['HCP Category', 'Please specify HCP Category'],
    ['Primary Specialty', 'Please specify Primary Specialty'],
    ['Document Type', 'Please specify Document Type'],
  ]) {
    await expect(stage1Picker(page, name)).toHaveAttribute('aria-invalid', 'true');
    await expect(stage1Picker(page, name)).toHaveAccessibleDescription(message);
  }
  await expect(stage1Picker(page, 'Secondary Specialty')).toHaveAttribute('aria-invalid', 'false');
  await expectAccessible(page, 'onboarding stage 1 with messages');
  await stage1Picker(page, 'HCP Category').selectOption({ label: 'Physician' });
  await stage1Picker(page, 'Salutation').selectOption({ label: 'Dr' });
  await stage1Picker(page, 'Primary Specialty').selectOption({ label: 'Cardiology' });
  await stage1Picker(page, 'Secondary Specialty').selectOption({ label: 'Electrophysiology' });
  await page.getByLabel('License Number *').fill('00123');
  await stage1Picker(page, 'Document Type').selectOption({ label: 'Medical association number' });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('licence-picture-pick').click();
  await (
    await chooser
  ).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: noisePng(40, 40) });
  await expect(page.getByTestId('licence-picture-image')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('img', { name: 'Picture of your license' })).toBeVisible();
  await expect(stage1Picker(page, 'HCP Category')).toHaveAttribute('aria-invalid', 'false');
  await page.getByTestId('stage-1-next').click();
}

async function fillStage2(page: Page, email: string) {
  const number = page.getByTestId('stage-2-number');
  await expect(number).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'onboarding stage 2');
  // The country through the flag: the picker's search, then the row.
  await page.getByTestId('stage-2-number-flag').click();
  await expect(page.getByTestId('country-search')).toBeVisible();
  await expectAccessible(page, 'onboarding stage 2, country picker');
  await page.getByTestId('country-search').fill('United Kingdom');
  await page.getByTestId('country-gb').click();
  await expect(page.getByTestId('stage-2-number-flag')).toContainText('+44');
  await number.fill('07911 123-456');
  await expect(number).toHaveValue('07911123456');
  await page.getByTestId('stage-2-send-code').click();

  const code = page.getByTestId('stage-2-code');
  await expect(code).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'onboarding stage 2, code entry');
  let sent = '';
  await expect
    .poll(async () => (sent = (await admin().lastCode('+447911123456', 'verify-phone')) ?? ''))
    .not.toBe('');
  await code.fill(sent);
  await page.getByTestId('stage-2-verify').click();
  await expect(page.getByTestId('stage-2-confirmed')).toBeVisible({ timeout: 15_000 });
  const user = await admin().getUser(email);
  expect(user?.attributes).toMatchObject({
    phone_number: '+447911123456',
    phone_number_verified: 'true',
  });
  await page.getByTestId('stage-2-next').click();
}

async function confirmStage3(page: Page) {
  await expect(page.getByTestId('stage-3')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Ana Ruiz')).toBeVisible();
  await expect(page.getByText('+44 7911123456')).toBeVisible();
  await expect(page.getByText('[Placeholder] English')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'onboarding stage 3');
  // Without every consent nothing is sent.
  await page.getByTestId('stage-3-consent-1').click();
  await page.getByTestId('stage-3-confirm').click();
  await expect(page.getByTestId('stage-3')).toBeVisible();
  await page.getByTestId('stage-3-consent-2').click();
  await page.getByTestId('stage-3-consent-3').click();
  await page.getByTestId('stage-3-confirm').click();
}

test('unknown e-mail to the main area: sign-up, four stages, review, approval, sign-in', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const email = uniqueEmail('main-road');
  await signUpAndConfirm(page, email);
  await fillStage0(page);
  await fillStage1(page);
  await fillStage2(page, email);
  await confirmStage3(page);

  // The registration waits for review: the greeting names the registrant.
  await expect(page.getByTestId('tree-review')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Welcome,\nDr. Ana Ruiz!')).toBeVisible();
  await expectAccessible(page, 'review');
  const reviewed = await admin().getUser(email);
  expect(reviewed?.attributes['custom:review_status']).toBe('6');
  expect(reviewed?.attributes['custom:approved_terms']).toMatch(
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
  );
  await page.getByTestId('review-ok').click();
  await expect(page.getByTestId('usercheck-email')).toBeVisible({ timeout: 20_000 });

  // The panel approves; the next sign-in reaches the main area.
  await admin().approve(email);
  await signInThroughScreens(page, email);
  await expect(page.getByTestId('tree-main')).toBeVisible({ timeout: 20_000 });

  // The panel's record is the one the onboarding built: the contact details show the e-mail, the
  // confirmed number, the name and the salutation.
  await page.getByTestId('welcome-got-it').click();
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-menu-1').click();
  const details = page.getByTestId('screen-ProfileContacts');
  await expect(details).toBeVisible({ timeout: 15_000 });
  await expect(details.getByText(email)).toBeVisible({ timeout: 15_000 });
  await expect(details.getByText('+44 7911123456')).toBeVisible();
  await expect(details.getByText('Ana Ruiz')).toBeVisible();
  await expect(details.getByText('Dr', { exact: true })).toBeVisible();
});

test('a registrant the panel sets inactive meets the inactive notice, and Logout signs out', async ({
  page,
}) => {
  const email = uniqueEmail('inactive-road');
  await signUpAndConfirm(page, email);
  await expect(page.getByTestId('stage-0-first-name')).toBeVisible({ timeout: 20_000 });
  await admin().inactivate(email);
  await page.reload();
  await expect(page.getByTestId('tree-inactive')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('SUPPORT@HCPPANEL.EXAMPLE')).toBeVisible();
  await expectAccessible(page, 'inactive');
  await page.getByTestId('inactive-logout').click();
  await expect(page.getByTestId('usercheck-email')).toBeVisible({ timeout: 20_000 });
});
