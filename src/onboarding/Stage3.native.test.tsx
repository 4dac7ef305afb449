// The last onboarding stage: consents required, the confirmation chain (registration status, then
// the review attributes), its failures, and the terms following the stored language.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as analytics from '../platform/analytics';
import { preferenceStore } from '../platform/storage';
import { RegistrationService } from '../services/RegistrationService';
import type { personalInfoData } from '../services/RegistrationService';
import { captureConsole } from '../services/testing/stack';
import { CONSENTS, FAILED_REGISTRATION, Stage3 } from './Stage3';
import { attributesWritten, shownRecord, userWith, WizardHarness } from './testing/wizardHarness';

// babel-jest lifts this call above the imports, so the factory may not use the file's own imports
// and fetches `Text` by itself. The mock shows the language it was given as plain text, which the
// language test reads.
jest.mock('../components/TermsConditions', () => ({
  TermsConditions: ({ language }: { language?: string }) => {
    const { Text: ShownText } = jest.requireActual('react-native');
    return <ShownText testID="terms-language">{language ?? ''}</ShownText>;
  },
}));

/**
 * The names and number reappear in the summary as 'Ana Lima' and '+351 912345678', and the failure
 * test expects this record to be unchanged.
 */
const record: personalInfoData = {
  first_name: 'Ana',
  last_name: 'Lima',
  number: '912345678',
  numberCountryCode: '351',
};
/**
 * Takes the place of updateRegistrationStatus in every test, so one mock shows whether and how the
 * first step of the chain ran.
 */
const statusCalls = jest.fn();

beforeEach(() => {
  captureConsole();
  // The reset also drops the '_FAILED' answer that a failure case leaves behind. It removes the
  // default answer too, so success has to be set again after it.
  statusCalls.mockReset().mockResolvedValue({ status: '_SUCCESS', data: true });
  jest.spyOn(RegistrationService(), 'updateRegistrationStatus').mockImplementation(statusCalls);
  jest.spyOn(analytics, 'logEvent').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The language test stores a value that would otherwise still be there for the next test.
  await preferenceStore.deleteItemAsync('language');
  jest.restoreAllMocks();
});

/**
 * `written` false makes the attribute write answer false, which the stage has to treat as a
 * failure. `attributes` is spread last, so a test can replace even the contact id.
 */
async function showStage3(attributes: Record<string, string>, written = true) {
  const props = {
    backTo: jest.fn(),
    user: userWith({ 'custom:contact_id': '4711', ...attributes }),
    updateUserAttributes: jest.fn(async () => (written ? attributesWritten() : false)),
  };
  render(
    <WizardHarness initial={{ stage: 3, personalInfoData: record }}>
      <Stage3 {...props} />
    </WizardHarness>,
  );
  // Lets the promises started on mount settle before a test presses anything.
  await act(async () => {});
  return props;
}

const tick = (...which: number[]) =>
  which.forEach((n) => fireEvent.press(screen.getByTestId(`stage-3-consent-${n}`)));
/**
 * Consents count from 1 as in the test ids, while the array counts from 0.
 */
const consentColour = (n: number) =>
  StyleSheet.flatten(screen.getByText(CONSENTS[n - 1], { exact: false }).props.style).color;

test('Confirm without every consent turns the unticked text red and sends nothing', async () => {
  const props = await showStage3({});
  // Read before the press as the unmarked colour. It also serves for consent 1, as both start out
  // alike.
  const primary = consentColour(2);
  tick(1, 3);
  fireEvent.press(screen.getByTestId('stage-3-confirm'));
  // Gives a wrongly started chain time to make its calls, without which the two "not called"
  // checks could pass too early.
  await act(async () => {});
  expect(consentColour(2)).not.toBe(primary);
  expect(consentColour(1)).toBe(primary);
  expect(statusCalls).not.toHaveBeenCalled();
  expect(props.updateUserAttributes).not.toHaveBeenCalled();
  // Ticking alone takes the red away, with no second Confirm.
  tick(2);
  expect(consentColour(2)).toBe(primary);
});

