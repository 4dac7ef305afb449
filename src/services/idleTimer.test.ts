/*
 * Drives the idle timer on Jest's fake clock, which moves `Date.now` together with `setTimeout`;
 * the timer needs both, as it measures idle time from the stored time of the last activity.
 */
import { createIdleTimer } from './idleTimer';

const PERIOD = 900000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('fires once after a whole period without activity', () => {
  const onIdle = jest.fn();
  createIdleTimer(PERIOD, onIdle);
  jest.advanceTimersByTime(PERIOD - 1);
  expect(onIdle).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(onIdle).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(5 * PERIOD);
  expect(onIdle).toHaveBeenCalledTimes(1);
});

test('activity restarts the period, and after firing only new activity arms it again', () => {
  const onIdle = jest.fn();
  const timer = createIdleTimer(PERIOD, onIdle);
  jest.advanceTimersByTime(800000);
  timer.activity();
  // The first timeout still expires at 900000, finds only 100000 ms idle and re-arms for the
  // remaining 800000, so `onIdle` is due at 1700000, one whole period after the activity.
  jest.advanceTimersByTime(PERIOD - 1);
  expect(onIdle).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(onIdle).toHaveBeenCalledTimes(1);

  timer.activity();
  jest.advanceTimersByTime(PERIOD);
  expect(onIdle).toHaveBeenCalledTimes(2);
});

test('a stopped timer never fires', () => {
  const onIdle = jest.fn();
  const timer = createIdleTimer(PERIOD, onIdle);
  timer.stop();
  timer.activity();
  jest.advanceTimersByTime(3 * PERIOD);
  expect(onIdle).not.toHaveBeenCalled();
});
