/*
 * Renders the scrolling frame around one text and checks the props that give it its behaviour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AuthViewPlatform } from './AuthView';

test('the scrolling frame centres its content and lets a tap outside a field close the keyboard', () => {
  render(
    <AuthViewPlatform>
      <Text>Inside</Text>
    </AuthViewPlatform>,
  );
  const frame = screen.getByTestId('auth-view-platform');
  expect(screen.getByText('Inside')).toBeOnTheScreen();
  expect(frame.props.keyboardShouldPersistTaps).toBe('never');
  // The style prop may be nested, so it is flattened first; without flexGrow, short content would
  // not be centred vertically.
  expect(StyleSheet.flatten(frame.props.contentContainerStyle)).toMatchObject({
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  });
});
