/*
 * Runs the taken e-mail case in a browser DOM against the local stack, where DialogHost draws the
 * question in the page and the test clicks its buttons as text. An account is created first, then
 * the form is sent twice, answered with "Cancel" and then with "Ok", and the harness's state text
 * tells whether the flow stayed or moved on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from '../platform/dialog';
import { admin, configureForTests, PASSWORD, uniqueEmail } from '../services/testing/stack';
import { FlowHarness } from './testing/flowHarness';

// Every font counts as loaded; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.setTimeout(30000);

beforeAll(configureForTests);

const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });

test('in the browser the taken e-mail question shows in the page; "Cancel" stays, "Ok" leads to sign-in', async () => {
  const email = uniqueEmail('SignUp.Taken.Web');
  await admin.createUser({ email: email.toLowerCase(), password: PASSWORD });
  render(
    <PaperProvider>
      <FlowHarness initial="signUp" />
      <DialogHost />
    </PaperProvider>,
  );
  type('signup-email', email);
  type('signup-password', 'Abcdef1!');
  type('signup-repeat-password', 'Abcdef1!');
  fireEvent.click(screen.getByTestId('signup-submit'));

  expect(
    await screen.findByText('Email already exists', {}, { timeout: 15000 }),
  ).toBeInTheDocument();
  // getByText throws when nothing matches, so this line is a check too.
  screen.getByText('An account with the given email already exists.');
  await act(async () => fireEvent.click(screen.getByText('Cancel')));
  expect(screen.queryByTestId('app-dialog')).toBeNull();
  expect(screen.getByTestId('harness-state')).toHaveTextContent('signUp');
  expect(screen.getByTestId('signup-email')).toHaveValue(email);

  fireEvent.click(screen.getByTestId('signup-submit'));
  const ok = await screen.findByText('Ok', {}, { timeout: 15000 });
  await act(async () => fireEvent.click(ok));
  await waitFor(() => expect(screen.getByTestId('harness-state')).toHaveTextContent('signIn'));
});
