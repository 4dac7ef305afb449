// A one-shot inactivity timer: `onIdle` runs once when a whole period has passed since the last
// activity; after that only new activity arms it again. One timer runs at a time: activity only
// records its time, and an expiry that comes too early re-arms for the rest of the period.

export type IdleTimer = {
  /** Records activity: restarts the period (and re-arms after the timer has fired). */
  activity(): void;
  /** Stops the timer for good. */
  stop(): void;
};

export function createIdleTimer(periodMs: number, onIdle: () => void): IdleTimer {
  let last = Date.now();
  let handle: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const arm = (delay: number) => {
    handle = setTimeout(expire, delay);
  };

  function expire() {
    handle = null;
    if (stopped) return;
    const idle = Date.now() - last;
    if (idle < periodMs) {
      arm(periodMs - idle);
      return;
    }
    onIdle();
  }

  arm(periodMs);

  return {
    activity() {
      if (stopped) return;
      last = Date.now();
      if (handle === null) arm(periodMs);
    },
    stop() {
      stopped = true;
      if (handle !== null) clearTimeout(handle);
      handle = null;
    },
  };
}
