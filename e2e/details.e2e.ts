// A panelist edits the name and salutation, gives a PayPal account, or (with an Amazon method)
// switches market and account; each change waits in the pending copy with its banner. The
// opportunities survey asks only what is still unanswered.
import { expect, test, type Page } from '@playwright/test';

import { adminFetch, profileAdmin } from '../local-stack/src/domains/profile/client';
import { expectAccessible } from './a11y';
import { admin, approvedAccount, signInThroughScreens, uniqueEmail } from './fixtures';

/**
 * Both helpers work out the address when called, so it need not be set while the file loads.
 */
const stackUrl = () => process.env.E2E_STACK_URL as string;
const profile = () => profileAdmin(stackUrl());

/**
 * Creates a contact, its live profile and its account, in that order, since the later two need the
 * ids returned by the first. Fields passed in are spread last and override the defaults; without
 * any, the panelist has no payment method.
 */
async function approvedPanelist(contact: Record<string, unknown> = {}) {
  const email = uniqueEmail('details');
  const res = await adminFetch(`${stackUrl()}/__admin/panel/contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email,
      panelist: true,
      first_name: 'marta',
      last_name: 'vidal',
      default_language_code: 'en',
      default_language_name: 'English',
      vantiro_last_login: '2026-11-02T09:15:00.000Z',
      ...contact,
    }),
  });
  const created = (await res.json()) as { contact_id: number; panelist_id: number; uic: string };
  // Only the live copy is written. The tests can therefore take whatever they find in the pending
  // copy as the result of their own edits.
  await profile().putLive(created.panelist_id, {
    emails: [{ email, primary_email_address: 1, email_status_id: 1 }],
  });
  await approvedAccount(email, created);
  return { email, ...created };
}

/**
 * Ends on the Profile tab with its menu loaded. Tests that expect no tag there depend on this
 * wait, because a menu still loading would show none either.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await signInThroughScreens(page, email);
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-menu-placeholder')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Stores answers as if they had been given earlier, so the survey leaves those questions out. Call
 * it before the survey is opened.
 */
async function surveyAnswers(
  panelistId: number,
  responses: { question_id: number; response: string }[],
) {
  const res = await adminFetch(`${stackUrl()}/__admin/details/survey`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ panelist_id: panelistId, responses }),
  });
  expect(res.ok).toBe(true);
}

// Each open stack screen keeps its header: the one on top is the last.
const back = (page: Page) => page.getByTestId('stack-header-back').last().click();

test('personal details: a new salutation and first name are saved into the pending copy', async ({
  page,
}) => {
  const panelist = await approvedPanelist({
    target_code: '1',
    salutation_code: 'DR',
    salutation: 'LNG_Salutation_Dr',
  });
  await signIn(page, panelist.email);
  await page.getByTestId('profile-menu-1').click();
  // The overview stays in the page under the editor, so each is addressed through its own screen
  // id and the same locator serves again after going back.
  const overview = page.getByTestId('screen-ProfileContacts');
  await expect(overview.getByTestId('contacts-name')).toHaveText('marta vidal');
  await overview.getByTestId('edit-Personal Information').click();

  const editor = page.getByTestId('screen-EditContactsPersonal');
  await expect(editor.getByText('Update Personal Details')).toBeVisible();
  const salutation = editor.getByRole('combobox', { name: 'Salutation' });
  await expect(salutation).toBeEnabled();
  await expectAccessible(page, 'EditContactsPersonal');
  await salutation.selectOption({ label: 'Prof' });
  const savedStatus = editor.getByTestId('personal-saved-status');
  // The status element is there but empty before the save. Screen readers announce a change inside
  // an existing status region more reliably than one that arrives with its text.
  await expect(savedStatus).toHaveText('');
  // There is no save button to press: the edit is saved after typing, and the check mark beside
  // the field is the sign that it was.
  await editor.getByTestId('personal-first-name').fill('Marta Isabel');
  await expect(editor.getByTestId('saved-first_name')).toBeVisible({ timeout: 5_000 });
  // "Saved" is a status message for screen readers; the check mark is no control.
  await expect(savedStatus).toHaveAttribute('role', 'status');
  await expect(savedStatus).toHaveText('Saved');
  await expect(editor.getByRole('button', { name: 'Saved' })).toHaveCount(0);
  await expect(editor.getByTestId('saved-first_name')).toHaveAttribute('tabindex', '-1');

  // One read is enough here because the check mark has already confirmed the save. Both edits must
  // sit together in one pending contact, with the label 'Prof' stored as the code PROF.
  const { pending } = await profile().dump(panelist.panelist_id);
  expect(pending.contact).toMatchObject({
    first_name: 'Marta Isabel',
    salutation_code: 'PROF',
    verification_status: 2,
  });

  await back(page);
  await expect(overview.getByText('Pending Verification')).toBeVisible();
  // The overview shows the pending values: the new first name next to the last name that was not
  // touched.
  await expect(overview.getByTestId('contacts-name')).toHaveText('Marta Isabel vidal');
  await expect(overview.getByTestId('contacts-salutation')).toHaveText('Prof');
});

test('payment: a panelist without a method gives a PayPal account, which then awaits verification', async ({
  page,
}) => {
  const panelist = await approvedPanelist();
  await signIn(page, panelist.email);
  await expect(page.getByTestId('profile-menu-tag')).toHaveText('INCOMPLETE');
  await page.getByTestId('profile-menu-3').click();

  const overview = page.getByTestId('screen-ProfilePayment');
  await expect(overview.getByText('Not set')).toBeVisible();
  await expect(overview.getByTestId('payment-account')).toHaveText('-');
  await expect(overview.getByText('Please update mode of payment')).toBeVisible();
  await expectAccessible(page, 'ProfilePayment');
  await overview.getByTestId('edit-Rewards').click();

  const editor = page.getByTestId('screen-EditPayment');
  const account = editor.getByTestId('payment-account-input');
  await expect(account).toBeVisible();
  // Without a stored method the editor offers no choice of method or market, only the PayPal
  // account.
  await expect(editor.getByRole('combobox')).toHaveCount(0);
  // A refused value is tried first, so that the message is seen before an accepted address
  // replaces it.
  await account.fill('marta@paypal');
  await expect(editor.getByText('Invalid Paypal ID!')).toBeVisible();
  await expectAccessible(page, 'EditPayment');
  await account.fill('marta.vidal@paypal.example');
  // The test waits for no saved mark in this editor, so it asks the stack repeatedly instead. The
  // optional chaining covers the time before the first save, when there may be no pending contact
  // yet.
  await expect
    .poll(async () => (await profile().dump(panelist.panelist_id)).pending.contact?.paypal_id, {
      timeout: 5_000,
    })
    .toBe('marta.vidal@paypal.example');

  await back(page);
  await expect(overview.getByText('Pending Verification')).toBeVisible();
  await expect(overview.getByText('Paypal', { exact: true })).toBeVisible();
  await expect(overview.getByTestId('payment-account')).toHaveText('marta.vidal@paypal.example');
  // The second step back leaves the payment overview for the profile menu, whose tag has moved
  // from INCOMPLETE to Pending Verification.
  await back(page);
  await expect(page.getByTestId('profile-menu-tag')).toHaveText('Pending Verification');
});

test('payment: an Amazon panelist picks a market and an account; an account with a blank is refused', async ({
  page,
}) => {
  // The Amazon account name is kept in paypal_id as well; paypal_active tells the methods apart,
  // with 2 for Amazon here and 1 after the switch to PayPal below.
  const panelist = await approvedPanelist({
    country_code: 'DE',
    paypal_active: 2,
    paypal_id: 'marta-de',
    amazon_market: 'amazon.de',
    amazon_market_country_name: 'LNG_Country_Germany',
  });
  await signIn(page, panelist.email);
  await expect(page.getByTestId('profile-menu-tag')).toHaveCount(0);
  await page.getByTestId('profile-menu-3').click();
  const overview = page.getByTestId('screen-ProfilePayment');
  await expect(overview.getByText('Amazon - Germany')).toBeVisible();
  await overview.getByTestId('edit-Rewards').click();

  const editor = page.getByTestId('screen-EditPayment');
  const method = editor.getByRole('combobox', { name: 'Preferred Payment' });
  await expect(method).toHaveValue('2');
  const market = editor.getByRole('combobox', { name: 'Select Amazon Market' });
  // Given an array, toHaveText also requires the same number and order of options, so this proves
  // that a panelist in DE is offered a single market.
  await expect(market.locator('option')).toHaveText([
    'Select Country',
    'AMAZON.DE - Amazon Germany',
  ]);
  await expectAccessible(page, 'EditPayment Amazon');

  const account = editor.getByTestId('payment-account-input');
  // The blank alone makes the difference: 'marta vidal' is refused, while 'marta.vidal-de' is
  // accepted and saved.
  await account.fill('marta vidal');
  await expect(editor.getByText('Invalid Amazon ID!')).toBeVisible();
  await account.fill('marta.vidal-de');
  await expect
    .poll(async () => (await profile().dump(panelist.panelist_id)).pending.contact?.paypal_id, {
      timeout: 5_000,
    })
    .toBe('marta.vidal-de');

  // Back to PayPal: the market goes, and the Amazon name fails the PayPal rule until it is an e-mail.
  await method.selectOption({ label: 'Paypal' });
  await expect(market).toHaveCount(0);
  await expect(editor.getByText('Invalid Paypal ID!')).toBeVisible();
  await account.fill('marta@paypal.example');
  // Compares the method and the account in one read, so the switch passes only when both have
  // reached the pending copy.
  await expect
    .poll(async () => (await profile().dump(panelist.panelist_id)).pending.contact, {
      timeout: 5_000,
    })
    .toMatchObject({
      paypal_active: 1,
      paypal_id: 'marta@paypal.example',
    });
  await back(page);
  await expect(overview.getByText('Paypal', { exact: true })).toBeVisible();
  await expect(overview.getByText('Pending Verification')).toBeVisible();
});

test('opportunities: only unanswered questions; an answer pressed twice is sent once; all answered leaves the heading', async ({
  page,
}) => {
  const panelist = await approvedPanelist();
  // With questions 1 and 2 answered, 3 and 4 are the ones left to ask, and the test answers
  // exactly those.
  await surveyAnswers(panelist.panelist_id, [
    { question_id: 1, response: 'Y' },
    { question_id: 2, response: 'M' },
  ]);
  await signIn(page, panelist.email);
  await page.goto('/dashboard/ProfileInterest');
  const survey = page.getByTestId('screen-ProfileInterest');
  await expect(
    survey.getByText('Please confirm if you are interested in knowing more about:'),
  ).toBeVisible({ timeout: 15_000 });
  await expect(survey.getByText('Paid online surveys about new treatments')).toHaveCount(0);
  await expect(survey.getByText('Group discussions in your city')).toBeVisible();
  await expectAccessible(page, 'ProfileInterest');

  // Remembers the id of the latest recorded call, or 0 when there is none, so that calls made
  // before this point are left out of the count below. Taking the last entry relies on the list
  // being in ascending order.
  const since =
    (await admin().calls({ kind: 'graphql', name: 'addMiniSurveyResponse' })).at(-1)?.id ?? 0;
  const yes = survey.getByTestId('survey-answer-3-Y');
  // The second click repeats an answer already chosen. If it were sent again, the list below would
  // be Y, Y, N instead of Y, N.
  await yes.click();
  await yes.click();
  await expect(yes).toHaveAttribute('aria-checked', 'true');
  // The other question is answered from the keyboard, which shows that Enter works on a focused
  // answer as a click does.
  await survey.getByTestId('survey-answer-4-N').focus();
  await page.keyboard.press('Enter');
  await expect(survey.getByTestId('survey-answer-4-N')).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(async () =>
      (await admin().calls({ kind: 'graphql', name: 'addMiniSurveyResponse', sinceId: since }))
        .filter((c) => (c.body as { panelist_id: number }).panelist_id === panelist.panelist_id)
        .map((c) => (c.body as { question_id: number; response: string }).response),
    )
    .toEqual(['Y', 'N']);

  // After a reload the survey is built from the stored answers, so an empty list proves that both
  // were kept and not merely marked on the screen.
  await page.reload();
  await expect(
    page
      .getByTestId('screen-ProfileInterest')
      .getByText('There is no new opportunity available at that time.'),
  ).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('screen-ProfileInterest').getByRole('radio')).toHaveCount(0);
});
