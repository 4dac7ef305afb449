/*
 * Follows the legal rows to where they lead: the privacy policy and notice to web pages, the terms
 * to a screen inside the app. It then draws that screen itself to see which language the terms
 * appear in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showInStack } from '../components/testing/stackScreen';
import * as links from '../platform/links';
import { Information } from './Information';
import { Legalinfo } from './Legalinfo';

afterEach(() => jest.restoreAllMocks());

const language = { language: 'pt', preferredLanguage: 'pt', language_name: 'Portuguese' };

test('the terms open inside the app in the preferred language; the other two are pages of the company site in named windows', async () => {
  const open = jest.spyOn(links, 'openWebAddress').mockResolvedValue(true);
  await showInStack(Legalinfo, { userInfo: { language }, opened: ['Information'] });
  expect(screen.queryByTestId('language-tag')).toBeNull();

  fireEvent.press(screen.getByTestId('legal-privacy'));
  fireEvent.press(screen.getByTestId('legal-notice'));
  // Comparing the whole call list checks the order of the presses and that nothing else was
  // opened.
  expect(open.mock.calls).toEqual([
    ['https://www.researchgroup.example/who-we-are/company-resources/privacy-policy/', 'privacy-policy'],
    ['https://www.researchgroup.example/who-we-are/company-resources/legal-notices/', 'legal-notices'],
  ]);

  fireEvent.press(screen.getByTestId('legal-terms'));
  expect(await screen.findByTestId('opened-Information')).toHaveTextContent(
    JSON.stringify({ document: 'terms', language: 'pt' }),
  );
});

// The code "gr" gets the English text, which shows the fallback.
test.each([
  ['pt', /Portugu/],
  ['gr', /English/],
])('the terms in %s show the %s text', async (code, heading) => {
  await showInStack(Information, { params: { document: 'terms', language: code } });
  await act(async () => {});
  expect(await screen.findByTestId('terms-conditions')).toBeTruthy();
  expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
});
