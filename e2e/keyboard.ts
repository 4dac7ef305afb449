// What the keyboard roads share: reaching a control with Tab, the Tab stops met on the way, and
// whether a dialog holds the focus.
import { expect, type Locator, type Page } from '@playwright/test';

import { PASSWORD } from './fixtures';

/** Presses Tab (Shift+Tab with `back`) until the target has the focus; fails after `max` presses. */
export async function tabTo(page: Page, target: Locator, { back = false, max = 40 } = {}) {
  await expect(target).toBeVisible();
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** One control a Tab press stopped at: its test id or name, and whether the user can see it. */
export type TabStop = { id: string; shown: boolean };

/** The next `count` Tab stops from where the focus is. */
export async function tabStops(page: Page, count: number): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return { id: '(page)', shown: true };
        const box = el.getBoundingClientRect();
        const onScreen =
          box.width > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
        const hidden = !!el.closest('[aria-hidden="true"], [inert]');
        const id =
          el.getAttribute('data-testid') ||
          el.getAttribute('aria-label') ||
          (el.textContent ?? '').trim().slice(0, 40);
        return { id, shown: onScreen && !hidden };
      }),
    );
  }
  return stops.filter((stop) => stop.id !== '(page)');
}

/**
 * Tab goes round the dialog's controls: from the control that has the focus, the focus stays
 * inside the dialog and comes back to that control within `max` presses, the other way round too.
 * Answers how many stops the round has.
 */
export async function expectTabHeld(page: Page, dialog: Locator, max = 30): Promise<number> {
  await page.evaluate(() => document.activeElement?.setAttribute('data-round-start', ''));
  const round = async (key: string) => {
    for (let i = 1; i <= max; i++) {
      await page.keyboard.press(key);
      expect(await dialog.evaluate((el) => el.contains(document.activeElement)), `${key} ${i}`).toBe(true);
      if (await page.evaluate(() => document.activeElement?.hasAttribute('data-round-start'))) return i;
    }
    throw new Error(`${key} did not come round within ${max} presses`);
  };
  const forward = await round('Tab');
  expect(await round('Shift+Tab')).toBe(forward);
  await page.evaluate(() => document.querySelector('[data-round-start]')?.removeAttribute('data-round-start'));
  return forward;
}

/** The element the keyboard focus is on is the page's heading named `name`. */
export async function expectHeadingFocused(page: Page, name: string | RegExp) {
  const focused = page.locator(':focus');
  await expect(focused).toHaveRole('heading');
  await expect(focused).toHaveAccessibleName(name);
}

/** Probe and sign in with the keyboard alone: Enter in the e-mail and the password fields submits. */
export async function signInByKeyboard(page: Page, email: string, password = PASSWORD) {
  await page.goto('/');
  await tabTo(page, page.getByTestId('usercheck-email'));
  await page.keyboard.type(email);
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('signin-password'));
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
}
