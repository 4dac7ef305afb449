// The language menu's list comes in a script of its own. One that arrives late, after the visitor
// has gone on to a field, does not open over it: the menu would take the focus, and the next keys.
import '@testing-library/jest-dom';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AuthProvider } from '../app_state/AuthContext';
import { RETRY_LOAD_MS } from '../platform/later';
import { PaperWrapper } from './testing/paperProvider';
import { LanguageMenu } from './LanguageMenu';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The list's script does not arrive at the first try; it is asked for again a moment later.
let mockListFailures = 1;
jest.mock('./LanguageMenuList', () => {
  if (mockListFailures > 0) {
    mockListFailures -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return jest.requireActual('./LanguageMenuList');
});

jest.setTimeout(20000);
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

test('a list that arrives after the visitor went to a field leaves the focus and the keys there', async () => {
  render(
    <PaperWrapper>
      <AuthProvider>
        <input aria-label="Email" />
        <LanguageMenu />
      </AuthProvider>
    </PaperWrapper>,
  );
  const anchor = await screen.findByRole('button', { name: /^Select Language/ });
  act(() => anchor.focus());
  fireEvent.pointerDown(anchor);
  fireEvent.click(anchor);

  // The list is on its way again; the visitor goes to the e-mail field and types.
  const field = screen.getByRole('textbox', { name: 'Email' });
  fireEvent.pointerDown(field);
  act(() => field.focus());
  await act(() => new Promise((resolve) => setTimeout(resolve, RETRY_LOAD_MS + 1000)));
  fireEvent.change(field, { target: { value: 'late@example.com' } });

  expect(field).toHaveFocus();
  expect(field).toHaveValue('late@example.com');
  expect(screen.queryByRole('menu')).toBeNull();
  // The list is there now: the next press opens it.
  fireEvent.click(screen.getByRole('button', { name: /^Select Language/ }));
  expect(await screen.findByTestId('language-option-en')).toBeInTheDocument();
});
