// The dark theme's screens pass the same accessibility check as the light ones (contrast included):
// each screen and dialog the browser roads reach, drawn with the dark theme chosen in the settings.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { profileAdmin } from '../local-stack/src/domains/profile/client';
import { expectAccessible } from './a11y';
import { approvedAccount, panelistContact, signInThroughScreens, uniqueEmail } from './fixtures';

/**
 * Read on each call rather than at import, so the variable has to be set only by the time a test
 * first uses it.
 */
const stackUrl = () => process.env.E2E_STACK_URL as string;
/**
 * Written in the rgb() form in which browsers report computed colours, because signIn compares it
 * through toHaveCSS.
 */
const DARK_BACKGROUND = 'rgb(18, 18, 18)';

/**
 * Sends JSON to the local stack and returns the parsed answer. A reply outside the 2xx range fails
 * the test at once, with a message such as "/__admin/rewards: 500", so a broken seed is not
 * mistaken for a broken screen.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(`${stackUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok, `${path}: ${res.status}`).toBe(true);
  return res.json();
}

/**
 * Fields common to the reward rows in panelist(). Each row spreads them first and then adds its
 * own amounts, state and dates.
 */
const paypal = { mode_of_payment_id: 1, mode_of_payment: 'PayPal', paypal_id: 'ada@paypal.example', country_code: 'US', unit: 'USD' };

/**
 * A panelist with something of every kind to draw: a participation card and notifications read and
 * unread, rewards in each payment state with a donation, e-mails, numbers and addresses, no payment
 * method.
 */
async function panelist(fields: Record<string, unknown> = {}) {
  // The same address goes into the contact, the primary e-mail of the live profile and the
  // account, which ties the three together.
  const email = uniqueEmail('dark');
  const contact = await panelistContact({
    email,
    first_name: 'ada',
    last_name: 'lovelace',
    country_code: 'US',
    country_name: 'LNG_Country_United_States',
    target_code: '1',
    default_language_code: 'en',
    default_language_name: 'English',
    vantiro_last_login: '2026-11-02T09:15:00.000Z',
    ...fields,
  });
  // The seeds below use two keys: panelist_id for the profile, notifications and rewards, and uic
  // for the participation status.
  const { panelist_id, uic } = contact;
  await profileAdmin(stackUrl()).putLive(panelist_id, {
    emails: [
      { email, primary_email_address: 1, email_status_id: 1 },
      { email: 'ada@clinic.example', primary_email_address: 0, email_status_id: 1 },
    ],
    numbers: [
      { country_phone_code: '1', number: '2025550143', number_type: 2, number_status_id: 2, primary_number: 1 },
      { country_phone_code: '1', number: '2025550178', number_type: 2, number_status_id: 1, primary_number: 0 },
    ],
    addresses: [
      { address_line1: '12 Main Street', address_postal_code: '20001', address_city: 'Washington', address_country_code: 'US', primary_address: 1 },
      { address_line1: '4 Ocean Avenue', address_postal_code: '10001', address_city: 'New York', address_country_code: 'US', primary_address: 0 },
    ],
  });
  const note = (extra: Record<string, unknown>) => post('/__admin/notifications', { panelist_id, ...extra });
  // This one carries opened_at and so counts as read; the next has none and stays unread.
  await note({ title: 'Reward sent', body: 'Your reward is on its way.', created_at: '2026-11-01T09:00:00.000Z', opened_at: '2026-11-02T09:00:00.000Z' });
  // The link matters to the last stop of MAIN_AREA, which opens this notification by its title and
  // waits for the button that follows the link.
  const linked = (await note({ title: 'New study available', body: 'A study is waiting for you.', created_at: '2026-12-18T09:00:00.000Z', link: `${stackUrl()}/study/42` })) as { id: number };
  // Gives the notifications tab its participation card, which the third stop of MAIN_AREA waits
  // for.
  await post('/__admin/participation-status', {
    uic,
    body: { status_code: 1, status_description: 'Eligible', disease: { disease_code: 'NSCLC' }, valid_until: '2027-03-31', link: `${stackUrl()}/programme`, token: 'tk' },
  });
  // The rows differ in status_id so that each state gets drawn. The last row is the donation: of
  // an original 20, 10 percent (2) is donated and 18 remains as the amount. The first row's
  // transaction_id is the reference the Account tab stop looks for.
  await post('/__admin/rewards', {
    panelist_id,
    balance: { availableBalance: '35.00', unit: 'USD' },
    rewards: [
      { ...paypal, amount: 50, original_reward: 0, status_id: 5, created: '2025-01-05T12:00:00.000Z', mailed_date: '2025-01-20T12:00:00.000Z', transaction_id: 'PP-7F3K2Q' },
      { ...paypal, amount: 40, original_reward: 0, status_id: 1, created: '2024-12-10T12:00:00.000Z', mailed_date: null },
      { ...paypal, amount: 30, original_reward: 0, status_id: 3, created: '2024-10-10T12:00:00.000Z', mailed_date: null },
      { ...paypal, amount: 15, original_reward: 0, status_id: 22, created: '2024-03-08T12:00:00.000Z', mailed_date: null },
      { ...paypal, amount: 18, original_reward: 20, status_id: 5, created: '2024-11-12T12:00:00.000Z', mailed_date: '2024-11-30T12:00:00.000Z', transaction_id: 'PP-2M8X4D', donation_pct: 10, donation_amt: 2, donation_acct: 'doctors-aid.example.org' },
    ],
  });
  await approvedAccount(email, contact);
  // The contact is spread last, so a field of the same name in it would win over the two before
  // it.
  return { email, notificationId: linked.id, ...contact };
}

