// A panelist keeps their postal addresses: a change in the editor goes to the pending copy and shows
// in the list and the overview until the back office approves or rejects it; addresses are added
// (with the form's messages and the duplicate refusal), made primary and deleted, and the last one
// is never deleted.
import { expect, test, type Page } from '@playwright/test';

import { profileAdmin } from '../local-stack/src/domains/profile/client';
import type { Row } from '../local-stack/src/domains/profile/store';
import { expectAccessible } from './a11y';
import { approvedAccount, holdGraphQL, panelContact, signInThroughScreens, snackbarText, uniqueEmail } from './fixtures';

/**
 * A new client at each call, so the stack's address is read when a test runs and not when the file
 * is loaded.
 */
const profile = () => profileAdmin(process.env.E2E_STACK_URL as string);

/**
 * The primary address; VALENCIA below is the other one. Neither has a state, so the row reads
 * "28013 Madrid, ES", while an address with one reads "41001 Sevilla, Sevilla, ES". Tests find a
 * stored row by its address_line1, which therefore has to stay unique and unedited.
 */
const MADRID = { address_line1: 'Calle Mayor 12', address_postal_code: '28013', address_city: 'Madrid', address_country_code: 'ES', primary_address: 1 };
const VALENCIA = { address_line1: 'Avenida del Mar 4', address_postal_code: '46011', address_city: 'Valencia', address_country_code: 'ES', primary_address: 0 };

/**
 * Creates the contact first, because its ids are needed to store the addresses and to tie the
 * account to it. The result joins the e-mail with those ids.
 */
async function approvedPanelist(addresses: Row[]) {
  const email = uniqueEmail('addresses');
  const contact = await panelContact({
    email,
    panelist: true,
    first_name: 'lucia',
    last_name: 'moreno',
    country_code: 'ES',
    default_language_code: 'en',
    default_language_name: 'English',
    // Not a first login: no welcome dialog.
    vantiro_last_login: '2026-11-02T09:15:00.000Z',
  });
  // Only the live copy is filled. The pending one is left for the app to create at the first
  // change, which the tests check.
  await profile().putLive(contact.panelist_id, { addresses });
  await approvedAccount(email, contact);
  return { email, ...contact };
}

/** Signs in and opens the address list from the contact overview. */
async function openAddressList(page: Page, email: string) {
  await page.goto('/');
  await signInThroughScreens(page, email);
  await page.getByTestId('tab-Profile').click();
  await openOverview(page);
  await page.getByTestId('edit-Address').click();
  await expectList(page);
}

/**
 * Waits until the placeholders are gone as well, so that a check for an absent text, such as the
 * pending banner, looks at loaded data and not at a screen still loading.
 */
async function openOverview(page: Page) {
  await page.getByTestId('profile-menu-1').click();
  await expect(page.getByTestId('screen-ProfileContacts')).toBeVisible();
  await expect(page.getByTestId('placeholder')).toHaveCount(0);
}

/**
 * Used after each return to the list too: the screen may be visible again while its rows are still
 * being loaded.
 */
async function expectList(page: Page) {
  await expect(page.getByTestId('screen-ProfileContactsAddressList')).toBeVisible();
  await expect(page.getByTestId('address-list-loading')).toHaveCount(0);
}

/**
 * Texts are looked up within one screen, because the same address can stand in the list, the
 * editor and the overview.
 */
const list = (page: Page) => page.getByTestId('screen-ProfileContactsAddressList');
const editor = (page: Page) => page.getByTestId('screen-EditContactsAddress');
/**
 * Stacked screens can each have a header in the page; the last one belongs to the screen on top.
 */
const back = (page: Page) => page.getByTestId('stack-header-back').last().click();

/**
 * A part of the text is enough, since a row holds the whole address, for example "Calle Mayor 12"
 * followed by a line break and "28013 Madrid, ES".
 */
async function openRow(page: Page, text: string) {
  await list(page).getByText(text, { exact: false }).click();
  await expect(editor(page)).toBeVisible();
}

/**
 * Reads the stored pending copy, not the screen. The result is undefined while the copy has no
 * such row, so callers use ?. and poll until the change has arrived.
 */
const pendingAddress = async (panelistId: number, line1: string) =>
  (await profile().dump(panelistId)).pending.addresses.find((a) => a.address_line1 === line1);

