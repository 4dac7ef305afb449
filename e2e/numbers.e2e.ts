// A panelist adds a mobile number and confirms it with the SMS code from the outbox: a wrong code
// first, then the right one; the number becomes the verified primary live number and its editor is
// locked; adding it again is refused. A panelist without a pending copy who leaves the code panel
// gets the pool's number back as it was.
import { expect, test, type Page } from '@playwright/test';

import { profileAdmin } from '../local-stack/src/domains/profile/client';
import { expectAccessible } from './a11y';
import { admin, approvedAccount, holdGraphQL, signInThroughScreens, snackbarText, uniqueEmail } from './fixtures';

const profile = () => profileAdmin(process.env.E2E_STACK_URL as string);

async function approvedPanelist(tag: string) {
  const email = uniqueEmail(tag);
  const res = await fetch(`${process.env.E2E_STACK_URL}/__admin/panel/contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email,
      panelist: true,
      first_name: 'lucia',
      last_name: 'moreno',
      default_language_code: 'en',
      default_language_name: 'English',
      // Not a first login: no welcome dialog over the tabs.
      vantiro_last_login: '2026-11-02T09:15:00.000Z',
    }),
  });
  const contact = (await res.json()) as { contact_id: number; panelist_id: number; uic: string };
  await profile().putLive(contact.panelist_id, {
    emails: [{ email, primary_email_address: 1, email_status_id: 1 }],
    numbers: [{ country_phone_code: '34', number: '612345678', number_type: 2, number_status_id: 2, primary_number: 1 }],
  });
  await approvedAccount(email, contact);
  return { email, ...contact };
}

/** Signs in and opens the e-mail and number list through the contact details. */
async function openList(page: Page, email: string) {
  await page.goto('/');
  await signInThroughScreens(page, email);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-menu-1').click();
  const details = page.getByTestId('screen-ProfileContacts');
  await expect(details.getByTestId('placeholder')).toHaveCount(0, { timeout: 15_000 });
  await details.getByTestId('edit-Contact Details').click();
  const list = page.getByTestId('screen-ProfileContactsContacts');
  await expect(list.getByText('+34 612345678')).toBeVisible();
  return list;
}

/** Picks the country through the flag and types the number. */
async function enterNumber(page: Page, screen: ReturnType<Page['getByTestId']>, search: string, iso2: string, number: string) {
  await screen.getByTestId('number-field-flag').click();
  await page.getByTestId('country-search').fill(search);
  await page.getByTestId(`country-${iso2}`).click();
  await screen.getByTestId('number-field').fill(number);
}

async function codeFor(phone: string) {
  let sent = '';
  await expect.poll(async () => (sent = (await admin().lastCode(phone, 'verify-phone')) ?? '')).not.toBe('');
  return sent;
}

test('a panelist adds a number, confirms it by SMS code, and cannot add it twice', async ({ page }) => {
  const panelist = await approvedPanelist('numbers');
  const list = await openList(page, panelist.email);

  await list.getByText('Add Number').click();
  const add = page.getByTestId('screen-AddContactsNumber');
  await expect(add.getByText('The contact numbers you add is subject for verification.')).toBeVisible();
  await expectAccessible(page, 'AddContactsNumber');
  await add.getByTestId('number-save').click();
  await expect(add.getByText('Please enter your mobile number.')).toBeVisible();

  // The country picker, open: then a UK number typed with its trunk zero, blanks and a dash.
  await add.getByTestId('number-field-flag').click();
  await expect(page.getByTestId('country-search')).toBeVisible();
  await expectAccessible(page, 'country picker');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByTestId('country-search')).toHaveCount(0);
  await enterNumber(page, add, 'United Kingdom', 'gb', '07911 123-457');
  await expect(add.getByTestId('number-field-flag')).toContainText('+44');
  const held = await holdGraphQL(page, 'addFormNumber');
  await add.getByTestId('number-save').click();
  await expect(add.getByRole('progressbar', { name: 'Saving' })).toBeVisible();
  await expectAccessible(page, 'AddContactsNumber saving');
  held.release();
  const panel = add.getByTestId('verify-number');
  await expect(panel.getByTestId('verify-number-message')).toHaveText('We sent a verification code to your number +447911123457');
  await expect(snackbarText(page, 'Number was saved.')).toBeVisible();
  await expectAccessible(page, 'VerifyContactNumber');
  const sent = await codeFor('+447911123457');

  // A wrong code: the pool's words, and the panel stays usable.
  await panel.getByTestId('verify-number-code').fill(sent === '000000' ? '111111' : '000000');
  await panel.getByTestId('verify-number-verify').click();
  await expect(panel.getByTestId('verify-number-message')).toHaveText('Invalid verification code provided, please try again.');
  await expect(panel.getByTestId('verify-number-verify')).toBeEnabled();
  await expect(panel.getByTestId('verify-number-resend')).toBeEnabled();

  await panel.getByTestId('verify-number-code').fill(sent);
  await panel.getByTestId('verify-number-verify').click();
  await expect(snackbarText(list, 'Contact number updated.')).toBeVisible();
  await expect(add).toHaveCount(0);

  // The confirmed number is the verified primary live number, and the pool holds it verified.
  await expect
    .poll(async () =>
      (await profile().dump(panelist.panelist_id)).live.numbers.map((n) => [n.country_phone_code, n.number, n.number_status_id, n.primary_number]),
    )
    .toEqual(expect.arrayContaining([['44', '7911123457', 2, 1], ['34', '612345678', 2, 0]]));
  const user = await admin().getUser(panelist.email);
  expect(user?.attributes).toMatchObject({ phone_number: '+447911123457', phone_number_verified: 'true' });

  // Its editor: locked, primary, not deletable.
  await page.reload();
  await expect(list.getByText('+44 7911123457')).toBeVisible({ timeout: 15_000 });
  await list.getByText('+44 7911123457').click();
  const editor = page.getByTestId('screen-EditContactsNumber');
  await expect(editor.getByText('Primary Number')).toBeVisible();
  await expect(editor.getByTestId('number-field')).not.toBeEditable();
  await expect(editor.getByTestId('number-delete')).toBeDisabled();
  await expect(editor.getByTestId('number-verify')).toHaveCount(0);
  await expectAccessible(page, 'EditContactsNumber');
  await page.getByTestId('stack-header-back').filter({ visible: true }).click();

  // The same number again is refused.
  await list.getByText('Add Number').click();
  await enterNumber(page, add, 'United Kingdom', 'gb', '7911123457');
  await add.getByTestId('number-save').click();
  await expect(snackbarText(page, 'The number you entered already exist in your account')).toBeVisible();
  await expect(add.getByTestId('verify-number')).toHaveCount(0);
});

test('the first change of a panelist without a pending copy: a number saved, the code panel left, the pool number put back', async ({ page }) => {
  const panelist = await approvedPanelist('numbers-first');
  await admin().setAttributes(panelist.email, { phone_number: '+34612345678', phone_number_verified: 'true' });
  const list = await openList(page, panelist.email);
  expect((await profile().dump(panelist.panelist_id)).pending.contact).toBeNull();

  await list.getByText('Add Number').click();
  const add = page.getByTestId('screen-AddContactsNumber');
  await enterNumber(page, add, 'Spain', 'es', '622 334 455');
  await add.getByTestId('number-save').click();
  await expect(add.getByTestId('verify-number-message')).toHaveText('We sent a verification code to your number +34622334455');
  expect((await admin().getUser(panelist.email))?.attributes.phone_number).toBe('+34622334455');

  const pending = (await profile().dump(panelist.panelist_id)).pending;
  expect(pending.contact).toMatchObject({ verification_status: 2, uic: panelist.uic, contact_id: panelist.contact_id });
  expect(pending.numbers.map((n) => [n.number, n.number_status_id, n.primary_number])).toEqual([
    ['612345678', 2, 1],
    ['622334455', 1, 0],
  ]);

  // "Change" returns to the form, whose button now reads "Change"; the pool has its number back.
  await add.getByTestId('verify-number-change').click();
  await expect(add.getByTestId('number-save')).toHaveText('Change');
  await expect.poll(async () => (await admin().getUser(panelist.email))?.attributes.phone_number).toBe('+34612345678');
});
