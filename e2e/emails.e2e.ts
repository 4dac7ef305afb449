// A panelist changes their e-mails: from the contact details to the e-mail and number list, an
// e-mail's editor (a refused address, then a saved change, then made primary), the add screen, and
// a delete; and the first change of a panelist who has no pending copy yet.
import { expect, test, type Page } from '@playwright/test';

import { profileAdmin } from '../local-stack/src/domains/profile/client';
import { expectAccessible } from './a11y';
import { approvedAccount, signInThroughScreens, uniqueEmail } from './fixtures';

const profile = () => profileAdmin(process.env.E2E_STACK_URL as string);

async function approvedPanelist(emails: { email: string; primary_email_address: number }[]) {
  const email = emails[0].email;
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
    emails: emails.map((e) => ({ ...e, email_status_id: 1 })),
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
  await expect(list.getByText('Mobile Number')).toBeVisible();
  return list;
}

const pendingOf = async (panelistId: number) => (await profile().dump(panelistId)).pending;

test('a panelist corrects, makes primary, adds and deletes e-mails', async ({ page }) => {
  const login = uniqueEmail('emails');
  const panelist = await approvedPanelist([
    { email: login, primary_email_address: 1 },
    { email: 'lucia@clinic.example', primary_email_address: 0 },
  ]);
  const list = await openList(page, panelist.email);
  await expect(list.getByText('+34 612345678')).toBeVisible();
  await expect(list.getByText('Mobile · Primary')).toBeVisible();
  await expectAccessible(page, 'ProfileContactsContacts');

  // A refused address sends nothing; the corrected one is saved on its own.
  await list.getByText('lucia@clinic.example').click();
  const editor = page.getByTestId('screen-EditContactsEmail');
  await expect(editor.getByText('Any changes to your email is subject for verification.')).toBeVisible();
  await expectAccessible(page, 'EditContactsEmail');
  const field = editor.getByLabel('Email Address');
  await field.fill('lucia@clinic');
  await expect(editor.getByText('Invalid email address')).toBeVisible();
  await page.waitForTimeout(1500); // longer than the save timer: nothing may go out
  expect((await pendingOf(panelist.panelist_id)).contact).toBeNull();
  await field.fill('lucia@hospital.example');
  await expect(editor.getByText('Invalid email address')).toHaveCount(0);
  await expect
    .poll(async () => (await pendingOf(panelist.panelist_id)).emails.map((e) => e.email))
    .toEqual([login, 'lucia@hospital.example']);
  expect((await pendingOf(panelist.panelist_id)).contact).toMatchObject({ verification_status: 2, uic: panelist.uic });

  // The switch shows on while the question is open; cancelled, it is off again.
  const primarySwitch = editor.getByRole('switch', { name: 'Set as Primary' });
  await editor.getByText('Set as Primary').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('Make this email primary?')).toBeVisible();
  await expect(primarySwitch).toBeChecked();
  await expectAccessible(page, 'EditContactsEmail confirmation');
  await dialog.getByText('Cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(primarySwitch).not.toBeChecked();

  // Made primary after the confirmation; a primary e-mail cannot be deleted.
  await primarySwitch.click();
  await dialog.getByText('Yes').click();
  await expect(dialog).toHaveCount(0);
  await expect(editor.getByTestId('email-primary')).toBeVisible();
  await expect(editor.getByTestId('email-delete')).toBeDisabled();
  await expect
    .poll(async () => (await pendingOf(panelist.panelist_id)).emails.map((e) => [e.email, e.primary_email_address]))
    .toEqual([[login, 0], ['lucia@hospital.example', 1]]);

  await page.getByTestId('stack-header-back').filter({ visible: true }).click();
  await expect(list.getByTestId('contact-list-email')).toHaveText([login, 'lucia@hospital.examplePrimary'].map((t) => new RegExp(t)));

  // Add: an empty field is refused, a valid address is added and the screen goes back by itself.
  await list.getByText('Add Email').click();
  const add = page.getByTestId('screen-AddContactsEmail');
  await expect(add.getByText('New email is subject for verification.')).toBeVisible();
  await expectAccessible(page, 'AddContactsEmail');
  await add.getByTestId('email-save').click();
  await expect(add.getByText('Please enter your email address')).toBeVisible();
  await add.getByLabel('Email Address').fill('lucia.moreno@home.example');
  await add.getByTestId('email-save').click();
  await expect(page.getByText('Email added!')).toBeVisible();
  await expect(list.getByText('lucia.moreno@home.example')).toBeVisible();
  await expect(add).toHaveCount(0);

  // Delete the e-mail that is no longer primary.
  await list.getByText(login).click();
  await expect(editor.getByTestId('email-delete')).toBeEnabled();
  await editor.getByTestId('email-delete').click();
  await expect(dialog.getByText('Confirm Delete')).toBeVisible();
  await expect(dialog.getByText('Delete this address?')).toBeVisible();
  await dialog.getByText('Yes').click();
  await expect(list.getByText('Email deleted.')).toBeVisible();
  await expect(list.getByText(login)).toHaveCount(0);
  expect((await pendingOf(panelist.panelist_id)).emails.map((e) => e.email)).toEqual([
    'lucia@hospital.example',
    'lucia.moreno@home.example',
  ]);
});

test('the first change of a panelist without a pending copy seeds it and marks it pending', async ({ page }) => {
  const panelist = await approvedPanelist([{ email: uniqueEmail('first'), primary_email_address: 1 }]);
  const list = await openList(page, panelist.email);
  expect((await pendingOf(panelist.panelist_id)).contact).toBeNull();

  await list.getByText('Add Email').click();
  const add = page.getByTestId('screen-AddContactsEmail');
  await add.getByLabel('Email Address').fill('lucia@second.example');
  await add.getByText('Set as Primary').click();
  await add.getByTestId('email-save').click();
  await expect(list.getByText('lucia@second.example')).toBeVisible();

  const pending = await pendingOf(panelist.panelist_id);
  expect(pending.contact).toMatchObject({ verification_status: 2, uic: panelist.uic, first_name: 'lucia' });
  expect(pending.emails.map((e) => [e.email, e.primary_email_address])).toEqual([
    [panelist.email, 0],
    ['lucia@second.example', 1],
  ]);
  // The live e-mails wait for the back office.
  expect((await profile().dump(panelist.panelist_id)).live.emails.map((e) => e.email)).toEqual([panelist.email]);
});
