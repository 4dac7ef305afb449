/*
 * Checks the line under a form input: which text it shows, how it looks and when it fades in. A
 * helper builds the same themed tree each time, so a rerender updates the mounted field and the
 * fade state of its line can carry over. The fade tests step a fake clock by the 100 ms that the
 * field gives its fade-in.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkMaterialTheme, lightMaterialTheme } from '../appearance/materialThemes';
import { FormField, type FormFieldProps } from './FormField';
import { animateOnFakeClock, opacityOf } from './testing/animation';

animateOnFakeClock();

const field = (props: Omit<FormFieldProps, 'children'>, theme = lightMaterialTheme): ReactElement => (
  <PaperProvider theme={theme}>
    <FormField {...props}>
      <TextInput placeholder="Enter your email" />
    </FormField>
  </PaperProvider>
);

const HINT = 'Street Address, Building Name';
const ERROR = 'Email is mandatory.';

// An error counts only by a non-empty message; otherwise the hint takes its place. The last column
// is the one text expected, or null for no line.
test.each([
  ['an error with a hint shows only the error', { errors: { message: ERROR }, hint: HINT }, ERROR],
  ['an error without a hint', { errors: { message: ERROR } }, ERROR],
  ['an error with an empty message shows the hint', { errors: { message: '' }, hint: HINT }, HINT],
  ['an error record without a message shows the hint', { errors: {}, hint: HINT }, HINT],
  ['no error shows the hint', { hint: HINT }, HINT],
  ['neither shows no line', { errors: { message: '' } }, null],
])('%s', (_case, props: Omit<FormFieldProps, 'children'>, shown) => {
  render(field(props));
  expect(screen.getByPlaceholderText('Enter your email')).toBeOnTheScreen();
  // Both texts are looked up in each case, so an error and a hint shown together would fail.
  expect(screen.queryByText(ERROR) !== null).toBe(shown === ERROR);
  expect(screen.queryByText(HINT) !== null).toBe(shown === HINT);
});

test('the error is red and the hint takes the theme text colour at 60 % opacity', () => {
  render(field({ errors: { message: ERROR } }));
  expect(screen.getByText(ERROR)).toHaveStyle({ color: 'red', fontSize: 14, lineHeight: 18 });

  screen.rerender(field({ hint: HINT }, darkMaterialTheme));
  expect(screen.getByText(HINT)).toHaveStyle({ color: darkMaterialTheme.colors.text, opacity: 0.6 });
});

// Error and hint lines have different keys, so a switch mounts a new fade that starts at 0, while
// a new message under the same key keeps the running one.
test('the line fades in when it newly shows, not when its text changes', () => {
  render(field({ hint: HINT }));
  expect(opacityOf(HINT)).toBe(0);
  act(() => jest.advanceTimersByTime(100));
  // The finished fade is at 1, and the hint's own style brings it down to 0.6.
  expect(opacityOf(HINT)).toBe(0.6);

  // The error replaces the hint: a new line, faded in again.
  screen.rerender(field({ errors: { message: ERROR }, hint: HINT }));
  expect(opacityOf(ERROR)).toBe(0);
  act(() => jest.advanceTimersByTime(100));
  expect(opacityOf(ERROR)).toBe(1);

  // Another message while the error line stays shown.
  screen.rerender(field({ errors: { message: 'Entered value does not match email format' }, hint: HINT }));
  // No time has passed since the rerender, so a replayed fade would read 0 here.
  expect(opacityOf('Entered value does not match email format')).toBe(1);

  // The hint returns after the error has gone.
  screen.rerender(field({ hint: HINT }));
  // The earlier hint line was unmounted when the error came, so the hint starts again from 0.
  expect(opacityOf(HINT)).toBe(0);
});
