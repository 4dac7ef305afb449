// A part whose script loads when it first shows: a script that fails to arrive leaves the rest of
// the app drawn and is asked for again, while a fault of the part itself still reaches the app's
// crash boundary.
import { render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';

import { RETRY_LOAD_MS, shownLater } from './shownLater';

// The second wait below may last RETRY_LOAD_MS + 3000 = 5000 ms, which alone would use up Jest's
// default limit of five seconds.
jest.setTimeout(15000);
afterEach(() => jest.restoreAllMocks());

/**
 * Nothing resets `crashed`, so a fault that gets past the part's own guard stays visible to the
 * assertions.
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

const Part = ({ label }: { label: string }) => <button>{label}</button>;

test('a script that fails to arrive shows the fallback, keeps the app, and is asked for again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only the first call rejects; the retry, being the second call, gets the part.
  const load = jest
    .fn<Promise<typeof Part>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(Part);
  const Later = shownLater(load, ({ label }) => <span>{`${label} (loading)`}</span>);

  render(
    <CrashBoundary>
      <h1>Sign in</h1>
      <Later label="English" />
    </CrashBoundary>,
  );

  // The guard logs this when it catches the failure, so the fallback found next is the guard's,
  // not the one Suspense draws while loading.
  await waitFor(() =>
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be loaded')),
  );
  screen.getByText('English (loading)');
  screen.getByText('Sign in');
  expect(screen.queryByText('Something went wrong')).toBeNull();

  expect(
    await screen.findByRole('button', { name: 'English' }, { timeout: RETRY_LOAD_MS + 3000 }),
  ).toBeTruthy();
  // One failed try and one retry: redrawing alone must not load again.
  expect(load).toHaveBeenCalledTimes(2);
  screen.getByText('Sign in');
});

test('a fault of the part itself is not taken for a failed load: the crash boundary shows it', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Broken = (): ReactNode => {
    throw new Error('drawing failed');
  };
  // The load itself succeeds, so the error thrown while drawing is no PartLoadFailure and the
  // guard throws it on from its render.
  const Later = shownLater(async () => Broken);

  render(
    <CrashBoundary>
      <Later />
    </CrashBoundary>,
  );

  expect(await screen.findByText('Something went wrong')).toBeTruthy();
});
