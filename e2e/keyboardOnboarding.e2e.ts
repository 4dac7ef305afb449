// The onboarding with the keyboard: each stage starts at its heading, named in the page title; the
// app's alert and the country picker hold the focus and give it back; the licence picture keeps the
// focus on the field; the consents tick with Space; the review screen starts at its greeting.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { admin, noisePng, PASSWORD, panelContact, signUpAndConfirm, uniqueEmail } from './fixtures';
import { expectHeadingFocused, expectTabHeld, signInByKeyboard, tabTo } from './keyboard';

// The reset is awaited before each test creates its own contact or account, so it can't run into
// that setup.
test.beforeEach(async () => {
  await admin().reset();
});

/**
 * Passes only when the heading has the focus and the title is the same text plus the suffix:
 * "Contact Number" needs the title "Contact Number - Vantiro". It suits only screens whose heading
 * and title share their words.
 */
async function atStage(page: Page, title: string) {
  await expectHeadingFocused(page, title);
  await expect(page).toHaveTitle(`${title} - Vantiro`);
}

test('stage 1 by keyboard: the alert before a document type, then the picture keeps the focus', async ({ page }) => {
  await signUpAndConfirm(page, uniqueEmail('keys.stage1'));
  await expect(page.getByTestId('stage-0-first-name')).toBeVisible({ timeout: 20_000 });
  await atStage(page, 'Personal Information');
  // The fields are filled directly, since only the way to the button is under test here; "Next" is
  // then reached with Tab and pressed with Enter.
  await page.getByTestId('stage-0-first-name').fill('Ana');
  await page.getByTestId('stage-0-last-name').fill('Ruiz');
  await page.getByTestId('stage-0').locator('select').selectOption('ES');
  await tabTo(page, page.getByTestId('stage-0-next'));
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('stage-1')).toBeVisible({ timeout: 15_000 });
  await atStage(page, 'Professional Information');
  const pick = page.getByTestId('licence-picture-pick');
  await tabTo(page, pick);
  // No document type is chosen yet, so Enter here brings up the alert.
  await page.keyboard.press('Enter');
  const alert = page.getByRole('dialog', { name: 'Select first a type of document.' });
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
  expect(await expectTabHeld(page, alert)).toBe(1);
  await expectAccessible(page, 'stage 1 alert');
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(pick).toBeFocused();

  await page
    .getByTestId('stage-1')
    .getByRole('combobox', { name: 'Document Type', exact: true })
    .selectOption({ label: 'Medical association number' });
  // The type was chosen without the keyboard, so the focus is put on the picture area directly;
  // the Enter below goes to whatever holds it.
  await pick.focus();
  // The wait starts before the key press and is not awaited yet. Started after the press it could
  // miss the event; awaited here it would block the press that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: noisePng(40, 40) });
  // The area pressed gives way to the picture: the focus goes to its "Remove picture".
  await expect(page.getByTestId('licence-picture-remove')).toBeFocused({ timeout: 15_000 });
  // Enter lands on "Remove picture", which has the focus; the pick area then comes back and takes
  // it.
  await page.keyboard.press('Enter');
  await expect(pick).toBeFocused();
});

