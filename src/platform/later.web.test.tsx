// A piece that loads later: a script that fails to arrive never takes the page down, is said where
// the user waits for it and asked for again where nobody does; once it arrives it draws without a
// reload; a piece that arrives late knows whether the user has moved the focus meanwhile.
import '@testing-library/jest-dom';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';

import { Later, RETRY_LOAD_MS, laterPiece, useLateArrival, type LateArrival } from './later';

// The retry test alone may wait RETRY_LOAD_MS + 3000 = 5000 ms for its button, which would use up
// Jest's default limit of 5 seconds.
jest.setTimeout(15000);
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Once an error is caught this stays on its message, since nothing resets `crashed`. A later check
 * that the message is absent therefore covers everything drawn up to then.
 */
class CrashBoundary extends Component<{ children: ReactNode }, { crashed: boolean }> {
  state = { crashed: false };
  static getDerivedStateFromError() {
    return { crashed: true };
  }
  render() {
    return this.state.crashed ? <p>Something went wrong</p> : this.props.children;
  }
}

type Part = { Part: () => ReactNode };
/**
 * One shared object, so that `toBe(part)` can check that callers get the very module the request
 * brought.
 */
const part: Part = { Part: () => <button>Sign in</button> };
const scriptMissing = () => new TypeError('Failed to fetch dynamically imported module');

/** A request that fails `failures` times, then brings the part. */
function flakyRequest(failures: number) {
  // With `failures` 1, the first call rejects and brings `left` to 0, and the second resolves. The
  // function is async, so the throw becomes a rejection, which is what `laterPiece` handles.
  let left = failures;
  return jest.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw scriptMissing();
    }
    return part;
  });
}

/** The first screen around a later part: a field the user typed in, and the part's place. */
function Page({ piece, waits }: { piece: ReturnType<typeof laterPiece<Part>>; waits: boolean }) {
  // `waits` decides whether `Later` gets a `failed` prop. With it, a failure shows the alert and
  // waits for the button; without it, `Later` calls `keepLoading` and goes on drawing `loading`.
  return (
    <CrashBoundary>
      <input aria-label="Email" defaultValue="typed@example.com" />
      <Later
        piece={piece}
        loading={<span>on its way</span>}
        failed={
          waits
            ? (tryAgain) => (
                <div role="alert">
                  Could not be loaded <button onClick={tryAgain}>Try again</button>
                </div>
              )
            : undefined
        }
      >
        {({ Part }) => <Part />}
      </Later>
    </CrashBoundary>
  );
}