/**
 * Narrowed to visible buttons because screens under the current one can stay in the page, and a
 * click needs exactly one match.
 */
const menuButton = (page: Page) => page.getByTestId('screen-header-menu').filter({ visible: true });
/**
 * Goes back one screen. Several headers can be present at once and the topmost screen's is the
 * last, hence last(). Stops that are two screens deep call it twice.
 */
const back = (page: Page) => page.getByTestId('stack-header-back').filter({ visible: true }).last().click();
/**
 * Waits until the given screen has swapped its loading placeholders for content, so the
 * accessibility check judges real text. The scope keeps other screens' placeholders out of the
 * count.
 */
const placeholdersGone = (scope: Locator) => expect(scope.getByTestId('placeholder')).toHaveCount(0, { timeout: 15_000 });

/**
 * Opens the side menu and picks an entry by its test id, so 'Legalinfo' clicks drawer-Legalinfo.
 * It needs a screen whose menu button is visible, which is why stops leave stacked screens before
 * calling it.
 */
async function fromMenu(page: Page, entry: string) {
  await menuButton(page).click();
  await page.getByTestId(`drawer-${entry}`).click();
}

/** One screen or dialog to check: how it is reached from the screen the row before left. */
type Stop = [screen: string, reach: (page: Page) => Promise<void>];

