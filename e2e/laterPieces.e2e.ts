// Every script of the web export that the first page does not carry (read from the built export,
// so that a piece added later is covered too) is kept from arriving in turn: from the first load
// on, through sign-in and the main area, and at a reload with a session in the tab. Each time the
// app stays (never the crash screen, no reload), the first screen stays usable with the e-mail
// typed in it, what is said where the user waits is said in their words and language (never the
// loader's own text), and once the network is back the piece arrives without a reload, by itself
// or through "Try again", and the road goes on.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  admin,
  approvedAccount,
  panelistContact,
  PASSWORD,
  signInThroughScreens,
  uniqueEmail,
} from './fixtures';
import { profileAdmin } from '../local-stack/src/domains/profile/client';

const EXPORT = 'dist';
const SCRIPTS = join(EXPORT, '_expo/static/js/web');

/** The export's scripts that the first page does not load, by name (`signedInTrees`, ...). */
function laterScripts(): string[] {
  const page = readFileSync(join(EXPORT, 'index.html'), 'utf8');
  return readdirSync(SCRIPTS)
    .filter((file) => file.endsWith('.js') && !page.includes(file))
    .map((file) => file.replace(/-[0-9a-f]+\.js$/, ''))
    .sort();
}

/** The Spanish vocabulary of the local stack, as the app installs it (a later row wins). */
function spanish(): Map<string, string> {
  const seed = JSON.parse(readFileSync('local-stack/seed/translations.json', 'utf8')) as {
    vocabularies: Record<string, { label: string; translation: string }[]>;
  };
  const rows = [...seed.vocabularies.es];
  const areas = 'local-stack/seed/vocabulary';
  for (const file of readdirSync(areas)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const more = JSON.parse(readFileSync(join(areas, file), 'utf8')) as Record<string, typeof rows>;
    rows.push(...(more.es ?? []));
  }
  return new Map(rows.map((r) => [r.label, r.translation]));
}

const ES = spanish();
const es = (label: string) => {
  const text = ES.get(label);
  if (!text) throw new Error(`no Spanish text for ${label}`);
  return text;
};
const SPANISH = { language: 'es', preferredLanguage: 'es', language_name: 'Spanish' };

/** The tab's stored language preference is Spanish, from its first page on. */
const storeSpanish = (page: Page) =>
  page.addInitScript(
    (record) => window.localStorage.setItem('language', JSON.stringify(record)),
    SPANISH,
  );
const ADDRESS = {
  address_line1: 'Avenida del Mar 4',
  address_postal_code: '46011',
  address_city: 'Valencia',
  address_country_code: 'ES',
  primary_address: 0,
};

/** Keeps one script from arriving until `lift()`; counts its requests and its arrivals after. */
async function keepFromArriving(page: Page, script: string) {
  const address = new RegExp(`/${script}-[0-9a-f]+\\.js$`);
  const state = { kept: true, asked: 0, arrived: 0, stalls: 0 };
  await page.context().route(address, (route) => {
    if (!state.kept) return route.continue();
    state.asked += 1;
    return route.abort('internetdisconnected');
  });
  page.on('response', (response) => {
    if (address.test(response.url()) && response.ok()) state.arrived += 1;
  });
  return {
    state,
    lift: () => {
      state.kept = false;
    },
  };
}
type Kept = Awaited<ReturnType<typeof keepFromArriving>>;

async function appears(target: Locator, timeout: number): Promise<boolean> {
  return target
    .first()
    .waitFor({ state: 'visible', timeout })
    .then(() => true)
    .catch(() => false);
}

/** The app is there: no crash screen, no text of the script loader. */
async function expectNoCrash(page: Page) {
  await expect(page.getByTestId('error-view')).toHaveCount(0);
  await expect(page.getByText(/Loading module|dynamically imported module/)).toHaveCount(0);
}

