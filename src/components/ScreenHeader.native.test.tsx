import { DrawerActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, Platform, StyleSheet } from 'react-native';

import { ScreenHeader } from './ScreenHeader';
import { testTheme } from './testing/paperProvider';
import { enclosingViewStyle, renderWithPaper } from './testing/renderWithPaper';

const mockNavigation = { dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeEach(() => mockNavigation.dispatch.mockClear());

test('without showBackButton: the menu icon opens the side menu', async () => {
  const goBack = jest.fn();
  await renderWithPaper(<ScreenHeader goBack={goBack}>Notifications</ScreenHeader>);
  expect(screen.queryByTestId('screen-header-back')).toBeNull();
  fireEvent.press(screen.getByTestId('screen-header-menu'));
  expect(mockNavigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  expect(goBack).not.toHaveBeenCalled();
});

test('with showBackButton: the back action calls goBack and the menu is absent', async () => {
  const goBack = jest.fn();
  await renderWithPaper(
    <ScreenHeader showBackButton goBack={goBack}>
      Notifications
    </ScreenHeader>,
  );
  expect(screen.queryByTestId('screen-header-menu')).toBeNull();
  fireEvent.press(screen.getByTestId('screen-header-back'));
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(mockNavigation.dispatch).not.toHaveBeenCalled();
});

test('a text title: one line, 18 in the primary colour, 30 high', async () => {
  await renderWithPaper(<ScreenHeader>Support</ScreenHeader>);
  const title = screen.getByText('Support');
  expect(title.props.numberOfLines).toBe(1);
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({
    fontSize: 18,
    height: 30,
    color: testTheme.colors.primary,
  });
});

test('a picture title: 40 high, 15 below the bar top except on Android', async () => {
  await renderWithPaper(
    <ScreenHeader>
      <Image testID="logo" source={{ uri: 'logo.png' }} />
    </ScreenHeader>,
  );
  const frame = enclosingViewStyle(screen.getByTestId('logo'));
  expect(frame).toMatchObject({ height: 40, marginTop: Platform.OS === 'android' ? 0 : 15 });
});
