/*
 * Renders the cards and the list row on their own and checks what depends on their optional props:
 * the edit button, the children and the chevron. Both card types go through the same test, so they
 * must keep the same title, press and test ID behaviour.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { glyphOf } from '../components/testing/icons';
import { renderWithPaper } from '../components/testing/renderWithPaper';
import { CardIT, CardITList, CardITListItem } from './CardIT';

test.each([
  ['CardIT', CardIT],
  ['CardITList', CardITList],
])('%s shows its edit button only with onPress, which it calls with no argument', async (_name, Card) => {
  const onPress = jest.fn();
  await renderWithPaper(
    <Card title="With">
      <Text>inside</Text>
    </Card>,
  );
  expect(screen.getByText('inside')).toBeTruthy();
  expect(screen.queryByTestId('edit-With')).toBeNull();
  // Clears the first card, so the button found next can only belong to the second.
  screen.unmount();
  await renderWithPaper(<Card title="With" onPress={onPress} />);
  fireEvent.press(screen.getByTestId('edit-With'));
  // Fails if the press event were passed on to the screen's action.
  expect(onPress).toHaveBeenCalledWith();
});

test('a list row without avatar or children shows its label and the chevron, and answers a press', async () => {
  const onPress = jest.fn();
  await renderWithPaper(<CardITListItem label="Main Street 5" onPress={onPress} />);
  expect(screen.getByText('Main Street 5')).toBeTruthy();
  // The icon is drawn as a font glyph, and hidden elements are included so that it is found even
  // when kept from screen readers.
  expect(screen.getByText(glyphOf('chevron-right'), { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(screen.getByText('Main Street 5'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
