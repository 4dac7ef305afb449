// The staff search in the browser: a tester opens "Change User", searches the seeded panelists, reads
// their states in colour, opens a panelist's status sheet (and closes it with Escape), loads the
// panelist with the keyboard, and finds them in the side menu.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { admin, signInThroughScreens, snackbarText } from './fixtures';

async function openSearch(page: Page) {
  await page.goto('/');
  await signInThroughScreens(page, 'staff.tester@hcppanel.example', 'Demo-pass-1');
  await expect(page.getByTestId('screen-Notifications')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('screen-header-menu').first().click();
  await page.getByText('Change User').click();
  await expect(page.getByText('Search for UIC to load')).toBeVisible();
}

async function search(page: Page, key: string) {
  const box = page.getByPlaceholder('Search');
  await box.fill(key);
  await box.press('Enter');
}

test('a tester searches panelists, reads a status and loads a panelist', async ({ page }) => {
  await openSearch(page);
  await expectAccessible(page, 'staff search');

  // An empty search bar sends nothing.
  const since = (await admin().calls({ kind: 'graphql' })).at(-1)?.id ?? 0;
  await page.getByPlaceholder('Search').press('Enter');
  await expect(page.getByText('Search for UIC to load')).toBeVisible();
  expect(await admin().calls({ kind: 'graphql', name: 'listContactInfo', sinceId: since })).toHaveLength(0);

  await search(page, 'nobody-by-this-name');
  await expect(page.getByText('No UIC found.')).toBeVisible();

  await search(page, 'HCP-7001');
  const active = page.getByTestId('uic-row-700101');
  await expect(active).toContainText('HCP-700101 - Active');
  await expect(active.getByText('Active', { exact: true })).toHaveCSS('color', 'rgb(103, 189, 74)');
  await expect(page.getByTestId('uic-row-700103').getByText('permanently inactive')).toHaveCSS('color', 'rgb(217, 27, 92)');
  await expect(page.getByTestId('uic-row-700104')).toContainText('HCP Registration: NA');
  await expect(page.getByTestId('uic-row-700101')).toContainText('HCP Last Login: 2026-12-01T08:30:00.000Z');
  await expectAccessible(page, 'staff search results');

  // The status sheet: focus moves into it, Escape closes it and focus returns to the button.
  const info = page.getByTestId('uic-info-700104');
  await info.click();
  const sheet = page.getByRole('dialog', { name: 'Status' });
  await expect(sheet.getByText('Contact Status')).toBeVisible();
  await expect(sheet).toContainText('HCP Registration Date-');
  await expect(sheet).toContainText('Contact Statustest');
  await expect(sheet).toBeFocused();
  await expectAccessible(page, 'staff status sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(info).toBeFocused();

  // With the keyboard alone: open the sheet of another panelist and load them.
  await page.getByTestId('uic-info-700101').focus();
  await page.keyboard.press('Enter');
  await expect(sheet.getByText('Olivia Brandt')).toBeVisible();
  await sheet.getByRole('button', { name: 'Load UIC' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Loading UIC')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading UIC' })).toBeVisible();
  await expect(snackbarText(page, 'Panelist: Brandt, Olivia selected')).toBeVisible();
  await expect(page.getByTestId('screen-Notifications')).toBeVisible();
  await expect(page.getByPlaceholder('Search')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('lastUserTested'))).toBe('search.active@hcppanel.example');

  await page.getByTestId('screen-header-menu').first().click();
  const card = page.getByTestId('maintenance-card');
  await expect(card.getByText('Olivia Brandt')).toBeVisible();
  await expect(card.getByText('HCP-700101')).toBeVisible();
});
