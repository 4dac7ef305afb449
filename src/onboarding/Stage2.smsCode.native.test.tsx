// Onboarding stage 2 with the real auth state against the local stack's user pool: how many SMS
// codes one press of "Send Code" brings, and whether the one that arrived confirms the number.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthStateService } from '../services/AuthStateService';
import { signOutOfPool } from '../services/api/userPool';
import { admin, captureConsole, createPanelContact, signedInUser, uniqueEmail } from '../services/testing/stack';
import { Stage2 } from './Stage2';
import { WizardHarness } from './testing/wizardHarness';

const LONG = { timeout: 15000 };

beforeEach(() => {
  captureConsole();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await signOutOfPool().catch(() => undefined);
});

/** The stage as the root component mounts it: the user and the attribute calls of the auth state. */
function LiveStage2() {
  const auth = AuthStateService();
  const user = auth.state.user;
  if (!user) return null;
  return (
    <Stage2
      startStage={0}
      goTo={() => undefined}
      backTo={() => undefined}
      handleSignout={async () => true}
      user={user}
      userStatus={!auth.state.isLoading}
      updateUserAttributes={auth.updateUserAttributes}
      verifyCurrentUserAttributeSubmit={auth.verifyCurrentUserAttributeSubmit}
    />
  );
}

/** A valid UK mobile number that no other test uses. */
const randomNumber = () => `791112${String(Math.floor(Math.random() * 1e4)).padStart(4, '0')}`;

/**
 * A signed-in user at stage 2 (with a pool number of its own when `hadNumber`) who has typed a new
 * number; answers the user, the number in E.164 and the codes texted to it for this user.
 */
async function typedNewNumber(hadNumber: boolean) {
  const email = uniqueEmail('stage2-sms');
  const contact = await createPanelContact({ email });
  const { sub } = await signedInUser(
    'stage2-sms',
    {
      'custom:contact_id': String(contact.contact_id),
      'custom:country': 'GB',
      ...(hadNumber ? { phone_number: `+44${randomNumber()}` } : {}),
    },
    email,
  );
  render(
    <WizardHarness initial={{ stage: 2, personalInfoData: { contact_id: contact.contact_id } }}>
      <LiveStage2 />
    </WizardHarness>,
  );
  const national = randomNumber();
  fireEvent.changeText(await screen.findByTestId('stage-2-number', {}, LONG), national);
  const phone = `+44${national}`;
  // Numbers are random, users unique: only this user's codes count.
  const texted = async () =>
    (await admin.outbox({ to: phone, channel: 'sms' })).filter((sms) => sms.sub === sub);
  return { email, phone, texted };
}

test.each([
  ['a user without a number', false],
  ['a user whose pool number is another one', true],
])('%s: one press of "Send Code" texts one code, and that code confirms the number', async (_case, hadNumber) => {
  const { email, phone, texted } = await typedNewNumber(hadNumber);
  fireEvent.press(screen.getByTestId('stage-2-send-code'));
  const codeInput = await screen.findByTestId('stage-2-code', {}, LONG);
  // Any second request would have been sent by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

  const sent = await texted();
  expect(sent).toHaveLength(1);
  fireEvent.changeText(codeInput, sent[0].code);
  fireEvent.press(screen.getByTestId('stage-2-verify'));
  expect(await screen.findByTestId('stage-2-confirmed', {}, LONG)).toBeOnTheScreen();
  expect(screen.queryByText('Invalid verification code provided.')).toBeNull();
  expect((await admin.getUser(email))?.attributes).toMatchObject({
    phone_number: phone,
    phone_number_verified: 'true',
  });
});

/**
 * Waits, in real time, until `count` codes were texted: the pool's answers take real time, which a
 * wait on the fake clock (all of whose steps can run before one answer is in) does not give them.
 */
async function untilTexted(texted: () => Promise<unknown[]>, count: number) {
  const start = performance.now();
  while ((await texted()).length < count) {
    if (performance.now() - start > LONG.timeout) throw new Error(`fewer than ${count} codes texted`);
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

test('"Resend code" texts a new code, and the new one confirms the number', async () => {
  const { texted } = await typedNewNumber(false);
  // The resend waits for the countdown, which runs on the fake clock from the first code on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  try {
    fireEvent.press(screen.getByTestId('stage-2-send-code'));
    await untilTexted(texted, 1);
    await screen.findByTestId('stage-2-code');
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByTestId('stage-2-resend'));
    await untilTexted(texted, 2);
  } finally {
    jest.useRealTimers();
  }
  const [, resent] = await texted();
  fireEvent.changeText(screen.getByTestId('stage-2-code'), resent.code);
  fireEvent.press(screen.getByTestId('stage-2-verify'));
  expect(await screen.findByTestId('stage-2-confirmed', {}, LONG)).toBeOnTheScreen();
});
