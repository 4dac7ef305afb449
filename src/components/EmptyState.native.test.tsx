/*
 * Checks the look of the empty-list notice and that no text node is left when there is no title.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EmptyState } from './EmptyState';
import { testTheme } from './testing/paperProvider';
import { enclosingViewStyle, renderWithPaper } from './testing/renderWithPaper';

test('shows the notice in bold 16 in the disabled colour, centred in the space', async () => {
  await renderWithPaper(<EmptyState title="No notifications to show." style={{ padding: 4 }} />);
  const notice = screen.getByText('No notifications to show.');
  expect(StyleSheet.flatten(notice.props.style)).toMatchObject({
    fontWeight: 'bold',
    fontSize: 16,
    color: testTheme.colors.disabled,
  });
  // The caller's padding joins the centring styles and does not replace them.
  expect(enclosingViewStyle(notice)).toMatchObject({
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  });
});

test.each([undefined, ''])('without a title (%p) draws no text', async (title) => {
  await renderWithPaper(<EmptyState title={title} />);
  expect(screen.toJSON()).not.toBeNull();
  // Host elements have a string as type, so this finds drawn text only; an empty title must not
  // leave even an empty Text.
  expect(screen.root.findAll((node: { type: unknown }) => node.type === 'Text')).toHaveLength(0);
});