test.each([
  ['a returning panelist records status 6', { 'custom:panelist_id': '81001' }, 6],
  ['a new registrant records status 4', {}, 4],
])(
  '%s, then sets the review status and the consent times and empties the record',
  async (_n, attrs, status) => {
    const props = await showStage3(attrs);
    tick(1, 2, 3);
    fireEvent.press(screen.getByTestId('stage-3-confirm'));
    await waitFor(() => expect(props.updateUserAttributes).toHaveBeenCalled());
    expect(statusCalls).toHaveBeenCalledWith('4711', status, null);
    // The mock is declared without parameters, so its calls are typed as empty and need the cast.
    const [, written] = props.updateUserAttributes.mock.calls[0] as unknown as [
      unknown,
      Record<string, string>,
    ];
    // The same for both cases: a new registrant gets registration status 4 but review status '6'.
    expect(written['custom:review_status']).toBe('6');
    for (const key of ['custom:approved_terms', 'custom:comply_with_law'])
      expect(written[key]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await waitFor(() => expect(shownRecord(screen.getByTestId)).toEqual({}));
  },
);

test.each([
  ['the registration status is not recorded', false, true],
  ['the attribute write fails', true, false],
])(
  'when %s: the failure shows, the record stays, and Confirm can be pressed again',
  async (_n, recorded, written) => {
    // The chain stops at its first step here, so the attribute write is expected 0 times. In the
    // other case the status is recorded and the write is tried once.
    if (!recorded) statusCalls.mockResolvedValue({ status: '_FAILED' });
    const props = await showStage3({}, written);
    tick(1, 2, 3);
    fireEvent.press(screen.getByTestId('stage-3-confirm'));
    expect(await screen.findByText(FAILED_REGISTRATION)).toBeTruthy();
    expect(shownRecord(screen.getByTestId)).toEqual(record);
    expect(props.updateUserAttributes).toHaveBeenCalledTimes(recorded ? 1 : 0);
    fireEvent.press(screen.getByTestId('stage-3-confirm'));
    // A second status call proves that the button works again, and that a retry starts from the
    // first step even when only the write had failed.
    await waitFor(() => expect(statusCalls).toHaveBeenCalledTimes(2));
  },
);

test('the terms show in the stored language, and "stage1" is logged at show and at the change', async () => {
  // Stored before rendering, because the stage reads the preference when it mounts.
  await preferenceStore.setItemAsync(
    'language',
    JSON.stringify({ language: 'fr', preferredLanguage: 'fr', language_name: 'French' }),
  );
  await showStage3({});
  await waitFor(() => expect(screen.getByTestId('terms-language').props.children).toBe('fr'));
  // Comparing the whole list also rules out a third log or another event.
  expect((analytics.logEvent as jest.Mock).mock.calls).toEqual([['stage1'], ['stage1']]);
  expect(screen.getByText('Ana Lima')).toBeTruthy();
  expect(screen.getByText('+351 912345678')).toBeTruthy();
});

test('the summary rows of a table are parted by hairlines', async () => {
  await showStage3({});
  /** Whether a hairline stands above the row that holds the text. */
  const parted = (text: string) => {
    // Climbs from the text to the nearest ancestor with a hairline on top and answers its colour.
    // It gives up at the stage's root, so borders further out don't count.
    for (let node = screen.getByText(text).parent; node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if (style.borderTopWidth === StyleSheet.hairlineWidth) return style.borderTopColor;
      if (node.props.testID === 'stage-3') return undefined;
    }
    return undefined;
  };
  // The first row of a table has nothing above it to be parted from, so no line is expected there.
  expect(parted('name')).toBeUndefined();
  expect(parted('Country')).toBe('#dadce0');
  expect(parted('License ID')).toBe('#dadce0');
});