// Two changes to the same address, one approved and one rejected, with the overview, the list and
// the stored copies compared along the way.
test('an address change waits in the pending copy until the back office approves or rejects it', async ({ page }) => {
  const panelist = await approvedPanelist([MADRID, VALENCIA]);
  await openAddressList(page, panelist.email);
  await expect(list(page).getByText('Calle Mayor 12\n28013 Madrid, ES')).toBeVisible();
  await expect(list(page).getByText('Primary')).toHaveCount(1);
  await expectAccessible(page, 'ProfileContactsAddressList');

  await openRow(page, 'Avenida del Mar 4');
  await expect(editor(page).getByText('Update Address')).toBeVisible();
  await expectAccessible(page, 'EditContactsAddress');
  // No save button is pressed: filling the field is enough to send the change. The poll waits for
  // it to be stored, because the steps after it read the result back.
  await editor(page).getByTestId('address-address_city').fill('Valencia Centro');
  await expect.poll(async () => (await pendingAddress(panelist.panelist_id, VALENCIA.address_line1))?.address_city).toBe('Valencia Centro');

  await back(page);
  await expectList(page);
  await expect(list(page).getByText('46011 Valencia Centro, ES', { exact: false })).toBeVisible();
  await back(page);
  const overview = page.getByTestId('screen-ProfileContacts');
  await expect(overview.getByText('Pending Verification')).toBeVisible();
  await expect(overview.getByText('46011 Valencia Centro, ES', { exact: false })).toBeVisible();
  // Taken before the approval: live still has the old city while pending carries the new one,
  // marked with status 2 and the uic of the panelist who made the change.
  const dump = await profile().dump(panelist.panelist_id);
  expect(dump.live.addresses.map((a) => a.address_city)).toEqual(['Madrid', 'Valencia']);
  expect(dump.pending.contact).toMatchObject({ verification_status: 2, marked_by_uic: panelist.uic });

  // Approved: the live copy holds the change and the banner is gone.
  await profile().approve(panelist.panelist_id);
  // Leaving the overview and opening it again makes it show the state after the approval, which
  // was made outside the app.
  await back(page);
  await openOverview(page);
  await expect(overview.getByText('46011 Valencia Centro, ES', { exact: false })).toBeVisible();
  await expect(overview.getByText('Pending Verification')).toHaveCount(0);

  // The next change is rejected: the overview says so.
  await page.getByTestId('edit-Address').click();
  await expectList(page);
  await openRow(page, 'Avenida del Mar 4');
  await editor(page).getByTestId('address-address_postal_code').fill('46012');
  // The rejection must not overtake the edit, so the new postal code has to be in the pending copy
  // first.
  await expect.poll(async () => (await pendingAddress(panelist.panelist_id, VALENCIA.address_line1))?.address_postal_code).toBe('46012');
  await profile().reject(panelist.panelist_id);
  // Three steps back in all, from the editor to the list, to the overview and to the Profile menu,
  // from which the overview is opened afresh.
  await back(page);
  await expectList(page);
  await back(page);
  await back(page);
  await openOverview(page);
  await expect(overview.getByText('Changes to your profile were rejected.')).toBeVisible();
});

