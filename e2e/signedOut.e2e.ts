/*
 * Covers what a visitor can do before being signed in: typing in the first screen, creating an
 * account, resetting a password and failing to sign in. An e-mail entered on the first screen
 * decides the road, an unknown one leading to account creation and a known one to the password
 * screen. Codes that would be mailed are taken from the stack's outbox and typed into the page.
 * The stack is reset before each test, so accounts and recorded calls do not carry over.
 */
import { expect, test, type Page } from '@playwright/test';

import { admin, PASSWORD, signInThroughScreens, uniqueEmail } from './fixtures';

const NEW_PASSWORD = 'Renewed-pass2!';

/**
 * The address is lower-cased for the search, and the last entry found is taken as the newest. An
 * empty result fails on the length check, with a clearer message than reading code from undefined
 * would give.
 */
async function latestCode(to: string, purpose: string): Promise<string> {
  const sent = await admin().outbox({ to: to.toLowerCase(), purpose });
  expect(sent.length).toBeGreaterThan(0);
  return sent[sent.length - 1].code;
}

async function probe(page: Page, email: string) {
  await page.getByTestId('usercheck-email').fill(email);
  await page.getByTestId('usercheck-next').click();
}

test.beforeEach(async () => {
  await admin().reset();
});

test('a visitor who types at once after the first screen shows keeps every character', async ({
  page,
}) => {
  const typed = 'quick.typist@example.com';
  await page.goto('/');
  const field = page.getByTestId('usercheck-email');
  await field.click();
  // Key by key, for longer than the language menu's widget takes to settle after it mounts.
  await page.keyboard.type(typed, { delay: 40 });
  await expect(field).toHaveValue(typed);
});

test('in Spanish, an unknown e-mail leads to account creation with the e-mail kept', async ({
  page,
}) => {
  const email = uniqueEmail('Nueva');
  await page.goto('/');
  await page.getByTestId('language-menu').click();
  await page.getByTestId('language-option-es').click();
  await expect(page.getByText('Iniciar sesión', { exact: true }).first()).toBeVisible();
  await probe(page, email);
  await expect(page.getByTestId('screen-signUp-0')).toBeVisible();
  await expect(page.getByText('Crear cuenta', { exact: true }).first()).toBeVisible();
  // The field must hold the address as it was typed, passed on from the first screen to the
  // sign-up screen.
  await expect(page.getByTestId('signup-email')).toHaveValue(email);
});

test('unknown e-mail, create account, code from the outbox, verify, signed in, onboarding', async ({
  page,
}) => {
  const email = uniqueEmail('newcomer');
  await page.goto('/');
  await probe(page, email);
  await expect(page.getByTestId('screen-signUp-0')).toBeVisible();
  await page.getByTestId('signup-password').fill(PASSWORD);
  await page.getByTestId('signup-repeat-password').fill(PASSWORD);
  await page.getByTestId('signup-submit').click();
  // Waiting for the code screen comes first, because latestCode looks in the outbox once and fails
  // if nothing is there.
  await expect(page.getByTestId('screen-signUp-1')).toBeVisible();
  await page.getByTestId('signup-code').fill(await latestCode(email, 'signup'));
  await page.getByTestId('signup-verify').click();
  await expect(page.getByTestId('tree-wizard')).toBeVisible({ timeout: 20_000 });
});

test('forgot password, code, new password, sign in', async ({ page }) => {
  const email = uniqueEmail('forgetful');
  // These attributes make the account one that lands in the main part of the app: the last check
  // expects tree-main, whereas the newcomer above, who has none of them set, arrives in
  // tree-wizard.
  await admin().createUser({
    email,
    password: PASSWORD,
    status: 'CONFIRMED',
    attributes: {
      'custom:tester': '0',
      'custom:review_status': '2',
      'custom:panelist_id': '82001',
    },
  });
  await page.goto('/');
  await probe(page, email);
  await page.getByTestId('signin-forgot-password').click();
  await expect(page.getByTestId('screen-forgotPassword')).toBeVisible();
  await page.getByTestId('reset-email').fill(email);
  await page.getByTestId('reset-send-code').click();
  await page.getByTestId('reset-code').fill(await latestCode(email, 'forgot-password'));
  await page.getByTestId('reset-password').fill(NEW_PASSWORD);
  await page.getByTestId('reset-repeat-password').fill(NEW_PASSWORD);
  await page.getByTestId('reset-submit').click();
  // A reset does not sign the user in. It leads back to the sign-in screen, where just the new
  // password is typed, so the e-mail has to have been kept.
  await expect(page.getByTestId('screen-signIn')).toBeVisible();
  await page.getByTestId('signin-password').fill(NEW_PASSWORD);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('tree-main')).toBeVisible({ timeout: 15_000 });
});

test('a wrong password keeps the user on the sign-in screen with the pool message', async ({
  page,
}) => {
  const email = uniqueEmail('typo');
  await admin().createUser({ email, password: PASSWORD, status: 'CONFIRMED' });
  await page.goto('/');
  // The third argument replaces the password that the helper would otherwise use.
  await signInThroughScreens(page, email, 'Wrong-pass9!');
  await expect(page.getByTestId('signin-error')).toBeVisible();
  await expect(page.getByTestId('screen-signIn')).toBeVisible();
});

test('Next, then Enter in the field while the cloud library is still on its way: one probe reaches the pool', async ({
  page,
}) => {
  const email = uniqueEmail('twice');
  await admin().createUser({ email, password: PASSWORD, status: 'CONFIRMED' });
  // A gate for the request below. The Promise constructor runs its function at once, so release is
  // already the real resolver on the next line and the empty function is never called.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Registered before the page is opened, so the library's file is caught whenever the app asks
  // for it; the request then hangs until release() is called.
  await page.route(/\/cloudLibrary-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/');
  await page.getByTestId('usercheck-email').fill(email);
  await page.getByTestId('usercheck-next').click();
  // The disabled button shows that the first press was taken and is waiting for the library.
  await expect(page.getByTestId('usercheck-next')).toBeDisabled();
  // Enter in the field is a second way to submit that a disabled button alone need not block,
  // which is why it is tried while the first submission is pending.
  await page.getByTestId('usercheck-email').press('Enter');
  release();
  await expect(page.getByTestId('screen-signIn')).toBeVisible();
  // Counted after the sign-in screen has appeared, when the probe has been answered, and narrowed
  // to this e-mail. Two recorded calls would mean that the Enter press had started a probe of its
  // own.
  const probes = (await admin().calls({ kind: 'userpool', name: 'InitiateAuth' })).filter(
    (call) => (call.body as { AuthParameters?: { USERNAME?: string } }).AuthParameters?.USERNAME === email,
  );
  expect(probes).toHaveLength(1);
});
