// The main area with the keyboard alone: sign-in with Enter, the tabs, the side menu and its
// entries, an editor and its question, the settings with the deletion dialog and the language
// choices, the sign-out dialog, the first-login welcome and a survey answer. Each screen starts at
// its heading, named in the page title; what is not on screen is never a Tab stop; every dialog
// takes the focus, keeps Tab inside, closes with Escape and gives the focus back to its opener.
import { expect, test, type Page } from '@playwright/test';

import { profileAdmin } from '../local-stack/src/domains/profile/client';
import { expectAccessible } from './a11y';
import { admin, approvedAccount, panelistContact, uniqueEmail } from './fixtures';
import { expectHeadingFocused, expectTabHeld, signInByKeyboard, tabStops, tabTo } from './keyboard';

const stackUrl = () => process.env.E2E_STACK_URL as string;

async function panelist(fields: Record<string, unknown> = {}) {
  const email = uniqueEmail('keys');
  const contact = await panelistContact({
    email,
    first_name: 'ada',
    last_name: 'lovelace',
    country_code: 'US',
    default_language_code: 'en',
    default_language_name: 'English',
    vantiro_last_login: '2026-11-02T09:15:00.000Z',
    ...fields,
  });
  await profileAdmin(stackUrl()).putLive(contact.panelist_id, {
    emails: [
      { email, primary_email_address: 1, email_status_id: 1 },
      { email: 'ada@clinic.example', primary_email_address: 0, email_status_id: 1 },
    ],
  });
  await approvedAccount(email, contact);
  return { email, ...contact };
}

/** The page's heading has the focus and names the page. */
async function atScreen(page: Page, heading: string | RegExp, title: string) {
  await expectHeadingFocused(page, heading);
  await expect(page).toHaveTitle(`${title} - Vantiro`);
}

/** Tab stops of the screen shown, `count` of them: none is hidden or off screen. */
async function expectOnlyShownStops(page: Page, count: number) {
  const stops = await tabStops(page, count);
  expect(stops.filter((stop) => !stop.shown)).toEqual([]);
  return stops.map((stop) => stop.id);
}

const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);
const shownMenuButton = (page: Page) => page.getByTestId('screen-header-menu').filter({ visible: true });

test.beforeEach(async () => {
  await admin().reset();
});

