import { render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { FontAwesome5 } from './fontAwesome5';
import { AntDesign, MaterialCommunityIcons } from './icons';

// The fonts count as loaded: jest's browser environment has no asset registry to load them from.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// A tab, a menu entry, a card's row: an icon beside a text, inside one control.
test.each([
  ['MaterialCommunityIcons', <MaterialCommunityIcons key="i" name="bell" size={24} />],
  ['AntDesign', <AntDesign key="i" name="edit" size={24} />],
  ['FontAwesome5', <FontAwesome5 key="i" name="paypal" brand size={24} />],
])('a glyph of %s is not read: the control is named by its text alone', (_, icon) => {
  render(
    <Pressable accessibilityRole="button">
      {icon}
      <Text>Notifications</Text>
    </Pressable>,
  );
  expect(screen.getByRole('button')).toHaveAccessibleName('Notifications');
});
