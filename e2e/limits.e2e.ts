import { expect, test, type Page } from '@playwright/test';

import { admin, PASSWORD, uniqueEmail } from './fixtures';

test.beforeEach(async () => {
  await admin().reset();
});

/** Presses "Sign in" with a password and waits for the pool's answer to the password proof. */
async function signInOnce(page: Page, password: string) {
  await page.getByTestId('signin-password').fill(password);
  const answered = page.waitForResponse(
    (r) =>
      r.url().includes('/userpool') &&
      (r.request().headers()['x-amz-target'] ?? '').endsWith('.RespondToAuthChallenge'),
  );
  await page.getByTestId('signin-submit').click();
  await answered;
  await expect(page.getByTestId('signin-submit')).toBeEnabled();
}

test('repeated wrong passwords lock the sign-in, and the screen says so', async ({ page }) => {
  const email = uniqueEmail('locked');
  await admin().createUser({ email, password: PASSWORD, status: 'CONFIRMED' });
  await page.goto('/');
  // The probe of the first screen is itself a failed sign-in.
  await page.getByTestId('usercheck-email').fill(email);
  await page.getByTestId('usercheck-next').click();
  await expect(page.getByTestId('signin-password')).toBeVisible();
  for (let i = 0; i < 4; i++) await signInOnce(page, 'Wrong-pass9!');
  await expect(page.getByTestId('signin-error')).toContainText('Incorrect username or password.');
  // Each failure past the fifth doubles the lock: 2 s, 4 s, then 8 s on the stack's clock.
  for (const seconds of [1.1, 2.1, 4.1]) {
    await admin().advanceClock(seconds);
    await signInOnce(page, 'Wrong-pass9!');
  }
  await page.getByTestId('signin-password').fill(PASSWORD);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('signin-error')).toContainText('Password attempts exceeded');
  await expect(page.getByTestId('screen-signIn')).toBeVisible();
});
