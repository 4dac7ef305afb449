// The one way the app loads a piece that the first page does not carry: a screen, a tree, a viewer,
// a dialog, a menu list, a library. The browser build puts each behind its `import()` in a script
// of its own, and any such script can be slow, fail to arrive, or arrive after the user has moved
// on. So:
// - one request at a time per piece; a request that fails is forgotten, and the next one asks the
//   network again (the piece arrives once the network is back, without a reload);
// - while it is on its way the screen draws what it can (nothing, or what stands in the piece's
//   place; a spinner only where the user waits for it);
// - when it fails where the user waits for it, the caller says so with a way to try again; where
//   nothing waits on the user it is asked for again by itself, a little later each time;
// - a load failure is never thrown into the drawing, so it never reaches the crash screen, and
//   what is drawn around the piece (a field the user typed in) stays;
// - a piece that arrives late takes the focus only if the focus is still where it was when the
//   piece was asked for (`useLateArrival`).
// Phones carry every piece in their one bundle: there the request answers at once.
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';

import { focusClaim, focusStillFree, startFocusHistory } from './focusHistory';
import { logger } from './logger';

/** How long a piece that failed to arrive waits before it is asked for again by itself. */
export const RETRY_LOAD_MS = 2000;
/** The longest wait between two tries, however often it failed. */
export const MAX_RETRY_LOAD_MS = 8000;

/** A piece whose script did not arrive (the network dropped, the server did not answer). */
export class PieceLoadFailure extends Error {
  override name = 'PieceLoadFailure';
}

export function isPieceLoadFailure(error: unknown): error is PieceLoadFailure {
  return error instanceof PieceLoadFailure;
}

export type PieceStatus = 'idle' | 'loading' | 'failed' | 'loaded';
/** A new record at each change, so that a component can subscribe to it. */
export type PieceState<M> = { status: PieceStatus; module?: M };

export type LaterPiece<M> = {
  /** Where the piece is: not asked for yet, on its way, failed (last try), or there. */
  state: () => PieceState<M>;
  /** The piece once it has arrived. */
  loaded: () => M | undefined;
  /** One request (shared while one is on its way); rejects with a `PieceLoadFailure`. */
  load: () => Promise<M>;
  /** Asks for the piece until it arrives, a little later after each failure; never rejects. */
  keepLoading: () => Promise<M>;
  /** Calls `listener` at each change of the state; returns the function that stops it. */
  subscribe: (listener: () => void) => () => void;
};

/**
 * A piece loaded by `request` (its one `import()`); `arrive` runs once, as it arrives, before
 * anything that waits for it is told (a library's configuration).
 */
