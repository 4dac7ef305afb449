/*
 * Presses the two telephone support items with Linking.openURL mocked. For each item the first
 * press must open the expected address without an alert, and the second, whose opening fails, must
 * show that item's own sentence.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PaperWrapper } from '../components/testing/paperProvider';
import { deployment } from '../config/deployment';
import * as dialog from '../platform/dialog';
import { Call, Whatsapp } from './Call';

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The call pattern accepts both tel: and telprompt:, while the WhatsApp one expects the number's
// plus sign encoded as %2B.
test.each([
  ['Call me', Call, 'support-call', 'Cannot call on your device', /^tel(prompt)?:\+15550100199$/],
  [
    'Call with whatsapp',
    Whatsapp,
    'support-whatsapp',
    'Make sure Whatsapp installed on your device',
    /^whatsapp:\/\/send\?text=Hello%20this%20is%20a%20test!&phone=%2B15550100199$/,
  ],
])('"%s" opens the support number, and alerts when the device cannot', async (title, Item, testID, failure, address) => {
  // The two answers are used up in order: the first press resolves, the second rejects.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no handler'));
  render(<Item />, { wrapper: PaperWrapper });
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  expect(deployment.support.phone).toBe('+15550100199');
  expect(open.mock.calls[0][0]).toMatch(address);
  expect(dialog.showAlert).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(dialog.showAlert).toHaveBeenCalledWith(failure));
});
