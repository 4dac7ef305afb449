// An approved panelist opens Profile and the contact details: first the live data, then, once the
// back office holds a pending change, the pending data with its banner, and after a rejection the
// red banner.
import { expect, test, type Page } from '@playwright/test';

import { profileAdmin } from '../local-stack/src/domains/profile/client';
import { expectAccessible } from './a11y';
import { approvedAccount, panelContact, signInThroughScreens, uniqueEmail } from './fixtures';

const profile = () => profileAdmin(process.env.E2E_STACK_URL as string);

/**
 * Builds the account from the back office side: the contact first, because its panelist_id is
 * needed to store the live copy, then the sign-in account tied to that contact. The returned
 * object carries the e-mail together with the contact's fields, such as uic and panelist_id, which
 * the tests use later.
 */
async function approvedPanelist() {
  const email = uniqueEmail('contacts');
  const contact = await panelContact({
    email,
    panelist: true,
    first_name: 'lucia',
    last_name: 'moreno',
    salutation: 'Dr.',
    paypal_active: 1,
    paypal_id: 'lucia@paypal.example',
    default_language_code: 'en',
    default_language_name: 'English',
    vantiro_last_login: '2026-11-02T09:15:00.000Z',
  });
  // Two e-mails, two numbers and two addresses, one of each pair primary. The non-primary entries
  // are the ones the tests look for and open, and the three primary ones give the count of
  // "Primary" marks.
  await profile().putLive(contact.panelist_id, {
    emails: [
      { email, primary_email_address: 1, email_status_id: 1 },
      { email: 'lucia@clinic.example', primary_email_address: 0, email_status_id: 1 },
    ],
    numbers: [
      { country_phone_code: '34', number: '612345678', number_type: 2, number_status_id: 2, primary_number: 1 },
      { country_phone_code: '34', number: '698765432', number_type: 2, number_status_id: 1, primary_number: 0 },
    ],
    addresses: [
      { address_line1: 'Calle Mayor 12', address_postal_code: '28013', address_city: 'Madrid', address_country_code: 'es', primary_address: 1 },
      { address_line1: 'Avenida del Mar 4', address_postal_code: '46011', address_city: 'Valencia', address_country_code: 'es', primary_address: 0 },
    ],
  });
  await approvedAccount(email, contact);
  return { email, ...contact };
}

/** From the Profile tab, opens the contact details afresh. */
async function openContacts(page: Page) {
  // Works from the Profile menu, so a caller who is on the contact details has to go back first.
  // Waiting until no placeholder is left keeps later checks, above all those expecting something
  // absent, from passing on a screen that is still loading.
  await page.getByTestId('profile-menu-1').click();
  await expect(page.getByTestId('screen-ProfileContacts')).toBeVisible();
  await expect(page.getByTestId('placeholder')).toHaveCount(0);
}