// The main area, in the order a user walks it; each row starts where the one before ended.
const MAIN_AREA: Stop[] = [
  ['Legal Information', async (page) => {
    await fromMenu(page, 'Legalinfo');
    await expect(page.getByTestId('legal-terms')).toBeVisible();
  }],
  ['terms of use', async (page) => {
    await page.getByTestId('legal-terms').click();
    await expect(page.getByText('[Placeholder] English')).toBeVisible({ timeout: 20_000 });
  }],
  ['notifications tab', async (page) => {
    // Two steps back: from the terms to Legal Information, and from there to the tabs.
    await back(page);
    await back(page);
    await expect(page.getByTestId('participation-status')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Reward sent')).toBeVisible();
  }],
  ['Profile tab', async (page) => {
    await page.getByTestId('tab-Profile').click();
    // The tag reads INCOMPLETE because panelist() seeds no payment method.
    await expect(page.getByTestId('profile-menu-tag')).toHaveText('INCOMPLETE', { timeout: 15_000 });
  }],
  ['Account tab', async (page) => {
    await page.getByTestId('tab-Account').click();
    await expect(page.getByTestId('account-balance')).toBeVisible({ timeout: 15_000 });
    // This reference belongs to the first seeded reward; waiting for it proves that the payment
    // list has loaded, not just the balance.
    await expect(page.getByText('Ref: PP-7F3K2Q')).toBeVisible();
  }],
  ['Support tab', async (page) => {
    await page.getByTestId('tab-Support').click();
    await expect(page.getByTestId(/^faq-item-/).first()).toBeVisible({ timeout: 15_000 });
  }],
  ['FAQ answer', async (page) => {
    await page.getByTestId(/^faq-item-/).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
  }],
  ['message form with its messages', async (page) => {
    // Closes the FAQ answer. The wait for the modal to leave the page keeps it from covering the
    // button clicked next.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('faq-modal')).toHaveCount(0);
    await page.getByTestId('support-write-email').click();
    // Sending the untouched form is what brings up the validation message to be checked.
    await page.getByTestId('send-message-send').click();
    await expect(page.getByText('Please state your message.')).toBeVisible();
  }],
  ['side menu', async (page) => {
    // The message form is a stacked screen, so it has to be left before the menu button can be
    // used.
    await back(page);
    await menuButton(page).click();
    await expect(page.getByTestId('drawer-sign-out')).toBeVisible();
  }],
  ['sign-out dialog', async (page) => {
    await page.getByTestId('drawer-sign-out').click();
    await expect(page.getByRole('dialog', { name: 'Sign out from this device?' })).toBeVisible();
  }],
  ['Settings with the languages', async (page) => {
    // Escape dismisses the question without signing out. The side menu is still open beneath it,
    // so the entry is clicked directly; fromMenu would try to open the menu again.
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer-Preferences').click();
    await expect(page.getByTestId('delete-account')).toBeVisible({ timeout: 15_000 });
    // The language choices are drawn only once the list is unfolded, and they are part of what
    // this stop checks.
    await page.getByTestId('language-list-toggle').click();
    await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();
  }],
  ['account deletion dialog', async (page) => {
    // The dialog is only opened. The next stop leaves it with Escape, so the account survives for
    // the rest of the walk.
    await page.getByTestId('delete-account').click();
    await expect(page.getByTestId('delete-account-dialog').getByRole('checkbox').first()).toBeVisible();
  }],
  ['Change Password with its messages', async (page) => {
    await page.keyboard.press('Escape');
    await back(page);
    await fromMenu(page, 'ChangePassword');
    // 'Short1!' has seven characters, one below the minimum, which is enough to bring up the
    // length message.
    await page.getByTestId('change-password-new').fill('Short1!');
    await expect(page.getByText('Minimum 8 characters required')).toBeVisible();
  }],
  ['notification details', async (page) => {
    await back(page);
    // The last tab opened was Support, so the notifications tab has to be chosen again before its
    // list can be used.
    await page.getByTestId('tab-Notifications').click();
    await page.getByText('New study available').click();
    await expect(page.getByTestId('notification-open-link')).toBeVisible({ timeout: 15_000 });
  }],
];

const PROFILE: Stop[] = [
  ['contact details', async (page) => {
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-menu-1').click();
    await placeholdersGone(page.getByTestId('screen-ProfileContacts'));
  }],
  ['e-mails and numbers', async (page) => {
    await page.getByTestId('edit-Contact Details').click();
    // Looked up inside this screen because the same address can also appear on a screen beneath
    // it.
    await expect(page.getByTestId('screen-ProfileContactsContacts').getByText('ada@clinic.example')).toBeVisible({ timeout: 15_000 });
  }],
  ['e-mail editor', async (page) => {
    await page.getByTestId('screen-ProfileContactsContacts').getByText('ada@clinic.example').click();
    await expect(page.getByTestId('screen-EditContactsEmail').getByLabel('Email Address')).toBeVisible();
  }],
  ['e-mail editor question', async (page) => {
    // The switch offers a change because this address was seeded with primary_email_address 0.
    // Turning it on raises the question instead of applying the change at once.
    await page.getByTestId('screen-EditContactsEmail').getByRole('switch', { name: 'Set as Primary' }).click();
    await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
  }],
  ['new e-mail', async (page) => {
    // Escape leaves the question unconfirmed, then one step back returns to the list that holds
    // the add button.
    await page.keyboard.press('Escape');
    await back(page);
    await page.getByTestId('contact-list-add-email').click();
    await expect(page.getByTestId('email-save')).toBeVisible();
  }],
  ['number editor', async (page) => {
    await back(page);
    // The list joins country code and number: '1' and '2025550178' are shown as '+1 2025550178'.
    await page.getByTestId('screen-ProfileContactsContacts').getByText('+1 2025550178').click();
    await expect(page.getByTestId('screen-EditContactsNumber').getByTestId('number-field')).toBeVisible();
  }],
  ['new number', async (page) => {
    await back(page);
    await page.getByTestId('contact-list-add-number').click();
    await expect(page.getByTestId('number-save')).toBeVisible();
  }],
  ['country picker', async (page) => {
    await page.getByTestId('screen-AddContactsNumber').getByTestId('number-field-flag').click();
    await expect(page.getByTestId('country-search')).toBeVisible();
  }],
  ['number code entry', async (page) => {
    // The country is picked before typing because the number is given in its national form,
    // without a country code. Saving then brings up the code field on this same screen.
    await page.getByTestId('country-search').fill('United Kingdom');
    await page.getByTestId('country-gb').click();
    const add = page.getByTestId('screen-AddContactsNumber');
    await add.getByTestId('number-field').fill('07911 123456');
    await add.getByTestId('number-save').click();
    await expect(add.getByTestId('verify-number-code')).toBeVisible({ timeout: 15_000 });
  }],
  ['address list', async (page) => {
    // Code entry did not open a screen of its own, so two steps are enough: to the list of e-mails
    // and numbers, then to contact details.
    await back(page);
    await back(page);
    await page.getByTestId('edit-Address').click();
    await expect(page.getByTestId('address-list-loading')).toHaveCount(0, { timeout: 15_000 });
  }],
  ['address editor', async (page) => {
    await page.getByTestId('screen-ProfileContactsAddressList').getByText('4 Ocean Avenue').click();
    await expect(page.getByTestId('screen-EditContactsAddress')).toBeVisible();
  }],
  ['new address with its messages', async (page) => {
    await back(page);
    await page.getByTestId('address-new').click();
    const add = page.getByTestId('screen-AddContactsAddress');
    // Saving the empty form raises a message for more than one field, so the next line takes the
    // first match.
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(add.getByText(/Please enter/).first()).toBeVisible();
  }],
  ['personal details editor', async (page) => {
    await back(page);
    await back(page);
    await page.getByTestId('edit-Personal Information').click();
    await expect(page.getByTestId('screen-EditContactsPersonal').getByText('Update Personal Details')).toBeVisible();
  }],
  ['payment', async (page) => {
    // Leaves the personal details editor and then contact details, which brings back the profile
    // menu.
    await back(page);
    await back(page);
    await page.getByTestId('profile-menu-3').click();
    await placeholdersGone(page.getByTestId('screen-ProfilePayment'));
  }],
  ['payment editor with its message', async (page) => {
    await page.getByTestId('edit-Rewards').click();
    await page.getByTestId('payment-account-input').fill('ada@paypal');
    await expect(page.getByText('Invalid Paypal ID!')).toBeVisible();
  }],
  ['HCP identification', async (page) => {
    await back(page);
    await back(page);
    await page.getByTestId('profile-menu-2').click();
    await placeholdersGone(page.getByTestId('screen-HCPIdentification'));
  }],
  ['HCP editor', async (page) => {
    await page.getByRole('button', { name: 'Edit HCP Identification' }).click();
    await expect(page.getByTestId('screen-EditHcpDetails').getByRole('combobox').first()).toBeVisible({ timeout: 15_000 });
  }],
  ['opportunities survey', async (page) => {
    // Opened by address, which loads the app afresh and drops the stack of screens. That does no
    // harm in the last row, and the script from beforeEach sets the dark theme again on this load.
    await page.goto('/dashboard/ProfileInterest');
    await expect(page.getByTestId('screen-ProfileInterest').getByRole('radio').first()).toBeVisible({ timeout: 20_000 });
  }],
];

// A first login of a panelist who has nothing yet: the welcome, then the tabs' empty notices.
const FIRST_LOGIN: Stop[] = [
  ['welcome', async (page) => {
    await expect(page.getByTestId('welcome-got-it')).toBeVisible();
  }],
  ['notifications tab without notifications', async (page) => {
    // The welcome covers the first tab, so it has to be closed before the empty notice can be seen
    // and checked.
    await page.getByTestId('welcome-got-it').click();
    await expect(page.getByText('No notifications to show.')).toBeVisible({ timeout: 15_000 });
  }],
  ['Account tab without rewards', async (page) => {
    await page.getByTestId('tab-Account').click();
    await expect(page.getByText('No payment record to show')).toBeVisible({ timeout: 15_000 });
  }],
];

// A tester's search for the panelist to view, and the side menu with the viewed panelist.
const STAFF: Stop[] = [
  ['staff search', async (page) => {
    await fromMenu(page, 'SearchUIC');
    await expect(page.getByText('Search for UIC to load')).toBeVisible();
  }],
  ['staff search results', async (page) => {
    await page.getByPlaceholder('Search').fill('HCP-7001');
    await page.getByPlaceholder('Search').press('Enter');
    await expect(page.getByTestId('uic-row-700101')).toBeVisible();
  }],
  ['staff status sheet', async (page) => {
    // The info button opens the status sheet; clicking the row itself, as the next stop does,
    // chooses the panelist to view.
    await page.getByTestId('uic-info-700104').click();
    await expect(page.getByRole('dialog', { name: 'Status' }).getByText('Contact Status')).toBeVisible();
  }],
  ['maintenance side menu', async (page) => {
    // The sheet has to be closed first, or it would lie over the row to be clicked.
    await page.keyboard.press('Escape');
    await page.getByTestId('uic-row-700101').click();
    await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 15_000 });
    await menuButton(page).click();
    // The card names the viewed panelist: row 700101 appears as HCP-700101, which shows that the
    // choice took effect.
    await expect(page.getByTestId('maintenance-card')).toContainText('HCP-700101');
  }],
];

