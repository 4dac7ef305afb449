// The signed-out screens for a keyboard and a screen-reader user: the checker on every screen, the
// roads walked with the keyboard alone, the page's title and language, and where the focus lands.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { admin, PASSWORD, uniqueEmail } from './fixtures';

/** Presses Tab until the target has the focus; fails when it is not reached in `max` steps. */
async function tabTo(page: Page, target: Locator, max = 25) {
  // The focus is checked before each press, so a target that already has it costs no Tab. Tab only
  // moves forward: a target behind the focus has to be reached by wrapping round within the same
  // number of steps.
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // The loop ends on a press that it does not check, so this assertion covers the last step. It
  // also waits for a focus that arrives late, and its failure names the target.
  await expect(target).toBeFocused();
}

/**
 * textContent takes in the text of nested elements, so compare with toContain rather than with the
 * exact label.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? '');

async function latestCode(to: string, purpose: string): Promise<string> {
  // The code is looked up by the lower-cased address, as the outbox queries in the reset test are.
  const code = await admin().lastCode(to.toLowerCase(), purpose);
  // A missing code fails the test here, before an empty value could be typed into a form and
  // refused there for another reason.
  expect(code).toBeTruthy();
  return code as string;
}

/**
 * Creates the account directly in the local stack, already confirmed, so that the probe leads to
 * the password screen and not to a confirmation step. Call it inside a test: the reset before each
 * test comes first.
 */
async function confirmedUser(tag: string) {
  const email = uniqueEmail(tag);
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
  return email;
}

/** Probes the e-mail with the keyboard alone and lands on the sign-in screen. */
async function probeByKeyboard(page: Page, email: string) {
  // Relies on the e-mail field and "Next" being within reach of Tab from the present focus. It
  // ends when the sign-in screen is visible, which does not yet say where the focus is; callers
  // assert that themselves.
  await tabTo(page, page.getByTestId('usercheck-email'));
  await page.keyboard.type(email);
  await tabTo(page, page.getByTestId('usercheck-next'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('screen-signIn')).toBeVisible();
}

// Each test starts after a reset of the stack, so no test may count on an account that another one
// made.
test.beforeEach(async () => {
  await admin().reset();
});

// One walk through the screens in the order a user can reach them. Each check comes after an
// assertion that the screen or message is there, because the checker judges the page as it stands
// and would otherwise examine the previous state.
test('the checker finds nothing on any signed-out screen, with or without errors', async ({
  page,
}) => {
  const email = await confirmedUser('checked');
  await page.goto('/');
  await expect(page.getByTestId('usercheck-email')).toBeVisible();
  await expectAccessible(page, 'account probe');
  // Sent with the field still empty, which brings up the mandatory message.
  await page.getByTestId('usercheck-next').click();
  await expect(page.getByText('Email is mandatory.')).toBeVisible();
  await expectAccessible(page, 'account probe with a field error');

  await page.getByTestId('usercheck-email').fill(email);
  await page.getByTestId('usercheck-next').click();
  await expect(page.getByTestId('signin-password')).toBeVisible();
  await expectAccessible(page, 'sign-in');
  // The account was created with PASSWORD, so this one is refused and the error banner appears.
  await page.getByTestId('signin-password').fill('Wrong-pass9!');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expectAccessible(page, 'sign-in with the error banner');

  await page.getByTestId('language-menu').click();
  await expect(page.getByRole('menu')).toBeVisible();
  await expectAccessible(page, 'language menu');
  // The menu has to be gone before the walk goes on, or it would be part of the next check and
  // could lie over the link clicked next.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();

  await page.getByTestId('signin-forgot-password').click();
  await expect(page.getByTestId('reset-email')).toBeVisible();
  await expectAccessible(page, 'password reset, e-mail step');
  await page.getByTestId('reset-email').fill(email);
  await page.getByTestId('reset-send-code').click();
  await expect(page.getByTestId('reset-code')).toBeVisible();
  // Code and passwords are still empty here, so the submit is refused and the step shows its field
  // messages.
  await page.getByTestId('reset-submit').click();
  await expect(page.getByText('Code is mandatory.')).toBeVisible();
  await expectAccessible(page, 'password reset, new-password step with errors');

  // The link to account creation is on the sign-in screen, so the walk first steps back out of the
  // reset.
  await page.getByTestId('reset-back').click();
  await page.getByTestId('signin-create-account').click();
  await expect(page.getByTestId('screen-signUp-0')).toBeVisible();
  await expectAccessible(page, 'account creation');
  // A fresh address is needed: the one used so far already has an account, and this sign-up has to
  // go through to reach the confirmation step.
  await page.getByTestId('signup-email').fill(uniqueEmail('checked.new'));
  await page.getByTestId('signup-password').fill(PASSWORD);
  await page.getByTestId('signup-repeat-password').fill(PASSWORD);
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('screen-signUp-1')).toBeVisible();
  await expectAccessible(page, 'e-mail confirmation');
  // The note about a resent code is announced and takes the focus from the button it disabled.
  await page.getByTestId('signup-resend').click();
  await expect(page.getByRole('status')).toBeFocused();
  await expectAccessible(page, 'e-mail confirmation with the resend note');
});

