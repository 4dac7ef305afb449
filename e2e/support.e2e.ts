// A panelist reaches support from the Support tab: with no agent online the chat is offline and the
// written message goes to the contact centre's outbox; with agents online "Chat with us" opens the
// contact centre's chat window with the panelist's names and UIC; agents who leave between the
// first check and the press send the panelist to the form with the no-agent sentence.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { admin, approvedAccount, panelistContact, signInThroughScreens, snackbarText, uniqueEmail } from './fixtures';

// The agents switch is one for the whole stack.
test.describe.configure({ mode: 'serial' });

/**
 * A function, so the variable is read at each call and not when the module loads.
 */
const stackUrl = () => process.env.E2E_STACK_URL as string;
const switches = (body: object) =>
  fetch(`${stackUrl()}/__admin/support`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

// Leaves the shared stack with no agents online for whatever runs after these tests.
test.afterAll(() => switches({ agents: 0 }));

/**
 * Set the agents switch before calling this: opening the Support tab already shows the chat as
 * online or offline. The contact is created first because the account is built from it, and the
 * result joins the e-mail with the contact's fields, such as `uic` and `panelist_id`, for later
 * comparison.
 */
async function signedInOnSupport(page: Page) {
  const email = uniqueEmail('support');
  const contact = await panelistContact({
    email,
    first_name: 'Lucia',
    last_name: 'Moreno',
    country_code: 'US',
    country_name: 'LNG_Country_United_States',
    default_language_code: 'en',
    default_language_name: 'English',
    vantiro_last_login: '2026-11-02T09:15:00.000Z',
  });
  await approvedAccount(email, contact);
  await page.goto('/');
  await signInThroughScreens(page, email);
  await page.getByTestId('tab-Support').click();
  await expect(page.getByTestId('support-chat')).toBeVisible({ timeout: 15_000 });
  return { email, ...contact };
}

test('no agent online: the chat is offline and the written message lands in the outbox', async ({ page }) => {
  await switches({ agents: 0 });
  const panelist = await signedInOnSupport(page);
  await expect(page.getByText('Chat with us - Offline')).toBeVisible();
  await expectAccessible(page, 'Support');

  await page.getByTestId('support-write-email').click();
  const form = page.getByTestId('send-message');
  await expect(page.getByTestId('send-message-send')).toBeVisible();
  // Choosing to write is not a failed chat, so the no-agent sentence must be absent although no
  // agent is online.
  await expect(form.getByText("We're sorry, but no agent available for now.", { exact: false })).toHaveCount(0);
  // Sent empty on purpose: both fields must complain at once, and the form stays open to be filled
  // in.
  await page.getByTestId('send-message-send').click();
  await expect(form.getByText('Please specify a reason.')).toBeVisible();
  await expect(form.getByText('Please state your message.')).toBeVisible();
  await expectAccessible(page, 'SendMessage');

  await form.locator('select').selectOption('Survey invitations');
  await page.getByTestId('send-message-text').fill('First line\nSecond line');
  await page.getByTestId('send-message-send').click();
  await expect(snackbarText(page, 'Your email was sent.')).toBeVisible();
  await expect(page.getByTestId('support-chat')).toBeVisible();

  // The outbox belongs to the whole stack, so messages are picked by this test's unique address.
  // An entry without a body parses as `{}`, has no `replyTo` and drops out.
  const mails = (await admin().outbox({ purpose: 'support-message' })).filter(
    (m) => JSON.parse(m.body ?? '{}').replyTo === panelist.email,
  );
  // Exactly one also proves that the earlier empty press sent nothing.
  expect(mails).toHaveLength(1);
  // The panelist line ends in `<br/><br/>`, while the line break typed between "First line" and
  // "Second line" stays a plain newline.
  expect(JSON.parse(mails[0].body ?? '')).toMatchObject({
    email: 'support.en@hcppanel.example',
    fromName: 'Panel Management',
    subject: `Offline Message from ${panelist.uic}/${panelist.panelist_id} - Survey invitations`,
    message: `Panelist: Lucia Moreno(${panelist.email})<br/><br/> First line\nSecond line`,
  });
});

test('agents online: "Chat with us" opens the chat window with the panelist\'s names and UIC', async ({ page }) => {
  await switches({ agents: 2 });
  const panelist = await signedInOnSupport(page);
  const chat = page.getByTestId('support-chat-with-us');
  // `exact` matters: a substring match would also accept "Chat with us - Offline".
  await expect(page.getByText('Chat with us', { exact: true })).toBeVisible();
  // The widgets are ready once the stand-in bus has loaded its plugin.
  await page.waitForFunction(() => (window as { __cxfake?: { subscriptions: string[] } }).__cxfake?.subscriptions.length === 4);
  await chat.click();

  const chatWindow = page.getByRole('dialog', { name: 'Live chat' });
  await expect(chatWindow.getByTestId('cx-fake-name')).toHaveText('Lucia Moreno');
  await expect(chatWindow.getByTestId('cx-fake-uic')).toHaveText(`UIC ${panelist.uic}`);
  // `evaluate` returns a serialized copy, so this is a snapshot from the moment the chat opened;
  // the commands are read again after the chat ends.
  const fake = await page.evaluate(() => (window as unknown as { __cxfake: Record<string, any> }).__cxfake);
  // The contact's `LNG_Country_United_States` is expected here as "UnitedStates", and its language
  // "English" as "English - Written". `toMatchObject` lets the chat data carry further fields.
  expect(fake.genesys.widgets.webchat.userData).toMatchObject({
    UIC: panelist.uic,
    customField1Label: 'panelist_id',
    customField1: panelist.panelist_id,
    Country: 'UnitedStates',
    langSkill: 'English - Written',
  });
  expect(fake.genesys.widgets.webchat.transport.interactionData.routing.targetAddress).toBe('Dev Queue');
  expect(fake.configured.pluginsPath).toMatch(/\/widgets\/9\.0\/plugins\/$/);
  // The last command at this point is the opening one; `toEqual` allows no defined form field
  // beyond these four.
  expect(fake.commands.at(-1).options.form).toEqual({ autoSubmit: true, firstname: 'Lucia', lastname: 'Moreno', email: panelist.email });

  // The agent ends the chat: the app closes the window.
  await chatWindow.getByRole('button', { name: 'End chat' }).click();
  await expect(chatWindow).toHaveCount(0);
  const commands = await page.evaluate(() => (window as unknown as { __cxfake: { commands: { name: string }[] } }).__cxfake.commands.map((c) => c.name));
  // Comparing the full list shows that one press opened the chat once and that its end led to a
  // single close.
  expect(commands).toEqual(['WebChat.open', 'WebChat.close']);
});

test('agents gone at the press: the form opens with the no-agent sentence', async ({ page }) => {
  await switches({ agents: 1 });
  await signedInOnSupport(page);
  await expect(page.getByText('Chat with us', { exact: true })).toBeVisible();
  // Agents leave only after the online label has been seen; switching earlier could show the chat
  // offline from the start and never test the check made at the press.
  await switches({ agents: 0 });
  await page.getByTestId('support-chat-with-us').click();
  await expect(page.getByTestId('send-message').getByText("We're sorry, but no agent available for now.", { exact: false })).toBeVisible();
});
