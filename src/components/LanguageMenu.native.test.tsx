/*
 * Mounts the language menu in a small screen with the app's own auth context, preference store and
 * translation service. The first group makes `http.post` reject to reach the failure paths; the
 * second sends real requests to the local stack and takes its expected names and texts from the
 * answers. The stored `language` entry is deleted before each test, but the language list and the
 * loaded texts live in the translation service and outlast a render. That makes the order of the
 * groups matter, and the second group reloads the default language before each of its tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { AuthProvider, useAuthContext } from '../app_state/AuthContext';
import { renderWithPaper } from './testing/renderWithPaper';
import { preferenceStore } from '../platform/storage';
import { graphql } from '../services/api/graphql';
import { http } from '../platform/http';
import {
  DEFAULT_LANGUAGE,
  getDataListLangages,
  getTranslations,
  translate,
  type LanguageOption,
} from '../services/translation';
import { LanguageMenu } from './LanguageMenu';

/** A signed-out screen in miniature: a translated title, a typed field and the menu below. */
function Screen() {
  // Reading the context here draws the whole screen again when `AuthLanguage` changes, and that is
  // when the title calls `translate` afresh. The typed text is state of this component, so it
  // would be lost if the screen were mounted anew.
  const auth = useAuthContext();
  const [typed, setTyped] = useState('');
  return (
    <>
      <Text testID="title">{translate('Sign in')}</Text>
      <Text testID="auth-language">{auth?.AuthLanguage}</Text>
      <TextInput testID="typed" value={typed} onChangeText={setTyped} />
      <LanguageMenu />
    </>
  );
}

const renderScreen = () =>
  renderWithPaper(
    <AuthProvider>
      <Screen />
    </AuthProvider>,
  );

/**
 * Looked up at each call, because the first opening replaces the bare button with one inside the
 * menu list, and an element kept from before would be stale.
 */
const anchor = () => screen.getByTestId('language-menu');
const anchorLabel = () => anchor().props.accessibilityLabel as string;
/**
 * The menu reads back only `language` from this record; the other keys complete the shape it
 * writes itself.
 */
const storePreference = (language: string) =>
  preferenceStore.setItemAsync(
    'language',
    JSON.stringify({ language, preferredLanguage: language, language_name: '' }),
  );

beforeEach(() => preferenceStore.deleteItemAsync('language'));

