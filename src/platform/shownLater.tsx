// A part of the screen that is rarely shown (a dialog, a menu) and whose script loads only when it
// first shows: the browser build puts the module behind `import()` in a script of its own, so the
// first page neither carries nor runs it. Until the script has arrived the part draws its fallback
// (nothing, or what stands in its place), then it draws as if it had been there all along. A
// script that fails to arrive (the network dropped) leaves the fallback in place and is asked for
// again a moment later, instead of taking the whole app down with it.
import {
  Component,
  lazy,
  Suspense,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';

import { logger } from './logger';

/** How long a part whose script failed to arrive waits before asking for it again. */
export const RETRY_LOAD_MS = 2000;

/** A failed `import()` of a part's script, told apart from a fault of the part's own drawing. */
class PartLoadFailure extends Error {}

type GuardProps = { fallback: ReactNode; retry: () => void; part: () => ReactNode };

/** Draws the fallback while a failed script waits for its next try; other faults pass on up. */
class LoadGuard extends Component<GuardProps, { failure?: Error }> {
  state: { failure?: Error } = {};
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(failure: Error) {
    return { failure };
  }

  componentDidCatch(failure: Error) {
    if (!(failure instanceof PartLoadFailure)) return;
    logger.warn('a part of the screen could not be loaded', failure.cause);
    this.timer = setTimeout(() => {
      this.props.retry();
      this.setState({ failure: undefined });
    }, RETRY_LOAD_MS);
  }

  componentWillUnmount() {
    clearTimeout(this.timer);
  }

  render() {
    const { failure } = this.state;
    if (failure && !(failure instanceof PartLoadFailure)) throw failure;
    // The part is drawn anew each time, so that a retry draws the new try, not the failed one.
    return failure ? this.props.fallback : this.props.part();
  }
}

export function shownLater<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  // React keeps a lazy part's failure for good: a retry starts over with a new one.
  const loadPart = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (cause) {
        throw new PartLoadFailure('part load failed', { cause });
      }
    });
  let Lazy = loadPart();
  const retry = () => {
    Lazy = loadPart();
  };
  function Later(props: P) {
    return (
      <LoadGuard
        fallback={fallback(props)}
        retry={retry}
        part={() => (
          <Suspense fallback={fallback(props)}>
            <Lazy {...(props as ComponentProps<typeof Lazy>)} />
          </Suspense>
        )}
      />
    );
  }
  return Later;
}