// An init script runs before the page's own scripts on every navigation, so the app finds the
// theme already stored when it starts. It has to be registered before signIn opens the first page.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('defaultTheme', 'dark'));
});

/** Signs in; the first screen is drawn in the dark theme. */
async function signIn(page: Page, email: string, password?: string) {
  await page.goto('/');
  await signInThroughScreens(page, email, password);
  const first = page.getByTestId('screen-Notifications');
  // Only attached, not visible: on a first login the welcome lies over this screen. The colour
  // check after it stops the test if the theme was not applied, as the walk would otherwise check
  // the light screens.
  await expect(first).toBeAttached({ timeout: 20_000 });
  await expect(first).toHaveCSS('background-color', DARK_BACKGROUND);
}

/** Walks the stops, checking each one as it shows. */
async function walk(page: Page, stops: Stop[]) {
  // All stops share one page and run strictly in order, so a row that fails ends the walk. The
  // screen name goes into the check's label, for example "side menu, dark".
  for (const [screen, reach] of stops) {
    await reach(page);
    await expectAccessible(page, `${screen}, dark`);
  }
}

test('the main area in the dark theme: tabs, side menu, settings, dialogs and details', async ({ page }) => {
  // One test walks the whole list, and single waits may take 15 to 20 seconds, so it gets more
  // than Playwright's default of 30 seconds.
  test.setTimeout(120_000);
  const { email } = await panelist();
  await signIn(page, email);
  await walk(page, MAIN_AREA);
});

test('the profile screens and contact editors in the dark theme', async ({ page }) => {
  test.setTimeout(120_000);
  const { email } = await panelist();
  await signIn(page, email);
  await walk(page, PROFILE);
});

test('a first login in the dark theme: the welcome and the empty tabs', async ({ page }) => {
  const email = uniqueEmail('dark.first');
  // Made without panelist(), which would seed notifications and rewards. The null last login marks
  // this as the first one and brings up the welcome.
  const contact = await panelistContact({ email, first_name: 'ada', last_name: 'lovelace', default_language_code: 'en', default_language_name: 'English', vantiro_last_login: null });
  await approvedAccount(email, contact);
  await signIn(page, email);
  await walk(page, FIRST_LOGIN);
});

test('the staff search in the dark theme', async ({ page }) => {
  // Nothing is seeded here: this account and the panelists it searches for must already exist in
  // the stack.
  await signIn(page, 'staff.tester@hcppanel.example', 'Demo-pass-1');
  await walk(page, STAFF);
});