// These run first: the language list, once loaded, is kept for the rest of the file.
describe('when the language list cannot be loaded', () => {
  // Puts back both `http.post` and `console.log`, so the second group reaches the network.
  afterEach(() => jest.restoreAllMocks());

  test('the anchor reads "Select Language" and the menu opens empty', async () => {
    jest.spyOn(http, 'post').mockRejectedValue(new Error('Network Error'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await storePreference('en');
    await renderScreen();
    await waitFor(() => expect(screen.getByText('Select Language')).toBeOnTheScreen());
    fireEvent.press(anchor());
    // Lets pending promises and state updates settle first; without it, finding no items could
    // just mean the check came too early. The press also asks for the list again, and that request
    // fails too.
    await act(async () => {});
    expect(screen.queryAllByRole('menuitem').length).toBe(0);
  });

  test('once the network is back, opening the menu asks for the list again and shows it', async () => {
    const post = jest.spyOn(http, 'post').mockRejectedValue(new Error('Network Error'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await storePreference('en');
    await renderScreen();
    await waitFor(() => expect(screen.getByText('Select Language')).toBeOnTheScreen());
    // The network must be back before the press, since the press on a failed list is what starts
    // the new request.
    post.mockRestore();
    fireEvent.press(anchor());
    // The items come from a real request, hence the longer timeout.
    expect((await screen.findAllByRole('menuitem', {}, { timeout: 10000 })).length).toBeGreaterThan(
      0,
    );
  });
});

describe('against the local stack', () => {
  let languages: LanguageOption[];
  let spanish: Map<string, string>;

  beforeAll(async () => {
    languages = (await getDataListLangages()) ?? [];
    // Queried directly, not through `getTranslations`, so the expected texts are obtained
    // independently of the code under test and the language in force stays as it was.
    const data = await graphql<{ listTranslations: { label: string; translation: string }[] }>(
      'query { listTranslations(language_code: "es") { label translation } }',
    );
    spanish = new Map(data.listTranslations.map((e) => [e.label, e.translation]));
  });
  // Each test starts from the English texts, whatever the one before chose.
  beforeEach(() => getTranslations(DEFAULT_LANGUAGE));
  const nameOf = (code: string) => languages.find((l) => l.language_code === code)!.language;

  test('lists the languages and marks the stored one', async () => {
    expect(languages.map((l) => l.language_code)).toEqual(
      expect.arrayContaining(['en', 'es', 'fr']),
    );
    await storePreference('fr');
    await renderScreen();
    // The menu starts from the loaded language, English, and moves to `fr` once the stored
    // preference has been read. Only the marked language changes: no French texts are loaded, so
    // the label still begins with "Select Language".
    await waitFor(() => expect(anchorLabel()).toBe(`Select Language: ${nameOf('fr')}`));

    fireEvent.press(anchor());
    const items = await screen.findAllByRole('menuitem');
    // The count rules out extra or repeated items, which the lookups by code below would not
    // notice.
    expect(items.map((i) => i.props.accessibilityLabel ?? '')).toHaveLength(languages.length);
    for (const { language_code, language } of languages) {
      const item = screen.getByTestId(`language-option-${language_code}`);
      const current = language_code === 'fr';
      expect(within(item).getByText(language)).toBeOnTheScreen();
      expect(item.props.accessibilityState.selected).toBe(current);
      expect(StyleSheet.flatten(item.props.style).backgroundColor).toBe(
        current ? '#e7e7e7' : undefined,
      );
    }
  });

  // Both cases end in a null stored language, one through the early return and the other through
  // the caught parse error, so the menu keeps the code it started with.
  test.each([
    ['nothing stored (as after a sign-out)', null],
    ['a stored value that is not JSON', '{not json'],
  ])(
    'with %s the anchor names the language loaded last, and follows a later load',
    async (_case, stored) => {
      if (stored !== null) await preferenceStore.setItemAsync('language', stored);
      await renderScreen();
      await waitFor(() => expect(anchorLabel()).toBe(`Select Language: ${nameOf('en')}`));
      // The start-up loads a language on its own; the anchor follows at once.
      await act(() =>
        getTranslations({ language: 'es', preferredLanguage: 'es', language_name: '' }),
      );
      // Read without waiting, because the load itself notifies the menu. The fallback covers a
      // vocabulary that has no entry for the language's own name.
      expect(anchorLabel()).toBe(
        `${spanish.get('Select Language')}: ${spanish.get(nameOf('es')) ?? nameOf('es')}`,
      );
    },
  );

  test('choosing Spanish switches the texts at once, keeps what was typed and stores the choice', async () => {
    expect(spanish.get('Sign in')).toBeTruthy(); // the seed's Spanish vocabulary has the title
    await storePreference('en');
    await renderScreen();
    await waitFor(() => expect(anchorLabel()).toBe(`Select Language: ${nameOf('en')}`));
    fireEvent.changeText(screen.getByTestId('typed'), 'jane@example.com');

    fireEvent.press(anchor());
    fireEvent.press(await screen.findByTestId('language-option-es'));
    // While the texts load the anchor is busy and does not open the menu.
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    fireEvent.press(anchor());

    // `AuthLanguage` is set only after the texts have loaded, so its change marks the point from
    // which the translated title can be checked.
    await waitFor(() => expect(screen.getByTestId('auth-language')).toHaveTextContent('es'));
    // Once the closing animation has run, the menu is not open again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryAllByRole('menuitem').length).toBe(0);
    expect(screen.getByTestId('title')).toHaveTextContent(spanish.get('Sign in')!);
    // The typed text survives only if the screen was drawn again in place, not remounted.
    expect(screen.getByTestId('typed').props.value).toBe('jane@example.com');
    expect(anchorLabel()).toBe(
      `${spanish.get('Select Language')}: ${spanish.get(nameOf('es')) ?? nameOf('es')}`,
    );
    // Outside the browser the menu does not wait for this write to finish; the pause above gives
    // it time to land.
    expect(JSON.parse((await preferenceStore.getItemAsync('language'))!)).toEqual({
      language: 'es',
      preferredLanguage: 'es',
      language_name: nameOf('es'),
    });
  });

  test('choosing the current language again loads and stores it again', async () => {
    await storePreference('en');
    await renderScreen();
    await waitFor(() => expect(anchorLabel()).toBe(`Select Language: ${nameOf('en')}`));
    // With the entry removed after start-up, only a new write by the menu can satisfy the last
    // check.
    await preferenceStore.deleteItemAsync('language');
    // A spy without a replacement still sends the request and merely records it. It is set after
    // start-up, so the first loads are not counted.
    const post = jest.spyOn(http, 'post');
    fireEvent.press(anchor());
    fireEvent.press(await screen.findByTestId('language-option-en'));
    await waitFor(() => expect(screen.getByTestId('auth-language')).toHaveTextContent('en'));
    // The language list may be requested through the same `post`, so one matching call among them
    // is enough.
    expect(
      post.mock.calls.some(([, body]) =>
        String((body as { query: string }).query).includes('listTranslations'),
      ),
    ).toBe(true);
    expect(JSON.parse((await preferenceStore.getItemAsync('language'))!).language).toBe('en');
    // Restored by hand, as this group has no `afterEach` that does it.
    post.mockRestore();
  });
});