describe('a script that fails to arrive', () => {
  test('where nobody waits: the stand-in stays, the page and what was typed stay, and it is asked for again until it arrives', async () => {
    const request = flakyRequest(1);
    render(<Page piece={laterPiece('the part', request)} waits={false} />);

    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // Long enough for the rejection to settle and for `Later` to start `keepLoading`, yet far
    // below the 2000 ms before the next try, so the checks below see the failed state.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('on its way')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();

    // The retry comes only after RETRY_LOAD_MS, longer than the 1000 ms that `findByRole` waits by
    // default.
    expect(
      await screen.findByRole('button', { name: 'Sign in' }, { timeout: RETRY_LOAD_MS + 3000 }),
    ).toBeInTheDocument();
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('typed@example.com');
  });

  test('where the user waits: the failure is said, and "Try again" asks the network again and draws the part', async () => {
    const request = flakyRequest(1);
    render(<Page piece={laterPiece('the part', request)} waits />);

    expect(await screen.findByRole('alert')).toHaveTextContent('Could not be loaded');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // Still 1 after the failure: while the alert shows, `Later` does not ask again by itself.
    expect(request).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('typed@example.com');
  });

  test('is not kept: the next call asks the network again, and a call while one is on its way shares it', async () => {
    const request = flakyRequest(1);
    const arrived = jest.fn();
    const piece = laterPiece('the part', request, arrived);
    await expect(piece.load()).rejects.toMatchObject({ name: 'PieceLoadFailure' });
    expect(piece.state().status).toBe('failed');

    // Both calls are made before the request settles, so the second finds `inFlight` set and gets
    // the same promise.
    const [first, second] = await Promise.all([piece.load(), piece.load()]);
    expect(first).toBe(part);
    expect(second).toBe(part);
    // One failed request plus one shared by the two calls.
    expect(request).toHaveBeenCalledTimes(2);
    expect(arrived).toHaveBeenCalledTimes(1);
    // Asking on, by itself or not, once it is there, asks nothing more.
    await expect(piece.keepLoading()).resolves.toBe(part);
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('asked for again by itself, then brought by "Try again": no further try stays waiting', async () => {
    // Under fake timers the retry's timer can be counted and never fires by itself, so only
    // `load()` below can bring the part.
    jest.useFakeTimers();
    try {
      const request = flakyRequest(1);
      const piece = laterPiece('the part', request);
      // Counted first, so that the checks compare against whatever timers already exist.
      const before = jest.getTimerCount();
      const asking = piece.keepLoading();
      // The first try fails; the next one waits its turn.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      // The awaited promises let the rejection reach `next` without moving the clock; its timer is
      // the one extra.
      expect(jest.getTimerCount()).toBe(before + 1);
      // The arrival notifies the subscription inside `keepLoading`, which clears the waiting timer
      // and resolves `asking` with the same module.
      await expect(piece.load()).resolves.toBe(part);
      await expect(asking).resolves.toBe(part);
      expect(jest.getTimerCount()).toBe(before);
    } finally {
      // In `finally`, so that a failed check cannot leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

test("a fault of the part's own drawing is not taken for a failed load: the crash boundary shows it", async () => {
  // React reports an error caught by a boundary on `console.error`; this one is expected.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The request itself succeeds, so the piece becomes `loaded` and the error is thrown only while
  // the part draws. `waits` is set, so a mix-up with a load failure would show the alert instead.
  const broken = laterPiece('the part', async () => ({
    Part: (): ReactNode => {
      throw new Error('drawing failed');
    },
  }));
  render(<Page piece={broken as never} waits />);
  expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
});

describe('a part that arrives late', () => {
  /** What the part is told at each of its drawings. */
  const told: (LateArrival | null)[] = [];
  // Records during the drawing itself, so `told` gets one entry per drawing, in order.
  function Told() {
    const arrival = useLateArrival();
    told.push(arrival);
    return <span>arrived</span>;
  }
  beforeEach(() => {
    // Emptied in place because `Told` writes to this same array; otherwise `seen[0]` would come
    // from an earlier case.
    told.length = 0;
  });

  /** The part's request waits for `arrive()`; `meanwhile` runs while it is on its way. */
  async function arriveAfter(meanwhile: (field: HTMLElement, opener: HTMLElement) => void) {
    // Assigned when `request` runs, which happens in `Later`'s effect during the render below,
    // before anything calls it.
    let arrive!: () => void;
    const request = () =>
      new Promise<{ Told: typeof Told }>((done) => (arrive = () => done({ Told })));
    render(
      <>
        <button>Language</button>
        <input aria-label="Email" />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Language' });
    const field = screen.getByRole('textbox', { name: 'Email' });
    // The opener must hold the focus before `Later` is rendered, because `Later` takes its focus
    // claim at its first drawing.
    act(() => opener.focus());
    const piece = laterPiece('the part', request);
    render(<Later piece={piece}>{({ Told }) => <Told />}</Later>);
    act(() => meanwhile(field, opener));
    // The async `act` also lets the load's promise callbacks and `Later`'s follow-up drawing
    // finish, so `told` holds the first drawing and the one after it.
    await act(async () => arrive());
    await screen.findByText('arrived');
    return told;
  }

  type Meanwhile = (field: HTMLElement, opener: HTMLElement) => void;
  // Each row holds the title, whether the part may take the focus, and what happens while it is on
  // its way.
  const cases: [string, boolean, Meanwhile][] = [
    ['the focus has not moved', true, () => undefined],
    [
      'the user pressed into a field',
      false,
      (field) => {
        // The press before the focus is all that sets this case apart from the last one, where
        // `focus()` alone does not count as the user's move.
        fireEvent.pointerDown(field);
        field.focus();
      },
    ],
    [
      'the user moved the focus with the keyboard',
      false,
      (field, opener) => {
        // Sent to the opener, which still has the focus when the key goes down.
        fireEvent.keyDown(opener, { key: 'Tab' });
        field.focus();
      },
    ],
    // A new screen's heading, say: the user has done nothing meanwhile.
    ['only the app moved the focus', true, (field) => field.focus()],
  ];
  test.each(cases)(
    '%s: it may take the focus (%s), told at its first drawing only',
    async (_case, mayTake, meanwhile) => {
      const seen = await arriveAfter(meanwhile);
      // The flag is the reverse of the row's value: `mayTake` false expects `focusMoved` true.
      expect(seen[0]).toEqual({ focusMoved: !mayTake });
      // After the arrival `Later` sets `drawn` and provides null, so the last entry must be null.
      expect(seen[seen.length - 1]).toBeNull();
    },
  );
});