// The steps build on each other: Valencia is deleted, Sevilla added, the same address refused, and
// the added one made primary in place of Madrid.
test('addresses are deleted, added, refused as duplicates and made primary', async ({ page }) => {
  const panelist = await approvedPanelist([MADRID, VALENCIA]);
  await openAddressList(page, panelist.email);

  // The first change of this panelist is a delete: it seeds and marks the pending copy.
  await openRow(page, 'Avenida del Mar 4');
  await editor(page).getByTestId('address-delete').click();
  // Located on the page and not in the editor, and resolved at each use, so it serves both the
  // delete question and the later one about the primary address.
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('Confirm Delete')).toBeVisible();
  await expect(dialog.getByText('Delete this address?')).toBeVisible();
  await expectAccessible(page, 'EditContactsAddress delete question');
  await dialog.getByText('Yes').click();
  await expectList(page);
  // The message has to appear on the list, since the delete closes the editor.
  await expect(snackbarText(list(page), 'Address deleted.')).toBeVisible();
  await expect(list(page).getByText('Avenida del Mar 4', { exact: false })).toHaveCount(0);
  const dump = await profile().dump(panelist.panelist_id);
  expect(dump.pending.contact).toMatchObject({ verification_status: 2 });
  // The copy was seeded from the two live addresses and then lost one, so exactly Madrid remains.
  expect(dump.pending.addresses.map((a) => a.address_line1)).toEqual([MADRID.address_line1]);

  // The add screen: the untouched form's messages, then an address added.
  await list(page).getByText('New Address').click();
  const add = page.getByTestId('screen-AddContactsAddress');
  await expect(add.getByTestId('address-save')).toBeVisible();
  await expectAccessible(page, 'AddContactsAddress');
  await add.getByTestId('address-save').click();
  for (const text of ['Please enter your address', 'Please select state or province', 'Please enter city', 'Please enter postal code'])
    await expect(add.getByText(text)).toBeVisible();
  // The form starts with a country: fillAdd never sets one, and yet the saved address ends in
  // "ES".
  await expect(add.getByText('Please select country')).toHaveCount(0);
  await expectAccessible(page, 'AddContactsAddress with messages');
  // Used for both attempts, so that the second address equals the first in every field filled and
  // counts as a duplicate.
  const fillAdd = async () => {
    await add.getByTestId('address-address_line1').fill('Plaza Nueva 1');
    await add.getByTestId('address-address_state_or_province').fill('Sevilla');
    await add.getByTestId('address-address_city').fill('Sevilla');
    await add.getByTestId('address-address_postal_code').fill('41001');
  };
  await fillAdd();
  // The request has to be held before the click; otherwise the save could finish before the
  // progress indicator is seen and checked. Until release() is called the save cannot complete, so
  // the list is expected only after it.
  const held = await holdGraphQL(page, 'addFormAddress');
  await add.getByTestId('address-save').click();
  await expect(add.getByRole('progressbar', { name: 'Saving' })).toBeVisible();
  await expectAccessible(page, 'AddContactsAddress saving');
  held.release();
  await expectList(page);
  await expect(list(page).getByText('Plaza Nueva 1\n41001 Sevilla, Sevilla, ES')).toBeVisible();

  // The same address again is refused.
  await list(page).getByText('New Address').click();
  await fillAdd();
  await add.getByTestId('address-save').click();
  await expect(snackbarText(add, 'The address you entered already exist in your account')).toBeVisible();
  // Exactly one status element may hold the text, so that the refusal is announced, and announced
  // once.
  await expect(add.getByRole('status').filter({ hasText: 'The address you entered already exist in your account' })).toHaveCount(1);
  await add.getByTestId('address-cancel').click();
  await expectList(page);

  // The primary address cannot be deleted.
  await openRow(page, 'Calle Mayor 12');
  // For the primary address a label takes the place of the switch, and the delete button is
  // disabled rather than answering with a refusal.
  await expect(editor(page).getByTestId('address-primary')).toContainText('Primary Address');
  await expect(editor(page).getByTestId('address-delete')).toBeDisabled();
  await back(page);
  await expectList(page);

  // Making the new address primary: asked first, "Cancel" leaves it, "Yes" makes it so.
  await openRow(page, 'Plaza Nueva 1');
  const setPrimary = editor(page).getByRole('switch', { name: 'Set as Primary' });
  await setPrimary.click();
  await expect(dialog.getByText('Make this address as primary?')).toBeVisible();
  // The switch already shows the new position while the question is open; "Cancel" has to turn it
  // back.
  await expect(setPrimary).toBeChecked();
  await dialog.getByText('Cancel').click();
  await expect(setPrimary).not.toBeChecked();
  // The second attempt clicks the words instead of the switch, so the label has to work as well.
  await editor(page).getByText('Set as Primary').click();
  await dialog.getByText('Yes').click();
  await expect(editor(page).getByTestId('address-primary')).toBeVisible();
  await expect(editor(page).getByTestId('address-delete')).toBeDisabled();
  await expect.poll(async () => (await pendingAddress(panelist.panelist_id, 'Plaza Nueva 1'))?.primary_address).toBe(1);
  // Read once, without a poll: when the new address is stored as primary, the former one must
  // already have lost the mark, so that there are never two.
  expect((await pendingAddress(panelist.panelist_id, MADRID.address_line1))?.primary_address).toBe(0);
});

test('a panelist without a pending copy: the only address is not deleted, and a first add seeds the copy', async ({ page }) => {
  // VALENCIA is not marked primary, so its delete button is enabled, and the refusal below comes
  // from its being the only address.
  const panelist = await approvedPanelist([VALENCIA]);
  await openAddressList(page, panelist.email);

  await openRow(page, 'Avenida del Mar 4');
  await editor(page).getByTestId('address-delete').click();
  await page.getByTestId('confirm-dialog').getByText('Yes').click();
  const refusal = page.getByTestId('app-dialog');
  await expect(refusal.getByText('Failed to delete')).toBeVisible();
  await expect(refusal.getByText('You must have atleast 1 address.')).toBeVisible();
  await expectAccessible(page, 'EditContactsAddress refusal');
  await refusal.getByText('Done').click();
  // After the refusal the editor stays open and the button can be used again.
  await expect(editor(page).getByTestId('address-delete')).toBeEnabled();
  // A refused delete changes nothing, so it must not have created a pending copy either.
  expect((await profile().dump(panelist.panelist_id)).pending.contact).toBeNull();

  await back(page);
  await expectList(page);
  await list(page).getByText('New Address').click();
  const add = page.getByTestId('screen-AddContactsAddress');
  await add.getByTestId('address-address_line1').fill('Gran Via 7');
  await add.getByTestId('address-address_state_or_province').fill('Madrid');
  await add.getByTestId('address-address_city').fill('Madrid');
  await add.getByTestId('address-address_postal_code').fill('28004');
  await add.getByTestId('address-save').click();
  await expectList(page);
  await expect(list(page).getByText('Gran Via 7', { exact: false })).toBeVisible();
  // The successful add is the first real change, so now the pending copy exists and is marked with
  // status 2 and the panelist's uic.
  const { pending } = await profile().dump(panelist.panelist_id);
  expect(pending.contact).toMatchObject({ verification_status: 2, marked_by_uic: panelist.uic });
  // The added address belongs to the same contact and is not primary, although the only other
  // address is not primary either.
  expect(pending.addresses.find((a) => a.address_line1 === 'Gran Via 7')).toMatchObject({ contact_id: panelist.contact_id, primary_address: 0 });
});
