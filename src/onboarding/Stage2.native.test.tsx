// Onboarding stage 2 against the local stack's number store, with the user pool's code request and
// check standing in: the number's way into E.164, the SMS states, and the save of a confirmed number.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { graphql } from '../services/api/graphql';
import type { UserPoolFailure } from '../services/api/userPool';
import * as phone from '../services/phoneVerification';
import { captureConsole, createPanelContact, uniqueEmail } from '../services/testing/stack';
import { COUNTDOWN_SECONDS, Stage2 } from './Stage2';
import type { Stage2Props } from './stageProps';
import { attributesWritten, shownRecord, userWith, WizardHarness } from './testing/wizardHarness';

beforeEach(() => {
  captureConsole();
});
// Undoes the spies that showStage2 puts on the phone module, so no test inherits another's pool
// answers.
afterEach(() => jest.restoreAllMocks());

/**
 * State of the mocked user pool, shared by its mocks and changeable during a test. An undefined
 * phone means the pool has no number; a missing failure means that the call succeeds.
 */
type Pool = {
  phone: string | undefined;
  codeFailure?: UserPoolFailure;
  verifyFailure?: UserPoolFailure;
};

/**
 * Creates a contact in the local stack, mocks the pool's calls around the given state and waits
 * until the stage shows its number box. Attributes passed in override the default ones.
 */
async function showStage2(
  attributes: Record<string, string | boolean>,
  pool: Pool,
  startStage: 0 | 2 = 0,
) {
  // A new contact for each call keeps the stored numbers of the tests apart.
  const contact = await createPanelContact({ email: uniqueEmail('stage2') });
  const requests = jest
    .spyOn(phone, 'requestPhoneCode')
    .mockImplementation(async () => pool.codeFailure ?? null);
  // Reads the state when called, so it sees a number that updateUserAttributes wrote after the
  // setup.
  jest.spyOn(phone, 'poolPhoneNumber').mockImplementation(async () => pool.phone ?? null);
  const props: Stage2Props = {
    startStage,
    goTo: jest.fn(),
    backTo: jest.fn(),
    handleSignout: jest.fn(async () => true),
    user: userWith({
      'custom:contact_id': String(contact.contact_id),
      'custom:country': 'GB',
      ...attributes,
    } as never),
    userStatus: true,
    // As the pool does: a new number is written and texted a code at once.
    updateUserAttributes: jest.fn(async (_u, written: Record<string, string>) => {
      // Compared before the assignment, which would make both sides equal. Writing +447911123456
      // to an empty pool reports phone_number as changed; writing it again reports nothing.
      const changed = written.phone_number !== pool.phone;
      pool.phone = written.phone_number;
      return attributesWritten(changed ? ['phone_number'] : []);
    }),
    verifyCurrentUserAttributeSubmit: jest.fn(async () => pool.verifyFailure ?? props.user),
  };
  render(
    <WizardHarness initial={{ stage: 2, personalInfoData: { contact_id: contact.contact_id } }}>
      <LiveAuth {...props} />
    </WizardHarness>,
  );
  await screen.findByTestId('stage-2-number', {}, { timeout: 10000 });
  // Lets state updates that are still pending finish before the test goes on.
  await act(async () => {});
  return { props, requests, contact };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * The auth state as the root component holds it: each attribute write and code check first marks
 * it loading, then delivers the user read again, and each of these changes reloads the stage.
 */
function LiveAuth(props: Stage2Props) {
  const [auth, setAuth] = useState({ user: props.user, userStatus: true });
  // The call has already started when it is passed in. The status goes to false, then back to true
  // with a copied user, so effects that depend on the user's identity run again although its
  // attributes are the same.
  async function reread<T>(call: Promise<T>): Promise<T> {
    setAuth((now) => ({ ...now, userStatus: false }));
    const result = await call;
    setAuth((now) => ({ user: { ...now.user }, userStatus: true }));
    return result;
  }
  return (
    <Stage2
      {...props}
      user={auth.user}
      userStatus={auth.userStatus}
      updateUserAttributes={(user, written) => reread(props.updateUserAttributes(user, written))}
      verifyCurrentUserAttributeSubmit={(name, code) =>
        reread(props.verifyCurrentUserAttributeSubmit(name, code))
      }
    />
  );
}

test('a typed number loses blanks, dashes and the trunk zero on its way to the pool; then code, verify, save', async () => {
  const pool: Pool = { phone: undefined };
  const { props, requests, contact } = await showStage2({}, pool);
  // The box drops the blank and the dash at once, giving 07911123456. The write then replaces the
  // leading 0 with +44, and the database keeps 7911123456 and 44 in separate fields.
  fireEvent.changeText(screen.getByTestId('stage-2-number'), '07911 123-456');
  expect(screen.getByTestId('stage-2-number').props.value).toBe('07911123456');
  press('stage-2-send-code');
  await screen.findByTestId('stage-2-code');
  expect(props.updateUserAttributes).toHaveBeenCalledWith(props.user, {
    phone_number: '+447911123456',
  });
  // The write texted the code: no second one is asked for.
  expect(requests).not.toHaveBeenCalled();
  expect(screen.getByText(`(${COUNTDOWN_SECONDS}s)`)).toBeTruthy();

  // "Next" does nothing before the number is confirmed.
  press('stage-2-next');
  expect(props.goTo).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('stage-2-code'), '123456');
  press('stage-2-verify');
  await screen.findByTestId('stage-2-confirmed');
  expect(props.verifyCurrentUserAttributeSubmit).toHaveBeenCalledWith('phone_number', '123456');
  press('stage-2-next');
  await waitFor(() => expect(props.goTo).toHaveBeenCalled());
  expect(shownRecord(screen.getByTestId)).toMatchObject({
    number: '7911123456',
    numberCountryCode: 44,
    numberStatusId: 2,
  });
  // Reads the row back from the database, since the wizard's record alone would not prove that the
  // save reached it. The exact comparison below also requires that there is a single row.
  const stored = await graphql<{ getContactsStage2: unknown[] }>(
    `
      query ($contact_id: Int!) {
        getContactsStage2(contact_id: $contact_id) {
          number
          country_phone_code
          number_status_id
        }
      }
    `,
    { contact_id: contact.contact_id },
  );
  expect(stored.getContactsStage2).toEqual([
    { number: '7911123456', country_phone_code: 44, number_status_id: 2 },
  ]);
});

