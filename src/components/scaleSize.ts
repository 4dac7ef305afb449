// Sizes that shrink on narrow phone screens. The factors come from the window width read once,
// at the first call, and stay for the life of the app (rotation or resizing does not change them).
import { Dimensions, Platform } from 'react-native';

/** A factor as a fraction, so that whole sizes scale without binary rounding errors. */
type Factor = readonly [numerator: number, denominator: number];
type Factors = { size: Factor; display: Factor };

const ONE: Factor = [1, 1];

/** The two scaling factors for a platform and a window width. */
export function scaleFactors(platform: string, width: number): Factors {
  const display: Factor = width === 320 ? [65, 100] : width === 375 ? [852, 1000] : ONE;
  let size: Factor = ONE;
  if (platform === 'android') size = width <= 414 ? [width, 414] : ONE;
  else if (platform === 'ios') size = width === 320 ? [77, 100] : width === 375 ? [902, 1000] : ONE;
  return { size, display };
}

/** `size` times the factor, rounded up to a whole number. */
export function applyFactor(size: number, [numerator, denominator]: Factor): number {
  return Math.ceil((size * numerator) / denominator);
}

let factors: Factors | undefined;

function current(): Factors {
  factors ??= scaleFactors(Platform.OS, Dimensions.get('window').width);
  return factors;
}

/** Scales icon and layout sizes: shrinks on Android phones up to 414 wide and on small iPhones. */
export function scaleSize(size: number): number {
  return applyFactor(size, current().size);
}

/** Scales the width of the wide cards: shrinks on screens exactly 320 or 375 wide. */
export function scaleDisplay(size: number): number {
  return applyFactor(size, current().display);
}
