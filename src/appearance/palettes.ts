// The app's two constant palettes: the brand colours and the named colour set.

/** Brand palette: fed into the material themes and used by screens for emphasis. */
export const ColorsTalvori = {
  primary: '#25327a',
  secondary: '#67bd4a',
  additionalSecondary: '#662D91',
  accent: '#009bd9',
  danger: '#d91b5c',
  warning: '#f7941d',
} as const;

/** Named colours. Several have no reader yet; they are kept as the brand set defines them. */
export const colors = {
  primaryLightBlueColor: '#27AAE1',
  primaryBlueGreyColor: '#d6e0f5',
  primaryBlueColor: '#25327a',
  primaryGreenColor: '#8DC63F',
  primaryVioletColor: '#662D91',
  primaryGreyColor: '#545861',
  secondaryLightBlueColor: '#67D0F4',
  secondaryBlueColor: '#35368D',
  secondaryGreenColor: '#B3D44F',
  secondaryVioletColor: '#7E52A1',
  secondaryGreyColor: '#B5B5B6',
  // The brand set gives this "orange" the same green as secondaryGreenColor.
  additionalSecondaryOrangeColor: '#B3D44F',
  additionalSecondaryGreenColor: '#13A89E',
  additionalSecondaryRedColor: '#D91B5C',
  /** The dark ink "rgb(18, 25, 50)" at the given opacity, as an rgba() text. */
  primaryOpaque: (alpha: number | string): string => 'rgba(18, 25, 50, ' + alpha + ')',
} as const;

/**
 * The grey of texts and buttons that are just "grey" (no shade given): dark enough for small text
 * to read at 4.5:1 against white (5.3:1), and for white text on it.
 */
export const readableGrey = '#6b6b6b';

/** The orange of texts that are just "orange": 4.5:1 and more against the light backgrounds. */
export const readableOrange = '#a85600';

/** The red, green and blue of a colour given as "#rgb", "#rrggbb" or "rgb(r, g, b)". */
export function channels(colour: string): number[] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  }
  const m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : undefined;
}

/** A colour given as "#rgb", "#rrggbb" or "rgb(r, g, b)" at the given opacity, as an rgba() text. */
export function withOpacity(colour: string, alpha: number): string {
  const rgb = channels(colour);
  return rgb ? `rgba(${rgb.join(', ')}, ${alpha})` : colour;
}
