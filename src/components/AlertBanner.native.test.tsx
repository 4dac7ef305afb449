/*
 * Renders the banner as the phones do and checks what a user sees or hears of it: colours, glyph,
 * screen reader role and fade. The fade is followed by moving Jest's fake clock, so no test waits
 * in real time.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen } from '@testing-library/react-native';

import { AlertBanner } from './AlertBanner';
import { animateOnFakeClock, opacityOf } from './testing/animation';
import { glyphOf } from './testing/icons';

// The app shows its first screen only once the icon fonts are loaded.
beforeAll(() => MaterialCommunityIcons.loadFont());
animateOnFakeClock();

// "notice" is not a known type: it gets the fallback of white text and the information icon,
// without a background.
test.each([
  ['error', '#d74a49', '#ffffff', 'close-circle', 'alert'],
  ['warning', '#ecbf58', '#000000', 'alert-outline', 'alert'],
  ['success', '#14b89c', '#ffffff', 'check', 'status'],
  ['information', '#14b89c', '#ffffff', 'information-outline', 'status'],
  ['notice', undefined, '#ffffff', 'information-outline', 'status'],
] as const)('a banner of type %s', (type, backgroundColor, color, icon, role) => {
  render(<AlertBanner type={type}>Incorrect username or password.</AlertBanner>);
  expect(screen.getByText('Incorrect username or password.')).toHaveStyle({ color });
  // The glyph is decoration, hidden from assistive technology.
  expect(screen.getByText(glyphOf(icon), { includeHiddenElements: true })).toHaveStyle({ color, fontSize: 28 });
  const banner = screen.getByTestId('alert-banner');
  // Errors and warnings interrupt a screen reader; the others are announced in turn.
  expect(banner.props.role).toBe(role);
  if (backgroundColor) expect(banner).toHaveStyle({ backgroundColor });
  else expect(banner).not.toHaveStyle({ backgroundColor: expect.anything() });
});

test('no banner while the text is empty', () => {
  render(<AlertBanner type="error">{''}</AlertBanner>);
  expect(screen.queryByTestId('alert-banner')).toBeNull();
});

test('fades in over animateTime when it gets a text, not again when the text changes', () => {
  const banner = (text: string) => (
    <AlertBanner type="error" animateTime={400}>
      {text}
    </AlertBanner>
  );
  // Starts empty so that the fade view mounts only when the text arrives, which is what starts the
  // fade.
  render(banner(''));
  screen.rerender(banner('User does not exist'));
  expect(opacityOf('User does not exist')).toBe(0);
  // At 300 of 400 ms the fade must still be running; the next 100 ms complete it.
  act(() => jest.advanceTimersByTime(300));
  expect(opacityOf('User does not exist')).toBeLessThan(1);
  act(() => jest.advanceTimersByTime(100));
  expect(opacityOf('User does not exist')).toBe(1);

  screen.rerender(banner('Incorrect username or password'));
  // Read without moving the clock: a restarted fade would show 0 here.
  expect(opacityOf('Incorrect username or password')).toBe(1);
});
