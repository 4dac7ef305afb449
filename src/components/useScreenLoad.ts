// The load of a screen that shows server data. It runs when the screen first shows and again as a
// first show whenever the load itself changes (another managed user, another language); on request
// also on every return to the screen, or once at the next return; and whenever `refresh` is called
// (pull to refresh). Only the latest run counts: a run that a newer one replaced, or whose screen
// has closed, reads false from `current()` and drops its answer.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { useSession } from '../app_state/SessionContext';
import { UserService } from '../services/UserService';
import { useOpenFlag } from './useOpenFlag';

/** Why a run started: the first show (or a change of what the screen shows), a return to the screen, a refresh. */
export type LoadCause = 'show' | 'return' | 'refresh';

export type LoadRun = {
  cause: LoadCause;
  /** True while this run is the latest one and the screen is still shown. */
  current: () => boolean;
};

export type ScreenLoadOptions = {
  /** A value whose change loads again as a first show, beside the load's own inputs. */
  key?: unknown;
  /** Load again every time the screen regains focus (not on its first focus, which the first show covers). */
  everyReturn?: boolean;
};

export function useScreenLoad(load: (run: LoadRun) => unknown, options: ScreenLoadOptions = {}) {
  const latest = useRef(load);
  const everyReturn = useRef(options.everyReturn ?? false);
  useEffect(() => {
    latest.current = load;
    everyReturn.current = options.everyReturn ?? false;
  });
  const generation = useRef(0);
  const open = useOpenFlag();

  const start = useCallback(
    (cause: LoadCause, run: (run: LoadRun) => unknown = latest.current) => {
      const mine = ++generation.current;
      void run({ cause, current: () => open.current && generation.current === mine });
    },
    [open],
  );

  // The first show, and each change of the load: the run before it is dropped.
  const { key } = options;
  useEffect(() => {
    start('show', load);
    return () => {
      generation.current += 1;
    };
  }, [start, load, key]);

  // A return is a focus after the screen lost it (another screen pushed over it, another tab).
  // Outside a navigator (a block drawn on its own) there are no returns.
  const navigation = useContext(NavigationContext);
  const armed = useRef(false);
  useEffect(() => {
    if (!navigation) return undefined;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      if (!everyReturn.current && !armed.current) return;
      armed.current = false;
      start('return');
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, start]);

  return {
    /** Loads again now (pull to refresh), replacing any run under way. */
    refresh: useCallback(() => start('refresh'), [start]),
    /** Loads again once, at the next return to the screen. */
    reloadOnNextReturn: useCallback(() => {
      armed.current = true;
    }, []),
  };
}

/**
 * The session check that the data screens run before a load: when the session has ended it asks
 * for the sign-out (with `reason`, or without one) and answers false; the load goes on either way.
 */
export function useSessionCheck(reason?: 0) {
  const { handleSessionDeactivation } = useSession();
  const signOut = useRef(handleSessionDeactivation);
  useEffect(() => {
    signOut.current = handleSessionDeactivation;
  });
  return useCallback(async () => {
    const valid = (await UserService().checkUser()) === true;
    if (!valid) void (reason === undefined ? signOut.current() : signOut.current(reason));
    return valid;
  }, [reason]);
}