export function laterPiece<M>(
  name: string,
  request: () => Promise<M>,
  arrive?: (module: M) => void,
): LaterPiece<M> {
  let state: PieceState<M> = { status: 'idle' };
  let inFlight: Promise<M> | null = null;
  let retrying: Promise<M> | null = null;
  const listeners = new Set<() => void>();

  const set = (next: PieceState<M>) => {
    state = next;
    [...listeners].forEach((listener) => listener());
  };

  /** One try. A quiet one (a retry nobody waits for) leaves a failure on show until it ends. */
  function attempt(quiet: boolean): Promise<M> {
    if (state.status === 'loaded') return Promise.resolve(state.module as M);
    if (!quiet || state.status === 'idle') {
      if (state.status !== 'loading') set({ status: 'loading' });
    }
    inFlight ??= request().then(
      (module) => {
        inFlight = null;
        arrive?.(module);
        set({ status: 'loaded', module });
        return module;
      },
      (cause: unknown) => {
        inFlight = null;
        logger.warn(`${name} could not be loaded`, cause);
        set({ status: 'failed' });
        throw new PieceLoadFailure(`${name} could not be loaded`, { cause });
      },
    );
    return inFlight;
  }

  function keepLoading(): Promise<M> {
    if (state.status === 'loaded') return Promise.resolve(state.module as M);
    retrying ??= new Promise<M>((resolve) => {
      let wait = RETRY_LOAD_MS;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stop = subscribe(() => {
        if (state.status !== 'loaded') return;
        // Arrived by another request (a "Try again"): the next try is not needed.
        clearTimeout(timer);
        stop();
        retrying = null;
        resolve(state.module as M);
      });
      const next = () => {
        timer = setTimeout(() => {
          if (state.status === 'loaded') return;
          attempt(true).catch(next);
        }, wait);
        wait = Math.min(wait * 2, MAX_RETRY_LOAD_MS);
      };
      // Just failed: the next try waits a moment. Not asked for yet, or on its way: join it.
      if (state.status === 'failed') next();
      else attempt(false).catch(next);
    });
    return retrying;
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  return {
    state: () => state,
    loaded: () => state.module,
    load: () => attempt(false),
    keepLoading,
    subscribe,
  };
}

/** What a piece that has just arrived tells what it draws, for the arrival's first drawing only. */
export type LateArrival = {
  /** The user has moved the focus since the piece was asked for: it must not take the focus. */
  focusMoved: boolean;
};

const LateArrivalContext = createContext<LateArrival | null>(null);

/**
 * Inside a piece drawn for the first time after it arrived late: whether the focus moved meanwhile
 * (null otherwise, and from the next drawing on). A part that takes the focus when it mounts (a
 * dialog, a menu) reads it at that moment.
 */
export function useLateArrival(): LateArrival | null {
  return useContext(LateArrivalContext);
}

// The focus is tracked from the page's start, so that a claim knows of every move since.
startFocusHistory();

export type LaterProps<M> = {
  piece: LaterPiece<M>;
  /** What shows while the piece is on its way (nothing unless given). */
  loading?: ReactNode;
  /**
   * What shows when it failed while the user waits for it: a message with a way to try again,
   * which `tryAgain` does. Without it, the piece is asked for again by itself and `loading` stays.
   */
  failed?: (tryAgain: () => void) => ReactNode;
  /** Draws the piece once it is there. */
  children: (module: M) => ReactNode;
};

/** Draws a piece that loads later, as the top of this module describes. */
export function Later<M>({ piece, loading = null, failed, children }: LaterProps<M>) {
  const state = useSyncExternalStore(piece.subscribe, piece.state, piece.state);
  // Where the focus is as the piece is asked for: at the first drawing, if it is not there yet.
  const [claim] = useState(() => (piece.loaded() === undefined ? focusClaim() : null));
  // Until the piece has been drawn once, its first drawing tells it whether it may take the focus.
  const [drawn, setDrawn] = useState(false);
  const module = state.module;
  const told: LateArrival | null =
    module !== undefined && claim && !drawn ? { focusMoved: !focusStillFree(claim) } : null;
  const saysFailure = state.status === 'failed' && failed !== undefined;

  useEffect(() => {
    if (state.status === 'idle') piece.load().catch(() => undefined);
    else if (state.status === 'failed' && !saysFailure) void piece.keepLoading();
  }, [piece, state.status, saysFailure]);
  useEffect(() => {
    // One more drawing, once, after the arrival: the news is for the first drawing only, so that a
    // dialog the piece opens later takes the focus as any other.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (module !== undefined && !drawn) setDrawn(true);
  }, [module, drawn]);

  if (module !== undefined)
    return (
      <LateArrivalContext.Provider value={told}>{children(module)}</LateArrivalContext.Provider>
    );
  if (saysFailure) return failed(() => void piece.load().catch(() => undefined));
  return loading;
}

export type LaterOptions<P> = {
  /** What stands in the part's place while it is on its way (nothing unless given). */
  loading?: (props: P) => ReactNode;
  /** What shows when it failed while the user waits for it; without it it is asked for again. */
  failed?: (props: P, tryAgain: () => void) => ReactNode;
};

/** A component of a piece, drawn through `Later`: `pick` takes it from the piece's module. */
export function later<M, P extends object>(
  piece: LaterPiece<M>,
  pick: (module: M) => ComponentType<P>,
  options: LaterOptions<P> = {},
): ComponentType<P> {
  const { loading, failed } = options;
  function LaterPart(props: P) {
    return (
      <Later
        piece={piece}
        loading={loading?.(props) ?? null}
        failed={failed ? (tryAgain) => failed(props, tryAgain) : undefined}
      >
        {(module) => {
          const Part = pick(module);
          return <Part {...props} />;
        }}
      </Later>
    );
  }
  return LaterPart;
}