test('stages 2 and 3 by keyboard: the country picker, "Next" after the confirmed code, the consents with Space, then the review', async ({ page }) => {
  // The longer waits below alone may add up to 85 seconds (20 + 15 + 15 + 15 + 20).
  test.setTimeout(90_000);
  // A returning panelist whose phone is confirmed: the wizard opens at stage 2.
  const email = uniqueEmail('keys.stage2');
  // The contact comes first because the account below carries its two ids, written as strings.
  const contact = await panelContact({
    email,
    panelist: true,
    completed: 1,
    contact_status_id: 3,
    first_name: 'Ana',
    last_name: 'Ruiz',
  });
  await admin().createUser({
    email,
    password: PASSWORD,
    status: 'CONFIRMED',
    attributes: {
      'custom:tester': '0',
      'custom:review_status': '3',
      'custom:contact_id': String(contact.contact_id),
      'custom:panelist_id': String(contact.panelist_id),
      phone_number: '+34612345678',
      phone_number_verified: 'true',
    },
  });
  await signInByKeyboard(page, email);

  await expect(page.getByTestId('stage-2-confirmed')).toBeVisible({ timeout: 20_000 });
  await atStage(page, 'Contact Number');
  await tabTo(page, page.getByTestId('stage-2-change'));
  await page.keyboard.press('Enter');

  // The picker: the focus in its search; the list is one Tab stop between the search and "Cancel".
  const flag = page.getByTestId('stage-2-number-flag');
  await tabTo(page, flag, { back: true });
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Country' });
  await expect(page.getByTestId('country-search')).toBeFocused();
  // The locator is looked up anew at each use: the whole list now, only the matching row after the
  // search.
  const rows = picker.getByTestId('country-list').getByRole('button');
  await tabTo(page, rows.first(), { max: 3 });
  // Two presses from the first row, index 0, lead to index 2. Tab then leaves the list for
  // "Cancel" instead of going to the next row, and Shift+Tab returns to index 2, not to the first
  // row.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(rows.nth(2)).toBeFocused();
  const cancel = picker.getByRole('button', { name: 'Cancel' });
  await page.keyboard.press('Tab');
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(rows.nth(2)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(flag).toBeFocused();

  // A search, the row it finds, Enter: the picker closes and the focus is back on the flag.
  await page.keyboard.press('Enter');
  // Typing goes to whatever has the focus, so the search field must hold it before the first
  // letter.
  await expect(page.getByTestId('country-search')).toBeFocused();
  await page.keyboard.type('united king');
  // Waits for the list to narrow before Tab moves on to the row.
  await expect(rows).toHaveCount(1);
  await tabTo(page, picker.getByTestId('country-gb'), { max: 3 });
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(flag).toBeFocused();
  await expect(flag).toContainText('+44');

  const number = page.getByTestId('stage-2-number');
  await tabTo(page, number);
  // Selecting everything first makes the typed number replace what the field holds rather than add
  // to it.
  await page.keyboard.press('ControlOrMeta+a');
  // Typed in national form: with +44 from the flag the leading 0 falls away, giving +447911123456,
  // the number the code is looked up under below.
  await page.keyboard.type('07911123456');
  await tabTo(page, page.getByTestId('stage-2-send-code'));
  await page.keyboard.press('Enter');
  const code = page.getByTestId('stage-2-code');
  await expect(code).toBeFocused({ timeout: 15_000 });
  let sent = '';
  // The code may not be there at the first look: a missing one becomes an empty string and the
  // poll goes on. The assignment inside keeps the value that ended it, so the code typed next is
  // never empty.
  await expect
    .poll(async () => (sent = (await admin().lastCode('+447911123456', 'verify-phone')) ?? ''))
    .not.toBe('');
  await page.keyboard.type(sent);
  await tabTo(page, page.getByTestId('stage-2-verify'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('stage-2-confirmed')).toBeVisible({ timeout: 15_000 });
  // The code entry has gone with the Verify button: the focus is on "Next", not on the page.
  await expect(page.getByTestId('stage-2-next')).toBeFocused();
  await page.keyboard.press('Enter');

  // Stage 3: the consents tick with Space.
  await expect(page.getByTestId('stage-3')).toBeVisible({ timeout: 15_000 });
  await atStage(page, 'Terms & Conditions');
  for (const n of [1, 2, 3]) {
    const consent = page.getByTestId(`stage-3-consent-${n}`);
    await tabTo(page, consent);
    await page.keyboard.press(' ');
    await expect(consent).toBeChecked();
  }
  await expectAccessible(page, 'stage 3 with the consents ticked');
  await tabTo(page, page.getByTestId('stage-3-confirm'));
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('tree-review')).toBeVisible({ timeout: 20_000 });
  // The greeting and the page title differ here, so the two are checked apart, and only the start
  // of the greeting is fixed.
  await expectHeadingFocused(page, /^Welcome,/);
  await expect(page).toHaveTitle('Registration under review - Vantiro');
});

test('the inactive notice names the page and starts at its message', async ({ page }) => {
  const email = uniqueEmail('keys.inactive');
  await signUpAndConfirm(page, email);
  await expect(page.getByTestId('stage-0-first-name')).toBeVisible({ timeout: 20_000 });
  // The account changes while its user is in the wizard; the reload makes the app start again and
  // show the notice.
  await admin().inactivate(email);
  await page.reload();
  await expect(page.getByTestId('tree-inactive')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('inactive-message')).toBeFocused();
  await expect(page).toHaveTitle('Profile inactive - Vantiro');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('inactive-support')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('inactive-logout')).toBeFocused();
});
