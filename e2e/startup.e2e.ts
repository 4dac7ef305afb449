import { expect, test } from '@playwright/test';

test('the splash gives way to the first screen in English by default', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Sign in', { exact: true }).first()).toBeVisible();
});

test('a stored Spanish preference shows the texts in Spanish', async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'language',
      JSON.stringify({ language: 'es', preferredLanguage: 'es', language_name: 'Spanish' }),
    );
  });
  await page.goto('/');
  await expect(page.getByText('Iniciar sesión', { exact: true }).first()).toBeVisible();
});
