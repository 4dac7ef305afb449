// Contrast between colours, and the colours the code picks so that texts read at the contrast
// WCAG AA asks (4.5:1) in either theme. Only signed-in screens draw them, so they stay out of the
// first page's script.
import { channels, ColorsTalvori, readableGrey, readableOrange } from './palettes';

/** The relative luminance of an opaque colour, as the contrast rules of WCAG 2 define it. */
function luminance(colour: string): number {
  const [r, g, b] = (channels(colour) ?? [0, 0, 0]).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours (WCAG 2), from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The smallest contrast WCAG AA asks of text. */
export const READABLE_CONTRAST = 4.5;

/**
 * The label colour for text on a filled button: white when it reads on the fill, otherwise black.
 * (The widget set guesses by brightness and puts white on the dark theme's light blue, at 3.1:1.)
 */
export function labelOn(fill: string): string {
  return contrastRatio('#ffffff', fill) >= READABLE_CONTRAST ? '#ffffff' : '#000000';
}

/**
 * The shades of texts that are only named "grey", "orange" or "red" (no shade given), for each
 * theme: each reads at 4.5:1 or more on that theme's page and raised surfaces. The light ones are
 * the readable grey and orange of the palettes and the palette's danger colour; the dark ones are lighter.
 */
export const namedTextShades = {
  light: { grey: readableGrey, orange: readableOrange, red: ColorsTalvori.danger },
  dark: { grey: '#9e9e9e', orange: ColorsTalvori.warning, red: '#ff8a80' },
} as const;

/** The shade of a text named "grey", "orange" or "red" in the current theme. */
export function namedTextShade(theme: { dark: boolean }, name: keyof typeof namedTextShades.light): string {
  return namedTextShades[theme.dark ? 'dark' : 'light'][name];
}