test('the code goes out only once the pool holds the number typed', async () => {
  const pool: Pool = { phone: '+447700900001' };
  const { props, requests } = await showStage2({ phone_number: '+447700900001' }, pool);
  // Replaces the default mock, which would have stored the number. The write seems to succeed, but
  // poolPhoneNumber still answers +447700900001, and that mismatch has to stop the code request.
  (props.updateUserAttributes as jest.Mock).mockImplementation(async () => attributesWritten()); // the pool keeps the old number
  fireEvent.changeText(screen.getByTestId('stage-2-number'), '7911123456');
  press('stage-2-send-code');
  // In the box above "Send Code" and in the snackbar.
  expect(
    await screen.findAllByText('Your number could not be saved. Please try again.'),
  ).toHaveLength(2);
  expect(requests).not.toHaveBeenCalled();
});

test('the same number as the pool holds: no attribute write, the code is requested at once', async () => {
  const { props, requests } = await showStage2(
    { phone_number: '+447911123456' },
    { phone: '+447911123456' },
  );
  // The pool's +447911123456 appears without its country code, so sending it unchanged gives the
  // same number again and no write is needed. With no write to text a code, one has to be
  // requested explicitly.
  expect(screen.getByTestId('stage-2-number').props.value).toBe('7911123456');
  press('stage-2-send-code');
  await screen.findByTestId('stage-2-code');
  expect(props.updateUserAttributes).not.toHaveBeenCalled();
  expect(requests).toHaveBeenCalledTimes(1);
});

