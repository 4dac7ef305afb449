// The last onboarding stage when the terms viewer's script does not arrive: the stage stays (no
// crash screen), the terms' place says so with "Try again", and the terms show once it arrives.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import * as analytics from '../platform/analytics';
import { captureConsole } from '../services/testing/stack';
import { Stage3 } from './Stage3';
import { userWith, WizardHarness } from './testing/wizardHarness';

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and lets its factory refer
 * to outside variables only when they are named this way.
 */
let mockScriptArrives = false;
// The factory runs when the module is first requested. A factory that throws leaves nothing
// cached, so the next request runs it again and reads the flag anew; that is what lets "Try again"
// succeed.
jest.mock('../components/TermsConditions', () => {
  if (!mockScriptArrives) throw new TypeError('Failed to fetch dynamically imported module');
  return jest.requireActual('../components/TermsConditions');
});

/**
 * Catches an error thrown while the stage renders and shows a marker instead, so the test can
 * assert that the failed script never got this far.
 */
class CrashBoundary extends Component<{ children: ReactNode }, { crashed: boolean }> {
  state = { crashed: false };
  static getDerivedStateFromError() {
    return { crashed: true };
  }
  render() {
    return this.state.crashed ? <Text testID="error-view">crashed</Text> : this.props.children;
  }
}

beforeEach(() => {
  captureConsole();
  jest.spyOn(analytics, 'logEvent').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the terms that do not arrive are said with "Try again"; the consents stay usable; then the terms show', async () => {
  render(
    <CrashBoundary>
      <WizardHarness initial={{ stage: 3, personalInfoData: { first_name: 'Ana' } }}>
        <Stage3
          backTo={jest.fn()}
          user={userWith({ 'custom:contact_id': '4711' })}
          updateUserAttributes={jest.fn(async () => ({ codeSentFor: [] }))}
        />
      </WizardHarness>
    </CrashBoundary>,
  );
  // The failure arrives asynchronously, so this waits for the message; only then does the missing
  // error view prove anything.
  expect(await screen.findByText('The terms could not be loaded.')).toBeOnTheScreen();
  expect(screen.queryByTestId('error-view')).toBeNull();
  // Ticked before the retry, so the last assertion can show that fetching the terms again did not
  // reset the consents.
  fireEvent.press(screen.getByTestId('stage-3-consent-1'));
  expect(screen.getByTestId('stage-3-consent-1').props.accessibilityState).toMatchObject({
    checked: true,
  });

  // Must be set before the press, because the retry requests the module again at once.
  mockScriptArrives = true;
  await act(async () => {
    fireEvent.press(screen.getByTestId('terms-failure-retry'));
  });
  expect(await screen.findByTestId('terms-conditions')).toBeOnTheScreen();
  expect(screen.queryByText('The terms could not be loaded.')).toBeNull();
  expect(screen.getByTestId('stage-3-consent-1').props.accessibilityState).toMatchObject({
    checked: true,
  });
});
