/*
 * Checks that the terms screen recovers when its viewer's script cannot be loaded: it shows a
 * message, and a press on retry loads the terms.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { showInStack } from '../components/testing/stackScreen';
import { Information } from './Information';

// The viewer's script fails to load as many times as this says, then loads.
let mockLoadFailures = 0;
// The factory runs when the module is required, and a run that throws is not cached, so the retry
// runs it again. With a count of 1 the first load throws and the second returns the real
// component.
jest.mock('../components/TermsConditions', () => {
  if (mockLoadFailures > 0) {
    mockLoadFailures -= 1;
    throw new Error('the script did not load');
  }
  return jest.requireActual('../components/TermsConditions');
});

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a terms script that fails to load is said, and trying again shows the terms', async () => {
  mockLoadFailures = 1;
  await showInStack(Information, { params: { document: 'terms', language: 'en' } });
  expect(await screen.findByText('The terms could not be loaded.')).toBeTruthy();
  expect(screen.queryByTestId('terms-loading')).toBeNull();

  fireEvent.press(screen.getByTestId('terms-failure-retry'));
  expect(await screen.findByTestId('terms-conditions')).toBeTruthy();
  expect(screen.queryByText('The terms could not be loaded.')).toBeNull();
});
