// A panelist's settings: the dark theme that stays after a reload, a language chosen in the
// settings that switches the texts and the contact's language, the account-deletion request made
// with the keyboard (reasons in the order ticked, "Other"), its banner with one reminder a day
// across a day of the stack's and the browser's clocks, and the legal screens: the terms in the
// user's language and the company's pages in their named windows.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { admin, approvedAccount, panelistContact, signInThroughScreens, snackbarText, uniqueEmail } from './fixtures';

const stackUrl = () => process.env.E2E_STACK_URL as string;
const COMPANY = 'https://www.researchgroup.example';
/**
 * 24 * 60 * 60 * 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/**
 * Creates an approved panelist and signs in, ending on the notifications screen, from which
 * openFromMenu can start. The given fields are spread last and so win over the defaults: passing
 * default_language_code 'de' replaces 'en'.
 */
async function panelist(page: Page, fields: Record<string, unknown>) {
  const email = uniqueEmail('settings');
  const contact = await panelistContact({
    email,
    first_name: 'Ines',
    last_name: 'Vidal',
    country_code: 'US',
    default_language_code: 'en',
    default_language_name: 'English',
    vantiro_last_login: '2026-11-02T09:15:00.000Z',
    ...fields,
  });
  await approvedAccount(email, contact);
  await page.goto('/');
  await signInThroughScreens(page, email);
  await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 20_000 });
  return { email, ...contact };
}

/**
 * The route name serves twice, in the drawer entry's test id and in the id of the screen it opens,
 * so both have to follow the same spelling.
 */
async function openFromMenu(page: Page, route: 'Preferences' | 'Legalinfo') {
  await page.getByTestId('screen-header-menu').first().click();
  await page.getByTestId(`drawer-${route}`).click();
  await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
}

/**
 * Asks the stack's GraphQL endpoint directly instead of reading the screen, so it shows what was
 * stored and not what the app displays.
 */
