import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD2DarkTheme, PaperProvider } from 'react-native-paper';

import { PaperWrapper } from './testing/paperProvider';
import { TermsConditions } from './TermsConditions';
import { termsKeyFor } from './termsLanguage';

test.each([
  ['de', 'DE'],
  ['fr', 'FR'],
  ['es', 'ES'],
  ['pt', 'PT'],
  ['it', 'IT'],
  ['en', 'EN'],
  ['gr', 'EN'],
  ['', 'EN'],
  [undefined, 'EN'],
  [null, 'EN'],
  ['constructor', 'EN'],
  ['__proto__', 'EN'],
  ['toString', 'EN'],
])('language %p shows the %s text', (language, key) => {
  expect(termsKeyFor(language)).toBe(key);
});

const title = (name: string) => screen.getByText(`[Placeholder] ${name}`);

test('the viewer shows the chosen text and swaps it when the language changes', () => {
  const view = render(<TermsConditions language="de" />, { wrapper: PaperWrapper });
  expect(title('Deutsch')).toBeTruthy();
  view.rerender(<TermsConditions language="gr" />);
  expect(title('English')).toBeTruthy();
  view.rerender(<TermsConditions language="constructor" />);
  expect(title('English')).toBeTruthy();
  expect(screen.queryByText('[Placeholder] Deutsch')).toBeNull();
});

test('numbered clauses are rows of 85% width on phones, in the theme text colour at 80%', () => {
  render(
    <PaperProvider theme={MD2DarkTheme}>
      <TermsConditions language="en" />
    </PaperProvider>,
  );
  const rows = screen.getAllByTestId('div').map((d) => StyleSheet.flatten(d.props.style));
  const clause = rows.find((s) => s.flexDirection === 'row');
  expect(clause).toMatchObject({ flexDirection: 'row', width: '85%' });
  const [mark] = screen.getAllByText('1.');
  expect(StyleSheet.flatten(mark.props.style)).toMatchObject({ color: 'rgba(255, 255, 255, 0.8)' });
});
