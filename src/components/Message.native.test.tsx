/*
 * Checks the look of the message box for each known type, the fallback to the default look, and
 * that empty text draws nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { Message } from './Message';

const DEFAULT_LOOK = {
  backgroundColor: 'rgba(122,122,122,0.067)',
  borderColor: 'rgba(122,122,122,0.1)',
  color: 'rgba(122,122,122,0.9)',
};

// `toString` exists on every plain object, so a bare lookup would find an inherited function; the
// own-key check sends it to the default look.
test.each([
  ['default', 'default', DEFAULT_LOOK],
  ['danger', 'danger', { backgroundColor: '#f2dede', borderColor: '#ecc0c0', color: '#aa4c51' }],
  ['success', 'success', { backgroundColor: '#dff0d8', borderColor: '#b3d0a7', color: '#46763d' }],
  ['info', 'info', { backgroundColor: '#d9edf7', borderColor: '#c9eaf5', color: '#457997' }],
  ['warning', 'warning', { backgroundColor: '#fcf8e3', borderColor: '#fdf4e2', color: '#967b59' }],
  ['an unknown type', 'notice', DEFAULT_LOOK],
  ['an object member name', 'toString', DEFAULT_LOOK],
  ['no type', undefined, DEFAULT_LOOK],
])('a message of %s has its look', (_case, type, { color, ...box }) => {
  render(
    <Message type={type} style={{ marginTop: 8 }}>
      Password changed
    </Message>,
  );
  // The component puts `color` on the text and the rest on the box, hence the split. The margin
  // shows that the caller's style is added without displacing the padding.
  expect(screen.getByText('Password changed')).toHaveStyle({ color });
  expect(screen.getByTestId('message-box')).toHaveStyle({ ...box, padding: 20, marginTop: 8 });
});

test.each([[''], [null], [undefined]])('an empty text (%p) draws nothing', (text) => {
  render(<Message type="danger">{text}</Message>);
  expect(screen.toJSON()).toBeNull();
});
