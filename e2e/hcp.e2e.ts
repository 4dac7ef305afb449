// A panelist's professional identification (the overview, the editor's dependent pickers, the save
// into the pending copy and the required country), and the password change followed by a sign-in
// with the new password.
import { expect, test, type Page } from '@playwright/test';

import { profileAdmin } from '../local-stack/src/domains/profile/client';
import { expectAccessible } from './a11y';
import { approvedAccount, PASSWORD, signInThroughScreens, uniqueEmail } from './fixtures';

/**
 * Read on each call: the address is put into the environment at run time by the global setup.
 */
const stackUrl = () => process.env.E2E_STACK_URL as string;
const profile = () => profileAdmin(stackUrl());

/** An approved cardiologist in Spain who has signed in before (no welcome dialog). */
async function approvedPanelist(tag: string) {
  // The contact comes first because the account's attributes carry the ids it is given. The names
  // are `LNG_` keys, which the screens show translated: `LNG_Level1_Cardiology` is expected as
  // 'Cardiology'.
  const email = uniqueEmail(tag);
  const res = await fetch(`${stackUrl()}/__admin/panel/contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email,
      panelist: true,
      first_name: 'Marta',
      last_name: 'Gil',
      target_code: '1',
      level1_specialty_code: 'CARD',
      level1_specialty_name: 'LNG_Level1_Cardiology',
      level2_specialty_code: 'CARD-INT',
      level2_specialty_name: 'LNG_Level2_Interventional_Cardiology',
      country_code: 'ES',
      country_name: 'LNG_Country_Spain',
      default_language_code: 'en',
      default_language_name: 'English',
      vantiro_last_login: '2026-12-01T08:00:00.000Z',
    }),
  });
  const contact = (await res.json()) as { contact_id: number; panelist_id: number; uic: string };
  await approvedAccount(email, contact);
  return { email, ...contact };
}

/**
 * `exact` turns off Playwright's substring matching, so a label finds only the picker with that
 * whole name. The scope keeps the search inside the editor.
 */
const picker = (page: Page, label: string) =>
  page.getByTestId('screen-EditHcpDetails').getByRole('combobox', { name: label, exact: true });

/**
 * Gives the labels in page order with the placeholder included, so a comparison checks the order
 * as well as the content. It reads once without waiting, so callers have to poll.
 */
const optionLabels = (page: Page, label: string) =>
  picker(page, label).locator('option').allTextContents();

test('the identification shows the live data; the editor filters the specialties, saves into the pending copy, and requires a country', async ({ page }) => {
  const panelist = await approvedPanelist('hcp');
  await page.goto('/');
  await signInThroughScreens(page, panelist.email);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-menu-2').click();

  const overview = page.getByTestId('screen-HCPIdentification');
  // The longer timeout covers the first load; the checks after it can rely on the default one.
  await expect(overview.getByTestId('hcp-primary')).toHaveText('Cardiology', { timeout: 15_000 });
  await expect(overview.getByTestId('hcp-secondary')).toHaveText('Interventional cardiology');
  await expect(overview.getByTestId('hcp-country')).toHaveText('Spain');
  // An absence check passes at once on a screen that is still empty, so it comes after the loaded
  // values have been seen.
  await expect(overview.getByText('Pending Verification')).toHaveCount(0);
  await expectAccessible(page, 'HCPIdentification');

  await overview.getByRole('button', { name: 'Edit HCP Identification' }).click();
  await expect(picker(page, 'Health Category')).toBeVisible({ timeout: 15_000 });
  await expect(picker(page, 'Primary Specialty')).toHaveValue('CARD');
  await expectAccessible(page, 'EditHcpDetails');

  // A new category keeps the specialties; the primary list offers only the category's, "Other" last.
  await picker(page, 'Health Category').selectOption({ label: 'Pharmacist' });
  // Polled because the options change some time after the category is picked, and a single read
  // could still get the old list.
  await expect
    .poll(() => optionLabels(page, 'Primary Specialty'))
    .toEqual(['Select Primary Specialty', 'Hospital pharmacy', 'Retail pharmacy', 'Other']);
  await picker(page, 'Primary Specialty').selectOption({ label: 'Hospital pharmacy' });
  // Picking another primary specialty empties the secondary one: CARD-INT belonged to CARD and
  // does not carry over to HOSP.
  await expect(picker(page, 'Secondary Specialty')).toHaveValue('');
  // No save button is pressed: the editor saves by itself, so the stack is polled until the change
  // arrives. The emptied secondary is stored as '', and the untouched country goes along as ES.
  await expect
    .poll(async () => (await profile().dump(panelist.panelist_id)).pending.contact, { timeout: 10_000 })
    .toMatchObject({ target_code: '2', level1_specialty_code: 'HOSP', level2_specialty_code: '', country_code: 'ES', verification_status: 2 });

  // No country: the message shows and nothing is saved.
  await picker(page, 'Country').selectOption({ label: 'Select Country' });
  await expect(page.getByText('Please select country')).toBeVisible();
  // Proving that nothing was sent takes a fixed wait; a poll would succeed immediately, as ES is
  // already there from the save before.
  await page.waitForTimeout(1500);
  expect((await profile().dump(panelist.panelist_id)).pending.contact).toMatchObject({ country_code: 'ES' });
  await expectAccessible(page, 'EditHcpDetails without a country');

  // The editor's header is drawn above the overview's.
  await page.getByTestId('stack-header-back').last().click();
  // The overview now shows the pending copy instead of the live data: HOSP reads 'Hospital
  // pharmacy', and the empty secondary specialty is drawn as '-'.
  await expect(overview.getByText('Pending Verification')).toBeVisible();
  await expect(overview.getByTestId('hcp-primary')).toHaveText('Hospital pharmacy');
  await expect(overview.getByTestId('hcp-secondary')).toHaveText('-');
  await expectAccessible(page, 'HCPIdentification pending');
});

test('the password change refuses what the rules and the pool refuse, then changes it; the next sign-in takes the new password', async ({ page }) => {
  const panelist = await approvedPanelist('password');
  const NEW = 'Changed-pass2!';
  await page.goto('/');
  await signInThroughScreens(page, panelist.email);
  // Waiting for the first signed-in screen makes sure the sign-in is finished before the menu is
  // used.
  await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('screen-header-menu').first().click();
  await page.getByTestId('drawer-ChangePassword').click();

  const screen = page.getByTestId('screen-ChangePassword');
  await expect(screen.getByText('Protect your account by changing your password regularly')).toBeVisible();
  await expectAccessible(page, 'ChangePassword');
  const current = page.getByTestId('change-password-current');
  const proposed = page.getByTestId('change-password-new');
  const retype = page.getByTestId('change-password-retype');
  const submit = page.getByTestId('change-password-submit');

  // Seven characters, one under the minimum of eight. The message appears while typing, without a
  // submit.
  await proposed.fill('Short1!');
  await expect(screen.getByText('Minimum 8 characters required')).toBeVisible();
  // The same value in both fields sets off the rule that the new password must differ.
  await current.fill(PASSWORD);
  await proposed.fill(PASSWORD);
  await expect(screen.getByText('New password must be different from old password')).toBeVisible();
  await expectAccessible(page, 'ChangePassword with messages');

  // These values meet the form's own rules, so the submit gets through to the pool, which refuses
  // the wrong current password.
  await current.fill('Wrong-pass9!');
  await proposed.fill(NEW);
  await retype.fill(NEW);
  // The result arrives in an alert region that is there before it.
  const result = screen.getByRole('alert');
  // Checked empty first, so the text found later is known to come from this submit.
  await expect(result).toHaveText('');
  await submit.click();
  await expect(page.getByTestId('message-box')).toHaveText('Incorrect username or password.');
  await expect(result).toHaveText('Incorrect username or password.');

  // Only the current password is filled again: the refused attempt left the new and retyped values
  // in place, and this submit uses them.
  await current.fill(PASSWORD);
  await submit.click();
  await expect(page.getByTestId('message-box')).toHaveText('Password was changed');
  // A successful change clears all three fields, unlike the refusal before it.
  for (const field of [current, proposed, retype]) await expect(field).toHaveValue('');

  await page.getByTestId('stack-header-back').click();
  await page.getByTestId('screen-header-menu').first().click();
  await page.getByTestId('drawer-sign-out').click();
  await page.getByTestId('sign-out-ok').click();
  await expect(page.getByTestId('usercheck-email')).toBeVisible({ timeout: 15_000 });
  // The last argument replaces the default `PASSWORD`; reaching the notifications with it proves
  // that the pool took the change, not just that the screen said so.
  await signInThroughScreens(page, panelist.email, NEW);
  await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 20_000 });
});
