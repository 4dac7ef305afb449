/*
 * Checks that the root address opens with the "HCP Panel" heading.
 */
import { expect, test } from '@playwright/test';

test('the app opens on its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'HCP Panel' })).toBeVisible();
});