const contactLanguage = async (email: string) => {
  const res = await fetch(`${stackUrl()}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-key': 'da2-localstackdevelopmentkey00' },
    body: JSON.stringify({
      query: 'query ($email: String!) { getContactsInfo_by_email(email: $email) { default_language_code } }',
      variables: { email },
    }),
  });
  return ((await res.json()) as any).data.getContactsInfo_by_email.default_language_code;
};

test('the dark theme stays after a reload; a language chosen in the settings switches the texts and the contact', async ({ page }) => {
  const { email } = await panelist(page, {});
  await openFromMenu(page, 'Preferences');
  await expectAccessible(page, 'Settings');

  const screen = page.getByTestId('screen-Preferences');
  // A function, because the colour is needed at several moments; it returns the computed value as
  // the browser reports it at the time of the call.
  const background = () => screen.evaluate((el) => getComputedStyle(el).backgroundColor);
  const light = await background();
  await page.getByRole('switch', { name: 'Dark Theme' }).click();
  // Polled, as the new theme need not be painted when the click returns. The dark colour is read
  // only after the change, to be compared again after the reload.
  await expect.poll(background).not.toBe(light);
  const dark = await background();
  await page.reload();
  await expect(page.getByTestId('screen-Preferences')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('switch', { name: 'Dark Theme' })).toBeChecked();
  // The switch could be restored without the theme being applied, so the colour is compared as
  // well as the checked state.
  expect(await background()).toBe(dark);

  // The button's accessible name contains the current language, so this also confirms that the
  // settings start in English.
  await page.getByRole('button', { name: 'Preferred Language: ENGLISH' }).click();
  await expect(page.getByRole('radio')).toHaveCount(6);
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await page.getByRole('radio', { name: 'Spanish' }).click();

  await expect(screen.getByText('Idioma preferido: ESPAÑOL')).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Tema' })).toBeVisible();
  await expect(page.getByText('Ajustes').first()).toBeVisible(); // the stack's title
  // The list stays open, the check mark on the new language.
  await expect(page.getByRole('radio', { name: 'Español' })).toBeChecked();
  // The choice goes to two places, the contact and the user's locale attribute. Both are polled,
  // because the texts on the screen can change before the saves are done.
  await expect.poll(() => contactLanguage(email)).toBe('es');
  await expect.poll(async () => (await admin().getUser(email))?.attributes.locale).toBe('es');

  await page.getByRole('button', { name: 'Eliminar mi cuenta' }).click();
  const dialog = page.getByTestId('delete-account-dialog');
  await expect(dialog.getByRole('checkbox', { name: 'Recibo demasiados correos' })).toBeVisible();
  // Name matching accepts substrings, so 'Cancel' would also find a button labelled "Cancelar".
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a deletion request made with the keyboard, and its reminder once a day', async ({ page }) => {
  const { uic, panelist_id } = await panelist(page, {});
  await openFromMenu(page, 'Preferences');

  const deleteButton = page.getByRole('button', { name: 'Delete my Account' });
  await deleteButton.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('delete-account-dialog');
  await expect(dialog.getByText('Confirm Account Deletion')).toBeVisible();
  await expectAccessible(page, 'account deletion dialog');

  // Tick the second reason, then the first, then "Other", by keyboard.
  const tick = async (name: string) => {
    // Native checkboxes toggle on Space, so ticking with Enter relies on the app's own key
    // handling; the check that follows makes sure that each press had an effect.
    await dialog.getByRole('checkbox', { name }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('checkbox', { name })).toBeChecked();
  };
  await tick('The surveys do not fit my speciality');
  await tick('I receive too many e-mails');
  await tick('Other');
  // Ticking "Other" brings in a text field, and one Tab must land on it; the typing below goes to
  // whatever has the focus.
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('textbox', { name: 'Other, Please specify' })).toBeFocused();
  await page.keyboard.type('x<y');
  await dialog.getByRole('button', { name: 'Yes, Delete my account' }).focus();
  await page.keyboard.press('Enter');

  await expect(snackbarText(page, 'Account deletion request sent.')).toBeVisible();
  const banner = page.getByText(/You have sumbitted a deletion request\./);
  await expect(banner).toBeVisible();
  await expectAccessible(page, 'Settings with a request sent');

  // Keeps the deletion mails whose body carries this panelist's uic, so mails of other accounts do
  // not disturb the counts. A mail without a body is parsed as {} and drops out, having no uic.
  const mails = async () =>
    (await admin().outbox({ purpose: 'account-deletion' })).map((m) => JSON.parse(m.body ?? '{}')).filter((b) => b.uic === uic);
  await expect.poll(async () => (await mails()).length).toBe(1);
  // The reasons come out in the order they were ticked, second before first. "Other" is not in
  // that list: its text travels in other_reason, where the typed x<y has become x&lt;y.
  expect((await mails())[0]).toMatchObject({
    email: 'fieldwork.en@hcppanel.example',
    templateName: 'vantiro-account-delete-request_en',
    reason:
      '<p>Due to the following reason(s):</p><ul><li>The surveys do not fit my speciality</li><li>I receive too many e-mails</li></ul>',
    other_reason: 'Other reason: x&lt;y',
    panelist_id,
  });

  const resend = page.getByRole('button', { name: 'Resend' });
  await resend.click();
  await expect(snackbarText(page, 'The team has been notified again.')).toBeVisible();
  // Once the reminder is sent the button disappears, which is how a second one on the same day is
  // prevented on the screen.
  await expect(resend).toHaveCount(0);
  // The order counts: the request first, then the follow-up, which uses a different template.
  await expect.poll(async () => (await mails()).map((m) => m.templateName)).toEqual([
    'vantiro-account-delete-request_en',
    'vantiro-account-delete-followup_en',
  ]);

  // The next day, on the stack's clock and the browser's: the reminder is offered again.
  await admin().advanceClock(DAY_MS / 1000);
  // Installed before the reload, so that the reloaded app reads the later date from its first line
  // on. Both clocks have to move together, or the app and the stack would disagree about which day
  // it is.
  await page.clock.install({ time: new Date(Date.now() + DAY_MS) });
  await page.reload();
  await expect(page.getByTestId('screen-Preferences')).toBeVisible({ timeout: 20_000 });
  await expect(banner).toBeVisible();
  await page.getByRole('button', { name: 'Resend' }).click();
  await expect(snackbarText(page, 'The team has been notified again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resend' })).toHaveCount(0);
  // Three mails in all: the request, the first reminder and the one from the next day.
  await expect.poll(async () => (await mails()).length).toBe(3);
});

test('the legal screens: the terms in the user language, the company pages in named windows reused', async ({ page, context }) => {
  // Set on the context and not on the page, so that windows opened later are covered too and no
  // request for these pages leaves the test.
  await context.route(`${COMPANY}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Company</title><p>Company page</p>' }),
  );
  await panelist(page, { default_language_code: 'de', default_language_name: 'German' });
  await openFromMenu(page, 'Legalinfo');
  await expect(page.getByTestId('screen-Legalinfo').getByRole('heading', { name: 'Rechtliche Hinweise' })).toBeVisible();
  await expectAccessible(page, 'Legalinfo');

  await page.getByTestId('legal-terms').click();
  await expect(page.getByTestId('screen-Information')).toBeVisible();
  // This is the German text, chosen from the language given to the contact; the test never opens
  // the language menu.
  await expect(page.getByText('[Placeholder] Deutsch')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'Information');
  // More than one stack header can be in the page here; the last belongs to the screen opened most
  // recently.
  await page.getByTestId('stack-header-back').last().click();
  await expect(page.getByTestId('screen-Legalinfo')).toBeVisible();

  const privacy = context.waitForEvent('page');
  await page.getByTestId('legal-privacy').click();
  const opened = await privacy;
  // Polled because a new window can still report about:blank when the page event arrives.
  await expect.poll(() => opened.url()).toBe(`${COMPANY}/who-we-are/company-resources/privacy-policy/`);
  expect(await opened.evaluate(() => window.name)).toBe('privacy-policy');
  // The window has a name, so that it can be found again, but no opener: the company's page gets
  // no handle on the app.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  // A second press brings that window back instead of opening another: the legal notice, opened
  // next, is the only page added.
  const pages = context.pages().length;
  // There is no event to wait for when nothing new opens, so the proof is the count below: after a
  // repeated privacy press and one notice press, the context holds pages + 1.
  await page.getByTestId('legal-privacy').click();
  const notice = context.waitForEvent('page');
  await page.getByTestId('legal-notice').click();
  const noticePage = await notice;
  expect(context.pages().length).toBe(pages + 1);
  await expect.poll(() => noticePage.url()).toBe(`${COMPANY}/who-we-are/company-resources/legal-notices/`);
  expect(await noticePage.evaluate(() => window.name)).toBe('legal-notices');
});
