/*
 * Pins the app's colours to literal values and checks that texts drawn in them can be read. The
 * first tests compare the palettes and both material themes with hex codes written out here, so a
 * change to a brand colour has to be repeated in this file. The later ones measure pairs with
 * `contrastRatio`, whose own figures are checked before the button labels and the named text
 * shades rely on it.
 */
import { overlay } from 'react-native-paper';

import { darkMaterialTheme, lightMaterialTheme } from './materialThemes';
import { contrastRatio, labelOn, namedTextShades } from './contrast';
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

// The dark theme takes the brand accent as its primary, so there `primary` and `warn` are both
// #009bd9; in the light theme they differ.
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

// "transparent" has no channels to read, so it comes back unchanged and the opacity is dropped.
// "#fff" is doubled to "ffffff" first, which gives 255 three times.
test.each([
  ['#000000', 0.8, 'rgba(0, 0, 0, 0.8)'],
  ['#fff', 0.8, 'rgba(255, 255, 255, 0.8)'],
  ['rgb(18, 25, 50)', 0.5, 'rgba(18, 25, 50, 0.5)'],
  ['transparent', 0.5, 'transparent'],
])('withOpacity(%s, %s) is %s', (colour, alpha, expected) => {
  expect(withOpacity(colour, alpha)).toBe(expected);
});

// The contrast figures the browser's accessibility checker measures for the same pairs (it drops the
// third decimal).
test.each([
  ['#ffffff', '#000000', 21],
  ['#009bd9', '#ffffff', 3.13],
  ['#717171', '#121212', 3.83],
  ['#ffffff', '#d74a49', 4.22],
  ['rgb(255, 128, 171)', '#ffffff', 2.35],
])('the contrast of %s and %s is %s:1', (a, b, ratio) => {
  expect(Math.floor(contrastRatio(a, b) * 100) / 100).toBe(ratio);
  // Exact equality: the order of the two colours must not matter.
  expect(contrastRatio(b, a)).toBe(contrastRatio(a, b));
});

test.each([
  ['the light primary', lightMaterialTheme.colors.primary, '#ffffff'],
  ['the dark primary', darkMaterialTheme.colors.primary, '#000000'],
  ['the light error', lightMaterialTheme.colors.error, '#ffffff'],
  ['the dark error', darkMaterialTheme.colors.error, '#000000'],
  ['the light notification colour', lightMaterialTheme.colors.notification, '#000000'],
  ['the dark notification colour', darkMaterialTheme.colors.notification, '#000000'],
])('a filled button in %s is labelled %s', (_name, fill, label) => {
  expect(labelOn(fill)).toBe(label);
  // White on the dark primary #009bd9 reaches only 3.13, as listed above, so that button needs the
  // black label to get to 4.5.
  expect(contrastRatio(labelOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
});

test.each([
  ['light', namedTextShades.light, ['#ffffff', lightMaterialTheme.colors.background]],
  ['dark', namedTextShades.dark, [1, 2, 4, 6, 8].map((e) => overlay(e, darkMaterialTheme.colors.surface) as string).concat(darkMaterialTheme.colors.background)],
])('the %s shades of "grey", "orange" and "red" read on the page and its raised surfaces', (_theme, shades, backgrounds) => {
  for (const shade of Object.values(shades))
    for (const background of backgrounds)
      expect({ shade, background, readable: contrastRatio(shade, background) >= 4.5 }).toEqual({ shade, background, readable: true });
});
