/*
 * Samples the opacity of a fading view at chosen moments on a fake clock, to pin down when each
 * fade starts and ends.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FadeView, type FadeViewProps } from './FadeView';
import { animateOnFakeClock, opacityOf } from './testing/animation';

animateOnFakeClock();

/** Opacity at each of the given times (ms since the view first showed). */
function opacitiesAt(props: FadeViewProps, times: number[]): number[] {
  render(
    <FadeView {...props}>
      <Text>Saved</Text>
    </FadeView>,
  );
  let now = 0;
  // Times must ascend, since the clock moves by the difference from the previous one: 790 then
  // 1050 advances 260 ms.
  return times.map((t) => {
    act(() => jest.advanceTimersByTime(t - now));
    now = t;
    return opacityOf('Saved');
  });
}

// The fade runs from 800 to 1300 ms, so 1050 is its middle.
test('waits for the delay, then is fully opaque once the fade-in time has passed', () => {
  const [start, beforeDelay, midway, done, later] = opacitiesAt({ delay: 800, fadeInDuration: 500 }, [
    0, 790, 1050, 1300, 5000,
  ]);
  expect(start).toBe(0);
  expect(beforeDelay).toBe(0);
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(1);
  expect(done).toBe(1);
  expect(later).toBe(1);
});

// A time of 0 is falsy and takes the default, so the view is still not opaque at 900 ms in either
// case.
test.each([
  ['defaults', {}, 1000],
  ['times of 0 take the defaults', { delay: 0, fadeInDuration: 0 }, 1000],
])('fade-in with %s lasts 1000 ms', (_name, props, end) => {
  const [before, done] = opacitiesAt(props, [end - 100, end]);
  expect(before).toBeLessThan(1);
  expect(done).toBe(1);
});

// Counted from the end of the fade-in at 700 ms, the fade-out would start only at 2700 and the
// view would not be gone at 3200.
test('fades out again counted from the start of the fade-in, not its end', () => {
  // The fade-out starts at 200 + 2000 and lasts 1000.
  const [shown, fadingOut, gone] = opacitiesAt({ delay: 200, fadeInDuration: 500, fadeOut: true }, [
    2200, 2700, 3200,
  ]);
  expect(shown).toBe(1);
  expect(fadingOut).toBeGreaterThan(0);
  expect(fadingOut).toBeLessThan(1);
  expect(gone).toBe(0);
});

// A duration alone starts no fade-out timer.
test('stays shown without fadeOut', () => {
  expect(opacitiesAt({ fadeInDuration: 100, duration: 200 }, [10000])).toEqual([1]);
});