test('the contact details show the live copy, then the pending copy with its banner, then the rejection', async ({ page }) => {
  const panelist = await approvedPanelist();
  await page.goto('/');
  await signInThroughScreens(page, panelist.email);
  await page.getByTestId('tab-Profile').click();

  const menu = page.getByTestId('screen-Profile');
  // The name is stored in lower case as two fields. getByText ignores case and accepts substrings,
  // so this text and 'lucia moreno' on the details screen are matched whatever their capitals.
  await expect(menu.getByText('Lucia Moreno')).toBeVisible({ timeout: 15_000 });
  await expect(menu.getByText(panelist.uic)).toBeVisible();
  await expect(menu.getByText('Payment Information')).toBeVisible();
  // No tag on the menu yet: at this point no pending change has been stored.
  await expect(menu.getByTestId('profile-menu-tag')).toHaveCount(0);
  // The logo stands as the screen's title and is named.
  await expect(menu.getByRole('img', { name: 'Vantiro' })).toBeVisible();
  await expectAccessible(page, 'Profile');

  await openContacts(page);
  const details = page.getByTestId('screen-ProfileContacts');
  await expect(details.getByText('lucia@clinic.example')).toBeVisible();
  await expect(details.getByText('+34 698765432')).toBeVisible();
  await expect(details.getByText('lucia moreno')).toBeVisible();
  await expect(details.getByText('Avenida del Mar 4')).toBeVisible();
  // The absence is checked after the live data has appeared, so it describes a loaded screen.
  await expect(details.getByText('Pending Verification')).toHaveCount(0);
  // The check in front of the primary e-mail, number and address is read as "Primary".
  await expect(details.getByRole('img', { name: 'Primary', exact: true })).toHaveCount(3);
  await expectAccessible(page, 'ProfileContacts');

  // The back office holds a pending change of the addresses: shown on the next visit.
  await profile().putPending(panelist.panelist_id, {
    addresses: [
      { address_line1: 'Calle Mayor 12', address_postal_code: '28013', address_city: 'Madrid', address_country_code: 'es', primary_address: 1 },
      { address_line1: 'Avenida del Mar 4', address_postal_code: '46012', address_city: 'Valencia Centro', address_country_code: 'es', primary_address: 0 },
    ],
  });
  // Leaving and reopening the screen is what brings in the new copy; the change was made behind
  // the browser's back, through the admin client.
  await page.getByTestId('stack-header-back').click();
  await openContacts(page);
  const pending = page.getByTestId('screen-ProfileContacts');
  await expect(pending.getByText('Pending Verification')).toBeVisible();
  // One line made from three fields: postal code 46012, city Valencia Centro and country code 'es'
  // shown in capitals. The live address has 46011 and Valencia, so this text can come only from
  // the pending copy.
  await expect(pending.getByText('46012 Valencia Centro, ES')).toBeVisible();
  // The pending change holds addresses alone, yet the e-mail must still show: parts without a
  // pending version keep their live values.
  await expect(pending.getByText('lucia@clinic.example')).toBeVisible();
  await expectAccessible(page, 'ProfileContacts pending');

  // Rejecting replaces one banner with the other, so the test checks both that the red one shows
  // and that "Pending Verification" is gone.
  await profile().reject(panelist.panelist_id);
  await page.getByTestId('stack-header-back').click();
  await openContacts(page);
  const rejected = page.getByTestId('screen-ProfileContacts');
  await expect(rejected.getByText('Changes to your profile were rejected.')).toBeVisible();
  await expect(rejected.getByText('Pending Verification')).toHaveCount(0);
  await expectAccessible(page, 'ProfileContacts rejected');
});

test('Forward after Back on an e-mail, number or address editor shows its one list, which one back press leaves', async ({ page }) => {
  const panelist = await approvedPanelist();
  await page.goto('/');
  await signInThroughScreens(page, panelist.email);
  await page.getByTestId('tab-Profile').click();
  await openContacts(page);

  // Each road names the card to press on the details screen, the list it opens, the row to press
  // there and the editor behind it. The first two share a list and differ in the row: the e-mail
  // leads to one editor, the number to another.
  const roads = [
    { card: 'edit-Contact Details', list: 'ProfileContactsContacts', row: 'lucia@clinic.example', editor: 'EditContactsEmail' },
    { card: 'edit-Contact Details', list: 'ProfileContactsContacts', row: '+34 698765432', editor: 'EditContactsNumber' },
    { card: 'edit-Address', list: 'ProfileContactsAddressList', row: 'Avenida del Mar 4', editor: 'EditContactsAddress' },
  ];
  for (const { card, list, row, editor } of roads) {
    // Locators are looked up again at each use, so these two stay valid through all the navigation
    // below, and listScreens can count how many copies of the list are mounted.
    const listScreens = page.getByTestId(`screen-${list}`);
    const editorScreen = page.getByTestId(`screen-${editor}`);
    await page.getByTestId('screen-ProfileContacts').getByTestId(card).click();
    await listScreens.getByText(row, { exact: false }).click();
    await expect(editorScreen).toBeVisible();

    await page.goBack();
    // The pattern allows a query string but nothing else after the list's name:
    // /dashboard/ProfileContactsContacts?x=1 matches, while a longer path does not.
    await expect(page).toHaveURL(new RegExp(`/dashboard/${list}(\\?.*)?$`));
    await page.goForward();
    // The editor has nothing to show without its list: the user is on the list again, once.
    await expect(page).toHaveURL(new RegExp(`/dashboard/${list}(\\?.*)?$`));
    await expect(editorScreen).toHaveCount(0);
    // Checking the count and not just visibility catches a second list stacked over the first,
    // which would look the same but need two presses to leave.
    await expect(listScreens).toHaveCount(1);
    await expect(listScreens).toBeVisible();

    // Restricted to the visible button, since screens lower in the stack can remain in the page
    // with headers of their own, and click() refuses a locator that matches several elements.
    await page.getByTestId('stack-header-back').filter({ visible: true }).click();
    await expect(page.getByTestId('screen-ProfileContacts')).toBeVisible();
    // One press must have removed the list. This also leaves the page on the contact details,
    // where the next round of the loop starts.
    await expect(listScreens).toHaveCount(0);
  }
});
