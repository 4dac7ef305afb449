/*
 * Checks the narrow-screen scaling in two ways: the pure functions with platform and width passed
 * in, and the public functions, which keep the first window width they read for as long as the
 * module lives.
 */
import { Dimensions, Platform } from 'react-native';

import { applyFactor, scaleDisplay, scaleFactors, scaleSize } from './scaleSize';

// Results are rounded up: Android at 360 gives 30 × 360 / 414 = 26.09, so 27; at 375 the display
// size is 460 × 852 / 1000 = 391.92, so 392.
test.each([
  // platform, window width, scaleSize(30), scaleDisplay(460)
  ['ios', 320, 24, 299],
  ['ios', 321, 30, 460],
  ['ios', 375, 28, 392],
  ['ios', 414, 30, 460],
  ['ios', 390, 30, 460],
  ['android', 320, 24, 299],
  ['android', 360, 27, 460],
  ['android', 375, 28, 392],
  ['android', 412, 30, 460],
  ['android', 414, 30, 460],
  ['android', 600, 30, 460],
  ['web', 320, 30, 299],
  ['web', 375, 30, 392],
  ['web', 1280, 30, 460],
])(
  '%s, %i wide: scaleSize(30) = %i, scaleDisplay(460) = %i',
  (platform, width, size30, display460) => {
    const factors = scaleFactors(platform, width);
    expect(applyFactor(30, factors.size)).toBe(size30);
    expect(applyFactor(460, factors.display)).toBe(display460);
  },
);

test('whole sizes land on whole results without rounding up a binary error', () => {
  // 207 / 414 is exactly one half: 2 × 0.5 is 1, never 2.
  expect(applyFactor(2, scaleFactors('android', 207).size)).toBe(1);
  expect(applyFactor(100, scaleFactors('ios', 320).size)).toBe(77);
});

// The only test here that calls scaleSize/scaleDisplay, so it makes their first use.
test('the factors are taken from the window once, at the first use', () => {
  const window = jest.spyOn(Dimensions, 'get');
  window.mockReturnValue({ width: 320, height: 640, scale: 2, fontScale: 1 });
  expect(scaleDisplay(460)).toBe(299);
  window.mockReturnValue({ width: 1024, height: 768, scale: 2, fontScale: 1 });
  // Reading the 1024 width again would give 460 here.
  expect(scaleDisplay(460)).toBe(299);
  // 24 on both phone platforms: 30 × 77 / 100 = 23.1 and 30 × 320 / 414 = 23.19, each rounded up.
  expect(scaleSize(30)).toBe(Platform.OS === 'web' ? 30 : 24);
  window.mockRestore();
});