test('keyboard alone: sign-in, the tabs, the side menu, the settings and their dialog', async ({ page }) => {
  const { email } = await panelist();
  await signInByKeyboard(page, email);

  // The first screen starts at its heading; the closed side menu is no Tab stop.
  await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 20_000 });
  await atScreen(page, 'Notifications', 'Notifications');
  const first = await expectOnlyShownStops(page, 8);
  expect(first.filter((id) => id.startsWith('drawer-'))).toEqual([]);
  expect(first).toContain('tab-Profile');
  await expectAccessible(page, 'notifications tab');

  // Each tab starts at its heading; the tabs visited before are out of the way.
  for (const [name, heading, loading] of [
    ['Profile', 'Ada Lovelace', 'profile-menu-placeholder'],
    ['Account', /available balance/i, 'account-balance-loading'],
    ['Support', 'How can we help you?', 'faq-loading'],
  ] as const) {
    await tabTo(page, tab(page, name));
    await page.keyboard.press('Enter');
    await atScreen(page, heading, name);
    await expect(page.getByTestId(loading)).toHaveCount(0, { timeout: 15_000 });
    const stops = await expectOnlyShownStops(page, 10);
    expect(stops.filter((id) => id.startsWith('profile-menu-')).length > 0).toBe(name === 'Profile');
    await expectAccessible(page, `${name} tab`);
  }

  // The side menu: opening it moves the focus in, Tab stays in it, Escape closes it.
  await tabTo(page, shownMenuButton(page), { back: true });
  await page.keyboard.press('Enter');
  const menu = page.getByTestId('side-menu');
  await expect(page.getByTestId('drawer-close')).toBeFocused();
  expect(await expectTabHeld(page, menu)).toBe(5); // close, the three entries and sign-out
  await expectAccessible(page, 'side menu');
  await page.keyboard.press('Escape');
  await expect(shownMenuButton(page)).toBeFocused();
  await expect(menu).toHaveAttribute('inert', '');

  // An entry: the screen pushed starts at its heading; the tabs beneath are out of the way.
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('drawer-Preferences'));
  await page.keyboard.press('Enter');
  await atScreen(page, 'Settings', 'Settings');
  const settingsStops = await expectOnlyShownStops(page, 6);
  expect(settingsStops.filter((id) => id.startsWith('tab-') || id.startsWith('faq-'))).toEqual([]);
  await expectAccessible(page, 'settings');

  // The languages are one radio group: one Tab stop, the arrows move along it without choosing.
  await tabTo(page, page.getByTestId('language-list-toggle'));
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  const english = page.getByRole('radio', { name: 'English' });
  await expect(english).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(english).not.toBeFocused();
  await expect(page.getByRole('radiogroup').getByRole('radio').nth(1)).toBeFocused();
  await expect(english).toHaveAttribute('aria-checked', 'true');
  const deleteButton = page.getByRole('button', { name: 'Delete my Account' });
  await page.keyboard.press('Tab');
  await expect(deleteButton).toBeFocused();
  await expectAccessible(page, 'settings with the languages');

  // The deletion dialog: the focus in, Space ticks a reason, Tab held, Escape back to the button.
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Confirm Account Deletion' });
  await expect(dialog).toBeVisible();
  const firstReason = dialog.getByRole('checkbox').first();
  await expect(firstReason).toBeFocused();
  await page.keyboard.press(' ');
  await expect(firstReason).toBeChecked();
  await expectTabHeld(page, dialog);
  await expectAccessible(page, 'account deletion dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(deleteButton).toBeFocused();

  // Back to the tab the menu was opened from, at its heading.
  await tabTo(page, page.getByTestId('stack-header-back').filter({ visible: true }), { back: true });
  await page.keyboard.press('Enter');
  await atScreen(page, 'How can we help you?', 'Support');
});

test('keyboard alone: an e-mail editor and its question, then back to the list', async ({ page }) => {
  const { email, panelist_id } = await panelist();
  await signInByKeyboard(page, email);
  await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 20_000 });

  await tabTo(page, tab(page, 'Profile'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('profile-menu-1'));
  await page.keyboard.press('Enter');
  await atScreen(page, 'Contact Details', 'Contact Details');
  const details = page.getByTestId('screen-ProfileContacts');
  await expect(details.getByTestId('placeholder')).toHaveCount(0, { timeout: 15_000 });
  await tabTo(page, details.getByTestId('edit-Contact Details'));
  await page.keyboard.press('Enter');
  await atScreen(page, 'Emails & Number', 'Emails & Number');

  const row = page
    .getByTestId('screen-ProfileContactsContacts')
    .getByTestId('contact-list-email')
    .filter({ hasText: 'ada@clinic.example' })
    .getByRole('button');
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await atScreen(page, 'Edit Email', 'Edit Email');
  const editor = page.getByTestId('screen-EditContactsEmail');
  await tabTo(page, editor.getByLabel('Email Address'));
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('ada@hospital.example');
  await expectAccessible(page, 'e-mail editor');

  // The question of the primary switch: the focus in, Tab held, Escape is its "Cancel".
  const primary = editor.getByRole('switch', { name: 'Set as Primary' });
  await tabTo(page, primary);
  await page.keyboard.press(' ');
  const question = page.getByRole('dialog', { name: 'Confirm' });
  await expect(question.getByText('Make this email primary?')).toBeVisible();
  await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
  expect(await expectTabHeld(page, question)).toBe(2);
  await expectAccessible(page, 'e-mail editor question');
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(primary).toBeFocused();
  await expect(primary).not.toBeChecked();

  // Leaving sends the change; the list starts at its heading again.
  await tabTo(page, page.getByTestId('stack-header-back').filter({ visible: true }), { back: true });
  await page.keyboard.press('Enter');
  await atScreen(page, 'Emails & Number', 'Emails & Number');
  await expect
    .poll(async () => (await profileAdmin(stackUrl()).dump(panelist_id)).pending.emails.map((e) => e.email))
    .toContain('ada@hospital.example');
});