// With the status UNCONFIRMED the probe goes straight to the resend screen and shows an alert
// there; no password is asked for on the way.
test('an unconfirmed account: the code resend screen passes the checker', async ({ page }) => {
  const email = uniqueEmail('unconfirmed');
  await admin().createUser({ email, password: PASSWORD, status: 'UNCONFIRMED' });
  await page.goto('/');
  await page.getByTestId('usercheck-email').fill(email);
  await page.getByTestId('usercheck-next').click();
  await expect(page.getByTestId('screen-signUp-2')).toBeVisible();
  await expect(page.getByRole('alert')).toBeVisible();
  await expectAccessible(page, 'code resend for an unconfirmed account');
});

// Follows one user from the probe to a finished reset without a click. After each screen change
// the heading must hold the focus, since the next tabTo walks on from there.
test('keyboard alone: probe, a refused sign-in, then the reset reached from sign-in', async ({
  page,
}) => {
  const email = await confirmedUser('keys');
  await page.goto('/');
  // The first screen starts at its heading, named in the page title.
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeFocused();
  await expect(page).toHaveTitle('Sign in - Vantiro');

  await probeByKeyboard(page, email);
  await expect(page.getByRole('heading', { name: 'Sign in to your account' })).toBeFocused();
  await expect(page).toHaveTitle('Sign in to your account - Vantiro');

  // A refused sign-in: the focus goes to the banner, an alert; a second refusal goes there again.
  await tabTo(page, page.getByTestId('signin-password'));
  await page.keyboard.type('Wrong-pass9!');
  // The second round matters because the banner is already on the page then. tabTo has moved the
  // focus to the submit button, so finding it on the alert again shows that the refusal moved it,
  // not that it had stayed there.
  for (let attempt = 0; attempt < 2; attempt++) {
    await tabTo(page, page.getByTestId('signin-submit'));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toBeFocused();
  }

  // The reset link answers Enter.
  await tabTo(page, page.getByTestId('signin-forgot-password'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeFocused();
  await expect(page).toHaveTitle('Reset your password - Vantiro');
  await tabTo(page, page.getByTestId('reset-email'));
  await page.keyboard.type(email);
  await tabTo(page, page.getByTestId('reset-send-code'));
  // Space instead of Enter, so that both keys that activate a button are exercised.
  await page.keyboard.press(' ');
  await expect(page.getByTestId('reset-code')).toBeVisible();
  // The second step keeps the same heading text, so the focus has to return to it although the
  // title does not change.
  await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeFocused();

  // The new password offers the new-password autofill, and each rule's state is spoken.
  const newPassword = page.getByTestId('reset-password');
  await expect(newPassword).toHaveAttribute('autocomplete', 'new-password');
  await expect(page.getByTestId('reset-repeat-password')).toHaveAttribute(
    'autocomplete',
    'new-password',
  );
  // "Resend code" is disabled while it works; the focus comes back to it afterwards.
  const resend = page.getByTestId('reset-resend');
  await tabTo(page, resend);
  // Counted before the key press because the first step already sent a message. With 1 message in
  // the outbox the poll below waits for 2; counting after the press could include the new one and
  // make the poll wait for a third.
  const sent = (await admin().outbox({ to: email.toLowerCase() })).length;
  await page.keyboard.press('Enter');
  await expect
    .poll(async () => (await admin().outbox({ to: email.toLowerCase() })).length)
    .toBe(sent + 1);
  await expect(resend).toBeFocused();
  await tabTo(page, page.getByTestId('reset-code'));
  // Read only after the poll has seen the resent message, so that the code typed is the latest one
  // and not the one from the first step.
  await page.keyboard.type(await latestCode(email, 'forgot-password'));
  await tabTo(page, newPassword);
  await page.keyboard.type('Renewed-pass2!');
  const rules = page.getByRole('list').getByRole('listitem');
  // Both counts have to agree: six rules in the list, and six images named as met once this
  // password is typed. A rule added to or taken from the form changes both numbers.
  await expect(rules).toHaveCount(6);
  await expect(page.getByRole('img', { name: 'Requirement met' })).toHaveCount(6);
  await tabTo(page, page.getByTestId('reset-repeat-password'));
  await page.keyboard.type('Renewed-pass2!');
  await tabTo(page, page.getByTestId('reset-submit'));
  await page.keyboard.press('Enter');
  // Landing on the sign-in heading shows that the code and the new password were accepted.
  await expect(page.getByRole('heading', { name: 'Sign in to your account' })).toBeFocused();
});

/** The focus ring the browser draws round an element: its outline's style and width. */
const ringOf = (target: Locator) =>
  target.evaluate((el) => {
    // With the style "none" the width is left out, because a computed width can say something even
    // when nothing is drawn. A drawn ring gives a text such as "solid 2px", so callers need only
    // compare with "none".
    const style = getComputedStyle(el);
    return style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
  });

// The two halves need each other: headings alone would also pass if the app removed every outline,
// and controls alone would pass with a ring round each heading.
test('the heading the app focuses on each screen draws no focus ring; a control reached with the keyboard does', async ({
  page,
}) => {
  const email = await confirmedUser('rings');
  await page.goto('/');
  // The locator is resolved anew at each use, so this one constant stands for whichever element
  // has the focus at that moment. ringOf does not retry a wrong result, hence the toBeFocused or
  // tabTo before each reading.
  const focused = page.locator(':focus');
  // As the page loads, and after a screen change made with the pointer and with the keyboard.
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeFocused();
  expect(await ringOf(focused)).toBe('none');
  await page.getByTestId('usercheck-email').fill(email);
  await page.getByTestId('usercheck-next').click();
  await expect(page.getByRole('heading', { name: 'Sign in to your account' })).toBeFocused();
  expect(await ringOf(focused)).toBe('none');

  await tabTo(page, page.getByTestId('signin-forgot-password'));
  // Reached with Tab, the link must show some ring; its style and width are left to the browser or
  // the theme.
  expect(await ringOf(focused)).not.toBe('none');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeFocused();
  expect(await ringOf(focused)).toBe('none');
  await tabTo(page, page.getByTestId('reset-send-code'));
  expect(await ringOf(focused)).not.toBe('none');
});

test('keyboard alone: a refused submit lands on the field in error, which points to its message', async ({
  page,
}) => {
  await page.goto('/');
  // Nothing is typed before this, so Enter on "Next" submits an empty form. The focus then has to
  // travel from the button back to the field.
  await tabTo(page, page.getByTestId('usercheck-next'));
  await page.keyboard.press('Enter');
  const field = page.getByTestId('usercheck-email');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  // The accessible description is what assistive technology gets for the field, so this fails if
  // the message is merely drawn near it without being linked.
  await expect(field).toHaveAccessibleDescription('Email is mandatory.');
  // Typing a valid address clears the error state.
  await page.keyboard.type('someone@example.com');
  // The attribute has to be present with the value "false"; leaving it out would not match.
  await expect(field).toHaveAttribute('aria-invalid', 'false');
});

// Goes through both links between sign-in and account creation with Enter, checking after each
// that the new screen's heading has the focus.
test('keyboard alone: the sign-up link and back to sign-in', async ({ page }) => {
  const email = await confirmedUser('links');
  await page.goto('/');
  await probeByKeyboard(page, email);
  await tabTo(page, page.getByTestId('signin-create-account'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeFocused();
  await expect(page).toHaveTitle('Create account - Vantiro');
  // Both fields need the hint, so that a password manager offers a new password rather than
  // filling in a stored one.
  for (const id of ['signup-password', 'signup-repeat-password']) {
    await expect(page.getByTestId(id)).toHaveAttribute('autocomplete', 'new-password');
  }
  await tabTo(page, page.getByTestId('signup-sign-in'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sign in to your account' })).toBeFocused();
});

// Covers the menu's arrow keys and Home, then that the chosen language reaches the html element,
// the button's name and the page title, and that it outlasts a reload.
test('keyboard alone: the language menu, and the page language after a switch and a reload', async ({
  page,
}) => {
  await page.goto('/');
  const trigger = page.getByTestId('language-menu');
  // The name holds both the purpose of the button and the current language, so a screen-reader
  // user learns the choice without opening the menu.
  await expect(trigger).toHaveAccessibleName('Select Language: English');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await tabTo(page, trigger);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  const items = menu.getByRole('menuitem');
  await expect(items.first()).toBeFocused();
  // Read while the menu is open, in the order the arrow keys walk. The index of Spanish in this
  // array is later the number of presses needed from the first item.
  const names = await items.allTextContents();
  await page.keyboard.press('ArrowDown');
  await expect(items.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  // The first ArrowUp goes from the second item back to the first; this one goes past the top and
  // must wrap round to the last.
  await page.keyboard.press('ArrowUp');
  await expect(items.last()).toBeFocused();
  // Besides testing the key, Home puts the focus on index 0, where the count of presses below has
  // to start.
  await page.keyboard.press('Home');
  await expect(items.first()).toBeFocused();

  // Down to Spanish and choose it with Enter; the focus returns to the button.
  const spanish = names.findIndex((name) => name.trim() === 'Spanish');
  // findIndex gives -1 for a missing name; the loop would then press nothing and the wrong item
  // would be chosen.
  expect(spanish).toBeGreaterThanOrEqual(0);
  for (let i = 0; i < spanish; i++) await page.keyboard.press('ArrowDown');
  expect(await focusedText(page)).toContain('Spanish');
  await page.keyboard.press('Enter');
  await expect(menu).toBeHidden();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  // Only the beginning is fixed; how the language itself is named after the colon is left open.
  await expect(trigger).toHaveAccessibleName(/^Seleccionar idioma: /);
  await expect(trigger).toBeFocused();
  await expect(page).toHaveTitle('Iniciar sesión - Vantiro');

  // A reload discards the state held in the page, so Spanish afterwards has to come from something
  // that was stored.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Iniciar sesión', exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page).toHaveTitle('Iniciar sesión - Vantiro');
});
