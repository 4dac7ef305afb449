// A panelist reads the FAQ on the Support tab (a search that ignores accents in questions, the
// answer in a modal opened and closed with the keyboard) and their rewards on the Account tab: the
// balance and a row per payment state, the notice of no rewards, the failure of the load, and dates
// in Spanish for a Spanish panelist.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { approvedAccount, signInThroughScreens, uniqueEmail } from './fixtures';

/**
 * Read at each call, not at import, so the variable has to be set only by the time a test runs.
 * The cast does not check that it is.
 */
const stackUrl = () => process.env.E2E_STACK_URL as string;
/**
 * Sends set-up data to the local stack. A reply outside the 2xx range throws with its path, status
 * and body, so a failed set-up shows as itself and not as a missing row later. The reply has to be
 * JSON.
 */
const post = async (path: string, body: object) => {
  const res = await fetch(`${stackUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
};

/**
 * The keys are the codes panelist() accepts as its language; the values are the names stored
 * beside them.
 */
const LANGUAGES = { en: 'English', es: 'Spanish' } as const;

/**
 * Fields shared by all the rewards below, which spread them in and add what makes each payment
 * state.
 */
const paypal = { mode_of_payment_id: 1, mode_of_payment: 'PayPal', paypal_id: 'ana.ruiz@paypal.example', country_code: 'ES', unit: 'EUR' };
/**
 * Deliberately not in date order: created runs January 2025, December, March and November 2024, so
 * the screen has to swap the last two to show the newest first. The donation adds up: 10 % of 20
 * is 2, which leaves 18. Times at noon UTC keep the calendar day the same in nearly all time
 * zones.
 */
const REWARDS = [
  { ...paypal, amount: 50, original_reward: 0, status_id: 5, created: '2025-01-05T12:00:00.000Z', mailed_date: '2025-01-20T12:00:00.000Z', transaction_id: 'PP-7F3K2Q' },
  { ...paypal, amount: 40, original_reward: 0, status_id: 1, created: '2024-12-10T12:00:00.000Z', mailed_date: null },
  { ...paypal, amount: 15, original_reward: 0, status_id: 22, created: '2024-03-08T12:00:00.000Z', mailed_date: null, transaction_id: 'PP-EXPIRED' },
  { ...paypal, amount: 18, original_reward: 20, status_id: 5, created: '2024-11-12T12:00:00.000Z', mailed_date: '2024-11-30T12:00:00.000Z', transaction_id: 'PP-2M8X4D', donation_pct: 10, donation_amt: 2, donation_acct: 'Doctors-Aid.example.org' },
];

/** A new approved panelist with the given rewards, signed in on the main area. */
async function panelist(page: Page, opts: { language?: keyof typeof LANGUAGES; rewards?: object[]; balance?: object | null } = {}) {
  const language = opts.language ?? 'en';
  const email = uniqueEmail('account');
  const contact = (await post('/__admin/panel/contacts', {
    email,
    panelist: true,
    first_name: 'Ana',
    last_name: 'Ruiz',
    country_code: 'ES',
    country_name: 'LNG_Country_Spain',
    default_language_code: language,
    default_language_name: LANGUAGES[language],
    vantiro_last_login: '2026-11-02T09:15:00.000Z',
  })) as { contact_id: number; panelist_id: number };
  // Without options the panelist has a null balance and an empty list, the state that the test of
  // no rewards relies on.
  await post('/__admin/rewards', { panelist_id: contact.panelist_id, balance: opts.balance ?? null, rewards: opts.rewards ?? [] });
  await approvedAccount(email, contact);
  await page.goto('/');
  await signInThroughScreens(page, email);
  // The tab shows that the main area is reached; up to 15 seconds are allowed for the sign-in and
  // the loading after it.
  await expect(page.getByTestId('tab-Account')).toBeVisible({ timeout: 15_000 });
  return email;
}

const balance = (page: Page) => page.getByTestId('account-balance');

// Searches first, then opens two answers from the keyboard, closing one with Escape and the other
// with its button.
test('FAQ: the search ignores accents in questions only; the answer opens and closes by keyboard', async ({ page }) => {
  await panelist(page);
  await page.getByTestId('tab-Support').click();
  const faq = page.getByTestId('support-faq');
  await expect(faq.getByText('How can we help you?')).toBeVisible();
  const items = page.getByTestId(/^faq-item-/);
  await expect(items).toHaveCount(4);
  await expectAccessible(page, 'Support');

  const search = page.getByLabel('Search');
  // Capitals without accents have to find "résumé", so in questions both case and accents are
  // ignored.
  await search.fill('RESUME');
  await expect(items).toHaveCount(1);
  await expect(items.first()).toContainText('How do I update my résumé details?');
  // The question found does not contain the word, so the match comes from its answer. The next
  // search, without the umlaut, finds nothing: in answers the accents count.
  await search.fill('zürich');
  await expect(items).toHaveCount(1);
  await expect(items.first()).toContainText('When is my reward paid?');
  await search.fill('zurich');
  await expect(items).toHaveCount(0);
  // Emptying the field has to bring back all four questions, which the keyboard part below needs.
  await search.fill('');
  await expect(items).toHaveCount(4);

  // From the search field, the keyboard reaches the first question and opens it.
  await search.focus();
  await page.keyboard.press('Tab');
  await expect(items.first()).toBeFocused();
  await page.keyboard.press('Enter');
  const modal = page.getByTestId('faq-modal');
  await expect(modal.getByText('How do I update my résumé details?')).toBeVisible();
  await expect(modal.getByText(/Open the Profile tab/)).toBeVisible();
  // The modal becomes the page's dialog (and takes the keyboard) once it has slid in.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'FaqModal');
  await page.keyboard.press('Escape');
  // Closing takes the modal out of the page, not merely out of sight, so the same locator can
  // serve for the next question.
  await expect(modal).toHaveCount(0);

  await items.nth(1).focus();
  await page.keyboard.press('Enter');
  await expect(modal.getByText(/Rewards are paid within 30 days/)).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The button is looked up inside the modal, so a "Close" elsewhere on the page cannot be taken
  // for it.
  await modal.getByRole('button', { name: 'Close' }).focus();
  await page.keyboard.press('Enter');
  await expect(modal).toHaveCount(0);
});

test('Account: the balance and a row per payment state', async ({ page }) => {
  await panelist(page, { balance: { availableBalance: '125.50', unit: 'EUR' }, rewards: REWARDS });
  await page.getByTestId('tab-Account').click();
  await expect(balance(page).getByTestId('account-balance-amount')).toHaveText('125.50');
  await expect(balance(page).getByTestId('account-balance-unit')).toHaveText('EUR');
  // Anchored at both ends so that only the rows count: "reward-12" matches, while an id with
  // something after the number does not.
  const rows = page.getByTestId(/^reward-\d+$/);
  await expect(rows).toHaveCount(4);
  // Newest first: paid with a reference, processing, the donation, expired.
  await expect(rows.nth(0)).toContainText('completed on Jan 5, 2025');
  await expect(rows.nth(0)).toContainText(/paid on Jan 20, 2025/i);
  await expect(rows.nth(0)).toContainText('Paypal: ana.ruiz@paypal.example');
  await expect(rows.nth(0)).toContainText('Ref: PP-7F3K2Q');
  await expect(rows.nth(0)).toContainText('50.00');
  await expect(rows.nth(1)).toContainText(/processing/i);
  // This reward has no transaction_id, so no reference may be shown, not even an empty "Ref:".
  await expect(rows.nth(1)).not.toContainText('Ref:');
  // The donation row shows three amounts: the original 20.00, the 18.00 paid out and the 2.00
  // given. Neither of the first two contains the text "2.00", so the third has to be there itself.
  await expect(rows.nth(2)).toContainText('20.00');
  await expect(rows.nth(2)).toContainText('18.00');
  // The stored account is written "Doctors-Aid.example.org"; the row shows the host in lower case.
  await expect(rows.nth(2)).toContainText('Donated 10% to doctors-aid.example.org');
  await expect(rows.nth(2)).toContainText('2.00');
  await expect(rows.nth(3)).toContainText(/expired/i);
  // The stored reward does have a PayPal address and a transaction id, so their absence here comes
  // from its expired state and not from missing data.
  await expect(rows.nth(3)).not.toContainText('Paypal');
  await expect(rows.nth(3)).not.toContainText('Ref:');
  await expectAccessible(page, 'Account');

  // The charity's page opens as https in a new window (answered here: the host does not exist).
  await page.context().route('https://doctors-aid.example.org/**', (route) => route.fulfill({ body: 'charity' }));
  // Start waiting before the click and await only afterwards, or the window could open unnoticed.
  // The answer above is registered on the context because the new window is a page of its own,
  // which a route on this page would not cover.
  const popup = page.waitForEvent('popup');
  await rows.nth(2).getByRole('link', { name: 'doctors-aid.example.org' }).click();
  expect((await popup).url()).toMatch(/^https:\/\/doctors-aid\.example\.org\/?$/);
});

test('Account: no rewards tell so; a failed load is told as a failure, not as a zero balance', async ({ page }) => {
  const email = await panelist(page);
  await page.getByTestId('tab-Account').click();
  await expect(page.getByText('No payment record to show')).toBeVisible();
  // A null balance is shown as a plain 0, with no unit beside it.
  await expect(balance(page).getByTestId('account-balance-amount')).toHaveText('0');
  await expect(balance(page).getByTestId('account-balance-unit')).toHaveCount(0);
  await expectAccessible(page, 'Account empty');

  // Set only after the empty account has been checked; the reload then makes the app ask again and
  // meet the failure.
  await post('/__admin/rewards/fail', { email });
  await page.reload();
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('account-failed')).toHaveText('Your rewards could not be loaded. Please try again later.');
  // Neither an amount nor the notice of no rewards may appear, since both would tell the panelist
  // something that the failed load did not establish.
  await expect(balance(page).getByTestId('account-balance-amount')).toHaveCount(0);
  await expect(page.getByText('No payment record to show')).toHaveCount(0);
  await expectAccessible(page, 'Account failed');
});

test('Account: a Spanish panelist reads the dates in Spanish', async ({ page }) => {
  // One reward is enough: it has both a created and a mailed date, 5 and 20 January 2025, and so
  // covers both sentences.
  await panelist(page, { language: 'es', balance: { availableBalance: '50', unit: 'EUR' }, rewards: REWARDS.slice(0, 1) });
  await page.getByTestId('tab-Account').click();
  const row = page.getByTestId(/^reward-\d+$/).first();
  // Day, month and year follow the Spanish order, with the month written as "Jan." and a full
  // stop.
  await expect(row).toContainText('completado el 5 de Jan. del 2025');
  await expect(row).toContainText(/pagado el 20 de Jan\. del 2025/i);
});
