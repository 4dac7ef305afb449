/*
 * Renders the inactive notice on a fake clock and steps through its two staggered fades, reading
 * opacities between the steps, then presses the address and the logout button to check what they
 * call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { animateOnFakeClock, opacityOf } from '../components/testing/animation';
import { PaperWrapper } from '../components/testing/paperProvider';
import type { SignedInUser } from '../services/api/userPool';
import { Inactive, INACTIVE_MESSAGE } from './Inactive';

animateOnFakeClock();

const user = {
  username: 'u-1',
  attributes: { 'custom:review_status': '4' },
} as unknown as SignedInUser;

test('the message fades in after 300 ms, Logout after 800 ms; the address opens the mail program', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const signOut = jest.fn().mockResolvedValue(true);
  render(<Inactive user={user} handleSignout={signOut} />, { wrapper: PaperWrapper });
  expect(screen.getByText(new RegExp(`^${INACTIVE_MESSAGE.slice(0, 30)}`))).toBeTruthy();
  expect(opacityOf('Logout')).toBe(0);
  act(() => jest.advanceTimersByTime(290));
  expect(opacityOf('SUPPORT@HCPPANEL.EXAMPLE')).toBe(0);
  // The clock now stands at 790 ms: the message, fading from 300 to 800 ms, is nearly opaque,
  // while Logout has 10 ms of its delay left. The next 520 ms reach 1310, just past the end of
  // Logout's fade at 1300.
  act(() => jest.advanceTimersByTime(500));
  expect(opacityOf('SUPPORT@HCPPANEL.EXAMPLE')).toBeGreaterThan(0.9);
  expect(opacityOf('Logout')).toBe(0);
  act(() => jest.advanceTimersByTime(520));
  expect(opacityOf('Logout')).toBe(1);
  fireEvent.press(screen.getByText('SUPPORT@HCPPANEL.EXAMPLE'));
  expect(open).toHaveBeenCalledWith('mailto:support@hcppanel.example');
  fireEvent.press(screen.getByTestId('inactive-logout'));
  expect(signOut).toHaveBeenCalled();
});
