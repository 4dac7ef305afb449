/*
 * Runs the FAQ block inside its theme, session and user-info providers, with the list loader and
 * the session check replaced by spies. Each test sets what the loader answers, renders the tree
 * for a language, and then follows the list through its test IDs. The spies are set anew before
 * each test and restored after it, so an answer set in one test does not reach the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { SessionContext, type SessionContextValue } from '../app_state/SessionContext';
import { defaultUserInfo, UserInfoContext } from '../app_state/UserInfoContext';
import { PaperWrapper } from '../components/testing/paperProvider';
import * as analytics from '../platform/analytics';
import { UserService } from '../services/UserService';
import * as faq from './faq';
import { Faq } from './Faq';

/**
 * The accented "résumé" is there for the accent-free search below. The ids differ from those in
 * ES, so an id alone tells which language's list is on screen.
 */
const EN = [
  { id: 1, question: 'How do I update my résumé?', answer: 'Open the Profile tab.' },
  { id: 2, question: 'When is my reward paid?', answer: 'Within 30 days.' },
];
const ES = [
  { id: 11, question: '¿Cómo actualizo mi dirección?', answer: 'Abra Perfil.' },
  { id: 12, question: '¿Quién puede unirse?', answer: 'Médicos.' },
];

let fetchFaq: jest.SpyInstance;
let checkUser: jest.SpyInstance;
let events: jest.SpyInstance;
const handleSessionDeactivation = jest.fn(async () => undefined);

beforeEach(() => {
  // This spy has no answer of its own and would call the real loader, so each test sets one before
  // it renders.
  fetchFaq = jest.spyOn(faq, 'fetchFaq');
  // The spy reaches the component only because UserService() hands both of them the same object.
  checkUser = jest.spyOn(UserService(), 'checkUser').mockResolvedValue(true);
  events = jest.spyOn(analytics, 'logEvent').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The mock is created once for all tests, so its recorded calls must be dropped here or the "not
  // called" check would depend on test order.
  handleSessionDeactivation.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const session = { handleSessionDeactivation } as unknown as SessionContextValue;
/**
 * Rerendering with another language keeps the same component positions, so Faq keeps its state and
 * sees only the language change.
 */
const tree = (language: string) => (
  <PaperWrapper>
    <SessionContext.Provider value={session}>
      <UserInfoContext.Provider
        value={{ ...defaultUserInfo, language: { language, preferredLanguage: language, language_name: '' } }}
      >
        <Faq />
      </UserInfoContext.Provider>
    </SessionContext.Provider>
  </PaperWrapper>
);

/**
 * Gives the ids in display order, and an empty array rather than an error when nothing matches.
 */
const questions = () => screen.queryAllByTestId(/^faq-item-/).map((item) => item.props.testID);

test('loads the language\'s list once, searches it, and opens and closes the answer', async () => {
  fetchFaq.mockResolvedValue(EN);
  render(tree('en'));
  expect(screen.getByTestId('faq-loading')).toBeTruthy();
  await waitFor(() => expect(questions()).toEqual(['faq-item-1', 'faq-item-2']));
  expect(fetchFaq).toHaveBeenCalledTimes(1);
  expect(fetchFaq).toHaveBeenCalledWith('en');
  expect(events).toHaveBeenCalledWith('Support');
  expect(screen.getByText('How can we help you?')).toBeTruthy();

  // "RESUME" must find "résumé": the search ignores both case and accents.
  fireEvent.changeText(screen.getByTestId('faq-search'), 'RESUME');
  expect(questions()).toEqual(['faq-item-1']);
  fireEvent.changeText(screen.getByTestId('faq-search'), 'nothing like it');
  expect(questions()).toEqual([]);
  // A search without matches shows an empty list; the placeholder belongs to loading alone.
  expect(screen.queryByTestId('faq-loading')).toBeNull();
  // Clearing the search brings item 2 back, which the press below needs.
  fireEvent.changeText(screen.getByTestId('faq-search'), '');

  fireEvent.press(screen.getByTestId('faq-item-2'));
  const modal = within(screen.getByTestId('faq-modal'));
  expect(modal.getByText('When is my reward paid?')).toBeTruthy();
  expect(modal.getByText('Within 30 days.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('faq-modal-close'));
  await waitFor(() => expect(screen.queryByTestId('faq-modal')).toBeNull());
  expect(handleSessionDeactivation).not.toHaveBeenCalled();
});

test('a language change keeps the old list until the new one, then shows it whole whatever the search', async () => {
  fetchFaq.mockResolvedValueOnce(EN);
  const view = render(tree('en'));
  await waitFor(() => expect(questions()).toHaveLength(2));
  fireEvent.changeText(screen.getByTestId('faq-search'), 'reward');
  expect(questions()).toEqual(['faq-item-2']);

  // Holds the resolver of the second load, so the test decides when the Spanish list arrives.
  let answer: (items: faq.FaqItem[]) => void = () => undefined;
  fetchFaq.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  view.rerender(tree('es'));
  // The load awaits the session check before it fetches, so pending promises must run before the
  // second fetch can be seen.
  await act(async () => {});
  expect(fetchFaq).toHaveBeenLastCalledWith('es');
  expect(questions()).toEqual(['faq-item-2']);
  // The new list is shown unfiltered although the field still says "reward"; the filter applies
  // again at the next change of the text.
  await act(async () => answer(ES));
  expect(questions()).toEqual(['faq-item-11', 'faq-item-12']);
  expect(screen.getByTestId('faq-search').props.value).toBe('reward');
  fireEvent.changeText(screen.getByTestId('faq-search'), 'QUIEN');
  expect(questions()).toEqual(['faq-item-12']);
});

test('an ended session signs out without a reason and the list still loads; a failed load keeps the placeholder', async () => {
  checkUser.mockResolvedValue(false);
  fetchFaq.mockRejectedValue(new Error('down'));
  render(tree('en'));
  await waitFor(() => expect(fetchFaq).toHaveBeenCalled());
  // Called with no argument at all: that is the sign-out without a reason.
  expect(handleSessionDeactivation).toHaveBeenCalledWith();
  // Lets the rejection reach the component's catch, so the placeholder is checked after the
  // failure and not before it.
  await act(async () => {});
  expect(screen.getByTestId('faq-loading')).toBeTruthy();
  expect(console.warn).toHaveBeenCalled();
});