// Each row holds the pool's failure and the text expected on screen, which differs from the pool's
// own message.
test.each([
  [
    'a wrong code',
    {
      code: 'CodeMismatchException',
      message: 'Invalid verification code provided, please try again.',
    },
    'Invalid verification code provided.',
  ],
  [
    'an expired code',
    {
      code: 'ExpiredCodeException',
      message: 'Invalid code provided, please request a code again.',
    },
    'The code has expired. Please request a new one.',
  ],
])(
  '%s is told apart, stays told until the user types again, and never confirms the number',
  async (_name, failure, shown) => {
    const pool: Pool = { phone: undefined, verifyFailure: failure };
    const { props } = await showStage2({}, pool);
    fireEvent.changeText(screen.getByTestId('stage-2-number'), '7911123456');
    press('stage-2-send-code');
    await screen.findByTestId('stage-2-code');
    fireEvent.changeText(screen.getByTestId('stage-2-code'), '000000');
    press('stage-2-verify');
    expect(await screen.findByText(shown)).toBeTruthy();
    // The reloads that the check itself caused have ended: the refusal is still there.
    await waitFor(() => expect(props.verifyCurrentUserAttributeSubmit).toHaveBeenCalled());
    // The wait above ends as soon as the mock was called. These 300 ms of real time let the
    // reloads started by LiveAuth run, which could otherwise wipe the message after the test had
    // looked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('stage-2-code').props['aria-invalid']).toBe(true);
    expect(screen.queryByTestId('stage-2-confirmed')).toBeNull();

    // Any change of the text is enough to remove the refusal; no new check is sent for it.
    fireEvent.changeText(screen.getByTestId('stage-2-code'), '0000001');
    expect(screen.queryByText(shown)).toBeNull();
  },
);

// Walks from the error for an empty number through to the confirmation, because the reloads along
// the way could bring an old error back.
test('"Phone number is mandatory." goes once the number went out; it never stands beside "Number confirmed"', async () => {
  await showStage2({}, { phone: undefined });
  press('stage-2-send-code');
  expect(await screen.findByText('Phone number is mandatory.')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('stage-2-number'), '7911123456');
  press('stage-2-send-code');
  fireEvent.changeText(await screen.findByTestId('stage-2-code'), '123456');
  press('stage-2-verify');
  await screen.findByTestId('stage-2-confirmed');
  await act(async () => {});
  expect(screen.queryByText('Phone number is mandatory.')).toBeNull();
  expect(screen.queryByText('Phone number is invalid')).toBeNull();
});

test('an empty code asks for one without a request; the resend waits for the countdown', async () => {
  const pool: Pool = { phone: undefined };
  const { props, requests } = await showStage2({}, pool);
  fireEvent.changeText(screen.getByTestId('stage-2-number'), '7911123456');
  // The countdown runs on the fake clock from the first code request on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  press('stage-2-send-code');
  await act(async () => {});
  press('stage-2-verify');
  expect(screen.getByText('Invalid verification code provided.')).toBeTruthy();
  expect(props.verifyCurrentUserAttributeSubmit).not.toHaveBeenCalled();
  // Stops one second short to show that the countdown still stands at 1; the next second ends it
  // and makes the resend available.
  act(() => jest.advanceTimersByTime((COUNTDOWN_SECONDS - 1) * 1000));
  expect(screen.getByText('(1s)')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  press('stage-2-resend');
  await act(async () => {});
  // The first code came with the write of the number; the resend asks the pool for one.
  expect(requests).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Code successfully resent.')).toBeTruthy();
  expect(screen.getByText(`(${COUNTDOWN_SECONDS}s)`)).toBeTruthy();
  // Restoring the mocks does not restore the clock, so the test puts the real timers back itself
  // for those that follow.
  jest.useRealTimers();
});

// Starting at stage 2 is what marks the returning panelist here. The verified attribute alone
// confirms the number: the box is locked, "Next" works straight away and no code is requested.
test('a number the pool already verified starts confirmed; a returning panelist has Logout', async () => {
  const { props, requests } = await showStage2(
    { phone_number: '+447911123456', phone_number_verified: true },
    { phone: '+447911123456' },
    2,
  );
  await screen.findByTestId('stage-2-confirmed');
  expect(screen.getByTestId('stage-2-number').props.editable).toBe(false);
  expect(screen.getByText('Change')).toBeTruthy();
  press('stage-2-logout');
  expect(props.handleSignout).toHaveBeenCalled();
  press('stage-2-next');
  await waitFor(() => expect(props.goTo).toHaveBeenCalled());
  expect(requests).not.toHaveBeenCalled();
});