test('keyboard alone: the sign-out dialog from the side menu', async ({ page }) => {
  const { email } = await panelist();
  await signInByKeyboard(page, email);
  await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 20_000 });
  await tabTo(page, shownMenuButton(page), { back: true });
  await page.keyboard.press('Enter');
  const signOut = page.getByTestId('drawer-sign-out');
  await tabTo(page, signOut);
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Sign out from this device?' });
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  expect(await expectTabHeld(page, dialog)).toBe(2);
  await expectAccessible(page, 'sign-out dialog');
  // Escape closes the dialog alone: the menu under it stays open, on "Sign out".
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(signOut).toBeFocused();
  await expect(signOut).toBeInViewport();

  await page.keyboard.press('Enter');
  await tabTo(page, dialog.getByRole('button', { name: 'Ok' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/authenticate$/);
  await expect(page.getByTestId('usercheck-email')).toBeVisible({ timeout: 15_000 });
});

test('keyboard alone: the first-login welcome, then the first screen', async ({ page }) => {
  const { email } = await panelist({ vantiro_last_login: null });
  await signInByKeyboard(page, email);
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
  await atScreen(page, 'Thank you for joining Brisano Vantiro!', 'Welcome');
  // The feature rows are no Tab stops, and the main area behind is out of reach: "Got it!" is
  // the one stop.
  const welcome = page.getByTestId('welcome');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('welcome-got-it')).toBeFocused();
  expect(await expectTabHeld(page, welcome)).toBe(1);
  await expectAccessible(page, 'welcome');
  await page.keyboard.press('Enter');
  await expect(welcome).toHaveCount(0);
  await atScreen(page, 'Notifications', 'Notifications');
});

test('keyboard alone: a survey answer picked with Space, the arrows moving between the answers', async ({ page }) => {
  const { email } = await panelist();
  await signInByKeyboard(page, email);
  await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 20_000 });
  await page.goto('/dashboard/ProfileInterest');
  const survey = page.getByTestId('screen-ProfileInterest');
  const answers = survey.getByRole('radiogroup').first().getByRole('radio');
  await expect(answers).toHaveCount(3, { timeout: 20_000 });
  await atScreen(page, 'Opportunities', 'Opportunities');

  // One Tab stop per question: the first answer while none is chosen.
  await tabTo(page, answers.first());
  await page.keyboard.press('Tab');
  await expect(survey.getByRole('radiogroup').first().locator(':focus')).toHaveCount(0);
  await page.keyboard.press('Shift+Tab');
  await expect(answers.first()).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(answers.nth(1)).toBeFocused();
  await expect(answers.nth(1)).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press(' ');
  await expect(answers.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'survey with an answer');
  // The chosen answer is now the question's Tab stop.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(answers.nth(1)).toBeFocused();
});

test('keyboard alone: the staff search starts at its heading, for screen readers only', async ({ page }) => {
  await signInByKeyboard(page, 'staff.tester@hcppanel.example', 'Demo-pass-1');
  await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 20_000 });
  await tabTo(page, shownMenuButton(page), { back: true });
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('drawer-SearchUIC'));
  await page.keyboard.press('Enter');
  await atScreen(page, 'Search UIC', 'Search UIC');
  await tabTo(page, page.getByTestId('uic-search'));
  await expectAccessible(page, 'staff search');
});