/** Each message shown as an alert is a text of the user's language. */
async function expectSaidInSpanish(page: Page) {
  const said = await page.getByRole('alert').evaluateAll((els) =>
    els
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      // Without the icons' glyphs (the private-use characters of the icon fonts).
      .map((el) =>
        (el.textContent ?? '').replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '').trim(),
      )
      .filter(Boolean),
  );
  const spanishTexts = new Set(ES.values());
  expect(said.filter((text) => !spanishTexts.has(text))).toEqual([]);
  return said;
}

/**
 * One step of the road: `act`, then `next` shows. While the kept script is missing the step may
 * stall: then the app must stay and say any failure in Spanish; the network comes back, and the
 * user does what the screen offers: "Try again" where it is said, the same press again after a
 * refusal, or nothing where the piece is asked for again by itself.
 */
async function step(page: Page, kept: Kept, act: () => Promise<void>, next: Locator) {
  await act();
  if (await appears(next, 6000)) return;
  // Not asked for (or there already): the step is only slow.
  if (!kept.state.kept || kept.state.asked === 0) {
    await expect(next.first()).toBeVisible({ timeout: 20_000 });
    return;
  }
  kept.state.stalls += 1;
  await expectNoCrash(page);
  const said = await expectSaidInSpanish(page);
  kept.lift();
  const tryAgain = page.locator(
    '[data-testid$="-failure-retry"], [data-testid="app-unreachable-retry"]',
  );
  if (await tryAgain.first().isVisible()) {
    await tryAgain.first().click();
  } else if (said.length) {
    // A refusal in the screen's own banner: the user presses again.
    await act();
  }
  await expect(next.first()).toBeVisible({ timeout: 20_000 });
  await expectNoCrash(page);
}

/** A script that was asked for arrives once the network is back (by itself if nothing asked again). */
async function expectArrivedOnceBack(kept: Kept, script: string) {
  if (kept.state.asked === 0) {
    test.info().annotations.push({ type: 'not asked for on this road', description: script });
    return;
  }
  kept.lift();
  await expect.poll(() => kept.state.arrived, { timeout: 20_000 }).toBeGreaterThan(0);
}

async function mainAreaPanelist() {
  const email = uniqueEmail('later-pieces');
  const contact = await panelistContact({
    email,
    first_name: 'lucia',
    last_name: 'moreno',
    country_code: 'ES',
    default_language_code: 'es',
    default_language_name: 'Spanish',
    // Not a first login: no welcome over the tabs.
    vantiro_last_login: '2026-11-02T09:15:00.000Z',
  });
  await profileAdmin(process.env.E2E_STACK_URL as string).putLive(contact.panelist_id, {
    addresses: [ADDRESS],
  });
  await approvedAccount(email, contact);
  return email;
}

/** Pages loaded in the tab: the first one only, unless something reloaded it. */
function countLoads(page: Page) {
  const loads = { count: 0 };
  page.on('load', () => (loads.count += 1));
  return loads;
}

const scripts = laterScripts();

test('the export has scripts that load after the first page, the ones this table must cover among them', () => {
  expect(scripts).toEqual(
    expect.arrayContaining(['cloudLibrary', 'httpClient', 'laterScreens', 'signedInTrees']),
  );
});

