import { darkMaterialTheme, lightMaterialTheme } from './materialThemes';
import { ColorsTalvori, colors, withOpacity } from './palettes';

test('primaryOpaque writes the dark ink with the given opacity', () => {
  expect(colors.primaryOpaque(0.5)).toBe('rgba(18, 25, 50, 0.5)');
});

test('the named colours and the brand palette share their blue and violet', () => {
  expect(colors.primaryBlueColor).toBe('#25327a');
  expect(ColorsTalvori.primary).toBe('#25327a');
  expect(colors.primaryVioletColor).toBe('#662D91');
  expect(ColorsTalvori.additionalSecondary).toBe('#662D91');
});

test.each([
  ['light', lightMaterialTheme, { dark: false, primary: '#25327a', background: '#f6f6f6' }],
  ['dark', darkMaterialTheme, { dark: true, primary: '#009bd9', background: '#121212' }],
])('the %s material theme is the MD2 one with the brand colours', (_name, theme, expected) => {
  expect(theme.version).toBe(2);
  expect(theme.dark).toBe(expected.dark);
  expect(theme.colors).toMatchObject({
    primary: expected.primary,
    accent: '#67bd4a',
    warn: '#009bd9',
    background: expected.background,
  });
});

test('the dark theme lightens raised surfaces (MD2 adaptive mode)', () => {
  expect(darkMaterialTheme.mode).toBe('adaptive');
});

test.each([
  ['#000000', 0.8, 'rgba(0, 0, 0, 0.8)'],
  ['#fff', 0.8, 'rgba(255, 255, 255, 0.8)'],
  ['rgb(18, 25, 50)', 0.5, 'rgba(18, 25, 50, 0.5)'],
  ['transparent', 0.5, 'transparent'],
])('withOpacity(%s, %s) is %s', (colour, alpha, expected) => {
  expect(withOpacity(colour, alpha)).toBe(expected);
});
