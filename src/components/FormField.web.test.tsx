/*
 * Renders the form field and the alert banner with the browser testing library, so each colour is
 * checked as the rgb value the DOM reports for the element.
 */
import { render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';

import { AlertBanner } from './AlertBanner';
import { FormField } from './FormField';
import { glyphOf } from './testing/icons';

// The app shows its first screen only once the icon fonts are loaded; jest's browser
// environment has no asset registry to load them from.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

test('in the browser the error replaces the hint under the input', () => {
  // Without a message `errors` is undefined, not an object with an undefined message, so the first
  // render is the field's error-free state.
  const field = (message?: string) => (
    <FormField errors={message ? { message } : undefined} hint="Department name or unit/space #">
      <TextInput placeholder="Address Line 2 (OPTIONAL)" />
    </FormField>
  );
  const { rerender } = render(field());
  screen.getByPlaceholderText('Address Line 2 (OPTIONAL)');
  screen.getByText('Department name or unit/space #');

  // The same tree is rendered again with only `errors` changed, so this covers a mounted field
  // going from hint to error.
  rerender(field('Please enter your address'));
  expect(screen.getByText('Please enter your address')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  expect(screen.queryByText('Department name or unit/space #')).toBeNull();
});

test('in the browser a warning banner shows black text on its colour', () => {
  render(<AlertBanner type="warning">Pending Verification</AlertBanner>);
  expect(screen.getByText('Pending Verification')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  // The icon is a character of the icon font, which is why a text query finds it.
  expect(screen.getByText(glyphOf('alert-outline'))).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  expect(screen.getByTestId('alert-banner')).toHaveStyle({ backgroundColor: 'rgb(236, 191, 88)' });
});