for (const script of scripts) {
  test(`${script} kept from arriving from the first load on, through sign-in and the main area`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const email = await mainAreaPanelist();
    await storeSpanish(page);
    const kept = await keepFromArriving(page, script);
    const loads = countLoads(page);
    // Once the script has been asked for and has arrived, the rest of the road no longer needs it.
    const done = () => kept.state.asked > 0 && kept.state.arrived > 0;
    await page.goto('/');

    // The first screen, in the stored language once its texts are in.
    await step(page, kept, async () => undefined, page.getByText(es('Sign in'), { exact: true }));
    const field = page.getByTestId('usercheck-email');
    await field.fill(email);
    // Longer than a piece waits before it is asked for again: the screen and the e-mail stay.
    await page.waitForTimeout(2500);
    await expectNoCrash(page);
    await expect(field).toHaveValue(email);

    // The language menu's list, then closed again.
    await step(
      page,
      kept,
      () => page.getByTestId('language-menu').click(),
      page.getByTestId('language-option-es'),
    );
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('language-option-es')).toHaveCount(0);
    await expect(field).toHaveValue(email);

    // The account probe, then sign-in with the e-mail carried over.
    await step(
      page,
      kept,
      () => page.getByTestId('usercheck-next').click(),
      page.getByTestId('signin-password'),
    );
    await expect(page.getByTestId('signin-email')).toHaveValue(email);
    await page.getByTestId('signin-password').fill(PASSWORD);
    await step(
      page,
      kept,
      () => page.getByTestId('signin-submit').click(),
      page.getByTestId('screen-Notifications'),
    );
    if (!done()) {
      // The terms, from the side menu's legal information.
      await page.getByTestId('screen-header-menu').first().click();
      await page.getByTestId('drawer-Legalinfo').click();
      await step(
        page,
        kept,
        () => page.getByTestId('legal-terms').click(),
        page.getByTestId('terms-conditions'),
      );
      await page.getByTestId('stack-header-back').last().click();
      await page.getByTestId('stack-header-back').last().click();
    }
    if (!done()) {
      // An alert: the only address cannot be deleted.
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('profile-menu-1').click();
      await expect(page.getByTestId('placeholder')).toHaveCount(0, { timeout: 15_000 });
      await page.getByTestId(`edit-${es('Address')}`).click();
      await page
        .getByTestId('screen-ProfileContactsAddressList')
        .getByText(ADDRESS.address_line1, { exact: false })
        .click();
      await page.getByTestId('address-delete').click();
      await step(
        page,
        kept,
        () => page.getByTestId('confirm-dialog').getByRole('button', { name: 'Yes' }).click(),
        page.getByTestId('app-dialog'),
      );
      await page.getByTestId('app-dialog').getByText(es('Done'), { exact: true }).click();
      await page.getByTestId('stack-header-back').last().click();
      await page.getByTestId('stack-header-back').last().click();
    }
    if (!done()) {
      // The country list with its flags, in the number editor.
      await page.getByTestId(`edit-${es('Contact Details')}`).click();
      await page.getByTestId('screen-ProfileContactsContacts').getByText(es('Add Number')).click();
      await page.getByTestId('screen-AddContactsNumber').getByTestId('number-field-flag').click();
      await step(
        page,
        kept,
        async () => undefined,
        page.getByTestId('country-list').locator('img'),
      );
    }

    await expectNoCrash(page);
    expect(loads.count).toBe(1);
    await expectArrivedOnceBack(kept, script);
  });

  test(`${script} kept from arriving at a reload with a session in the tab`, async ({ page }) => {
    test.setTimeout(90_000);
    const email = uniqueEmail('later-reload');
    await admin().createUser({
      email,
      password: PASSWORD,
      status: 'CONFIRMED',
      attributes: {
        'custom:tester': '0',
        'custom:review_status': '6',
        'custom:panelist_id': '81020',
      },
    });
    await storeSpanish(page);
    await page.goto('/');
    await signInThroughScreens(page, email);
    await expect(page.getByTestId('tree-review')).toBeVisible({ timeout: 20_000 });

    const kept = await keepFromArriving(page, script);
    await page.reload();
    const loads = countLoads(page);
    // A session is in the tab: whatever is missing, the signed-out screen never shows.
    let signedOutShown = false;
    void page
      .getByTestId('usercheck-email')
      .waitFor({ state: 'visible', timeout: 60_000 })
      .then(() => (signedOutShown = true))
      .catch(() => undefined);
    await step(page, kept, async () => undefined, page.getByTestId('tree-review'));
    await expectNoCrash(page);
    expect(signedOutShown).toBe(false);
    expect(loads.count).toBe(0);
    await expectArrivedOnceBack(kept, script);
  });
}
