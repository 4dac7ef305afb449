/*
 * Drives the menu in a DOM against the local stack, for what differs in the browser: which store
 * receives the choice, and who holds the focus. The first test leaves French loaded and stored;
 * the second looks only at its own field, so it does not depend on that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { AuthProvider } from '../app_state/AuthContext';
import { PaperWrapper } from './testing/paperProvider';
import { LanguageMenu } from './LanguageMenu';

// The icon font counts as loaded (jest's browser environment has no asset registry).
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('in the browser, against the local stack', () => {
  test('the menu opens on a click, and a choice lands in the async store, not local storage', async () => {
    await AsyncStorage.setItem(
      'language',
      JSON.stringify({ language: 'en', preferredLanguage: 'en', language_name: 'English' }),
    );
    render(
      <PaperWrapper>
        <AuthProvider>
          <LanguageMenu />
        </AuthProvider>
      </PaperWrapper>,
    );
    // Until the list arrives the button's name is just "Select Language", so this waits for the
    // list as well as the stored code.
    const anchor = await screen.findByRole('button', { name: 'Select Language: English' });
    fireEvent.click(anchor);
    fireEvent.click(await screen.findByTestId('language-option-fr'));
    // The menu names the language in the language just loaded.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Choisir la langue: Français' }),
      ).toBeInTheDocument(),
    );
    // In the browser the menu stays busy until the write has finished, so once its label shows the
    // language name the entry can be read.
    expect(JSON.parse((await AsyncStorage.getItem('language'))!)).toMatchObject({
      language: 'fr',
      preferredLanguage: 'fr',
    });
    expect(window.localStorage.getItem('language')).toBeNull();
  });

  test('nothing takes the focus from a field the visitor is typing in', async () => {
    render(
      <PaperWrapper>
        <AuthProvider>
          <input aria-label="Email" />
          <LanguageMenu />
        </AuthProvider>
      </PaperWrapper>,
    );
    const field = screen.getByRole('textbox', { name: 'Email' });
    // Focused while the menu has never been opened, when only its plain button is mounted.
    field.focus();
    // Longer than the menu widget's closing animation, which it plays when it mounts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(document.activeElement).toBe(field);
  });
});
