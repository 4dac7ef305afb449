/*
 * Checks what the browser shows while the app is still loading, and that the screens settle
 * correctly once the late pieces arrive. Where loading order matters, a test registers a hold on
 * matching requests, navigates, asserts the state in between, then releases and asserts the end
 * state. The hold must come before the navigation, because a route catches only requests made
 * after it is registered.
 */
import { expect, test, type Page } from '@playwright/test';

import { admin, PASSWORD, signInThroughScreens, uniqueEmail } from './fixtures';

test('the splash gives way to the first screen in English by default', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Sign in', { exact: true }).first()).toBeVisible();
});

test('a stored Spanish preference shows the texts in Spanish', async ({ page }) => {
  // An init script runs before the page's own scripts, so the preference is already in storage
  // when the app first reads it.
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'language',
      JSON.stringify({ language: 'es', preferredLanguage: 'es', language_name: 'Spanish' }),
    );
  });
  await page.goto('/');
  await expect(page.getByText('Iniciar sesión', { exact: true }).first()).toBeVisible();
});

/** Holds back the requests whose address matches until the returned function is called. */
async function holdRequests(page: Page, address: RegExp): Promise<() => void> {
  // The promise executor runs synchronously, so `release` is set before it is returned; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(address, async (route) => {
    // Every held request waits on this one promise; once it is resolved, later matches pass
    // straight through.
    await released;
    await route.continue();
  });
  return release;
}

/** Holds back the script of a chunk (`cloudLibrary`, `laterScreens`) until the returned function is called. */
const hold = (page: Page, chunk: string) =>
  holdRequests(page, new RegExp(`/${chunk}-[0-9a-f]+\\.js$`));

test('the first screen draws before the icon fonts and the vocabulary arrive, in English, then in the stored language', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'language',
      JSON.stringify({ language: 'es', preferredLanguage: 'es', language_name: 'Spanish' }),
    );
  });
  const releaseFonts = await holdRequests(page, /\.ttf$/);
  const releaseClient = await hold(page, 'httpClient');
  await page.goto('/');
  // Spanish is stored, so English here proves the screen drew without waiting for the held script.
  await expect(page.getByText('Sign in', { exact: true }).first()).toBeVisible();
  releaseClient();
  releaseFonts();
  await expect(page.getByText('Iniciar sesión', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Sign in', { exact: true })).toHaveCount(0);
});

test('without a session the first screen shows before the cloud library and the later screens, with its picture preloaded; a press waits for both', async ({
  page,
}) => {
  const releaseLibrary = await hold(page, 'cloudLibrary');
  const releaseScreens = await hold(page, 'laterScreens');
  await page.goto('/');
  await expect(page.getByTestId('usercheck-email')).toBeVisible();

  const preloaded = await page
    .locator('link[rel="preload"][as="image"]')
    .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
  const drawn = await page
    .locator('img')
    .evaluateAll((images) => images.map((i) => new URL((i as HTMLImageElement).src).pathname));
  // `arrayContaining([])` accepts any array, so the check below would pass with no picture drawn
  // at all.
  expect(drawn.length).toBeGreaterThan(0);
  expect(preloaded).toEqual(expect.arrayContaining(drawn));

  // An address without an account: once the library is there, the probe opens account creation.
  const email = uniqueEmail('early-press');
  await page.getByTestId('usercheck-email').fill(email);
  await page.getByTestId('usercheck-next').click();
  // Gives a premature move time to happen; without the pause the next check could pass right after
  // the click.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('usercheck-email')).toBeVisible();
  releaseLibrary();
  // The probe has answered; account creation is on its way.
  await expect(page.getByTestId('signed-out-loading')).toBeVisible();
  releaseScreens();
  await expect(page.getByTestId('signup-email')).toHaveValue(email);
});

test('with a session in the tab the splash waits for the cloud library, then the signed-in tree shows', async ({
  page,
}) => {
  const email = uniqueEmail('stored-session');
  await admin().createUser({
    email,
    password: PASSWORD,
    status: 'CONFIRMED',
    attributes: {
      'custom:tester': '0',
      'custom:review_status': '6',
      'custom:panelist_id': '81010',
    },
  });
  await page.goto('/');
  await signInThroughScreens(page, email);
  await expect(page.getByTestId('tree-review')).toBeVisible({ timeout: 15_000 });

  // Held only now, since signing in needs the library too. Playwright switches the HTTP cache off
  // while a route is set, so the reload requests the script again.
  const release = await hold(page, 'cloudLibrary');
  await page.reload();
  await expect(page.getByTestId('app-loading')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('app-loading')).toBeVisible();
  // The stored session must not let the signed-out form show in the meantime.
  await expect(page.getByTestId('usercheck-email')).toHaveCount(0);
  release();
  await expect(page.getByTestId('tree-review')).toBeVisible({ timeout: 15_000 });
});
