// The signed-in user of the user pool, kept for the root component: read at creation and again at
// each change of the signed-in flag (set by the pool's sign-in event, cleared by sign-out), plus the
// account operations the gate hands to its screens.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { logger } from '../platform/logger';

import { asyncStore } from '../platform/storage';
import { appGlobals } from './appGlobals';
import { type AuthAction, type AuthState, authStateReducer, initialAuthState } from './authState';
import { backofficePost } from './api/backoffice';
import { toIntId } from './api/ids';
import {
  type SessionTokens,
  type SignedInUser,
  type UserPoolFailure,
  confirmAttributeCode,
  isRefusal,
  listenToAuthEvents,
  poolClientLoaded,
  readCurrentUser,
  readSessionTokens,
  signOutOfPool,
  toUserPoolFailure,
  whenPoolClientLoads,
  writeUserAttributes,
} from './api/userPool';

export type { AuthState } from './authState';

// Every instance hears of a completed sign-out, whichever path started it.
const signedOutListeners = new Set<() => void>();
let signOutInFlight: Promise<boolean> | null = null;

async function removeDevice(tokens: SessionTokens): Promise<void> {
  try {
    await backofficePost(
      'api/hcp/removeHcpDeviceOnSignOut',
      { panelist_id: toIntId(tokens['custom:panelist_id']), uniqueId: tokens.event_id },
      tokens.accessToken,
    );
  } catch (error) {
    logger.debug('device removal failed; signing out anyway', error);
  }
}

async function runSignOut(): Promise<boolean> {
  let tokens: SessionTokens | null = null;
  try {
    tokens = await readSessionTokens();
  } catch (error) {
    // Without readable tokens the device-removal request cannot be built; the local sign-out still runs.
    logger.debug('session tokens unreadable; skipping device removal', error);
  }
  if (tokens) await removeDevice(tokens);
  try {
    await asyncStore.clear(); // the secure store (and the phone's session tokens in it) stays
    await signOutOfPool();
  } catch (error) {
    logger.debug('sign-out failed', error);
    return false;
  }
  appGlobals.environment = '';
  signedOutListeners.forEach((listener) => listener());
  logger.debug('signed out');
  return true;
}

/**
 * Signs out: device removal at the back office, the async store cleared, the pool session ended.
 * True when signed out. Calls made while one is under way share its result.
 */
export function signOutSession(): Promise<boolean> {
  if (!signOutInFlight) {
    signOutInFlight = runSignOut().finally(() => {
      signOutInFlight = null;
    });
  }
  return signOutInFlight;
}

/** An attribute write the pool took, with the attributes it sent a verification code for. */
export type AttributesWritten = { codeSentFor: string[] };

export type AuthStateServiceValue = {
  state: AuthState;
  /**
   * The last read of the user failed for a reason other than the pool refusing the session (no
   * network, the pool's client did not arrive): a session may be there, so "nobody signed in"
   * is not known. Cleared by the next read that answers, or that the pool refuses.
   */
  unreachable: boolean;
  handleSignout: () => Promise<boolean>;
  /**
   * Resolves what the write brought once written, false when it failed (the failure is in the auth
   * state).
   */
  updateUserAttributes: (
    user: SignedInUser,
    attributes: Record<string, string>,
  ) => Promise<AttributesWritten | false>;
  verifyCurrentUserAttributeSubmit: (
    attribute: string,
    code: string,
  ) => Promise<SignedInUser | UserPoolFailure>;
  refreshCurrentUser: () => Promise<void>;
};

/** Dispatches while the operation it was made for is current (no sign-out since, not unmounted). */
type Guarded = ((action: AuthAction) => void) & { live: () => boolean };

/** Whether a failed read leaves it unknown who is signed in (anything but the pool's refusal). */
const unknownWhoIsSignedIn = (failure: unknown) => !isRefusal(toUserPoolFailure(failure));

export function AuthStateService(): AuthStateServiceValue {
  const [state, dispatch] = useReducer(authStateReducer, initialAuthState);
  const [signedIn, setSignedIn] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  // Bumped at sign-out and when the instance goes away: results of older operations are dropped.
  const epoch = useRef(0);

  const guarded = useCallback((): Guarded => {
    const started = epoch.current;
    const live = () => epoch.current === started;
    return Object.assign(
      (action: AuthAction) => {
        if (live()) dispatch(action);
      },
      { live },
    );
  }, []);

  useEffect(() => {
    const onSignedOut = () => {
      epoch.current += 1;
      setSignedIn(false);
      setUnreachable(false);
      dispatch({ type: 'RESET_USER_DATA' });
    };
    signedOutListeners.add(onSignedOut);
    return () => {
      signedOutListeners.delete(onSignedOut);
      epoch.current += 1;
    };
  }, []);

  useEffect(() => {
    let current = true;
    const stop = listenToAuthEvents((event) => {
      if (event === 'signIn') setSignedIn(true);
    });
    const send = guarded();
    const sendIfCurrent = (action: AuthAction) => current && send(action);
    sendIfCurrent({ type: 'FETCH_USER_DATA_INIT' });
    readCurrentUser().then(
      (user) => {
        logger.debug('user read');
        if (current && send.live()) setUnreachable(false);
        sendIfCurrent({ type: 'FETCH_USER_DATA_SUCCESS', payload: user });
      },
      (failure) => {
        logger.debug('user read failed', failure);
        if (current && send.live()) setUnreachable(unknownWhoIsSignedIn(failure));
        sendIfCurrent({ type: 'FETCH_USER_DATA_FAILURE' });
      },
    );
    return () => {
      current = false;
      stop();
    };
  }, [signedIn, guarded]);

  const reread = useCallback(async (send: Guarded) => {
    try {
      const user = await readCurrentUser();
      if (send.live()) setUnreachable(false);
      send({ type: 'FETCH_USER_DATA_SUCCESS', payload: user });
      return user;
    } catch (error) {
      logger.debug('user re-read failed', error);
      if (send.live()) setUnreachable(unknownWhoIsSignedIn(error));
      send({ type: 'FETCH_USER_DATA_FAILURE' });
      throw error;
    }
  }, []);

  const updateUserAttributes = useCallback(
    async (
      _user: SignedInUser,
      attributes: Record<string, string>,
    ): Promise<AttributesWritten | false> => {
      const send = guarded();
      send({ type: 'FETCH_USER_DATA_INIT' });
      let codeSentFor: string[];
      try {
        codeSentFor = await writeUserAttributes(attributes);
      } catch (error) {
        logger.debug('attribute update failed', error);
        send({ type: 'FETCH_USER_DATA_FAILURE' });
        return false;
      }
      await reread(send).catch(() => undefined);
      return { codeSentFor };
    },
    [guarded, reread],
  );

  const verifyCurrentUserAttributeSubmit = useCallback(
    async (attribute: string, code: string) => {
      const send = guarded();
      send({ type: 'FETCH_USER_DATA_INIT' });
      try {
        await confirmAttributeCode(attribute, code);
      } catch (error) {
        logger.debug('attribute verification failed', error);
        send({ type: 'FETCH_USER_DATA_FAILURE' });
        return toUserPoolFailure(error);
      }
      return reread(send).catch(toUserPoolFailure);
    },
    [guarded, reread],
  );

  const refreshCurrentUser = useCallback(async () => {
    const send = guarded();
    send({ type: 'FETCH_USER_DATA_INIT' });
    await reread(send).catch(() => undefined);
  }, [guarded, reread]);

  // A read that failed because the pool's client had not arrived is made again once it has.
  const waitsForClient = unreachable && !state.user && !poolClientLoaded();
  useEffect(() => {
    if (!waitsForClient) return undefined;
    return whenPoolClientLoads(() => void refreshCurrentUser());
  }, [waitsForClient, refreshCurrentUser]);

  return useMemo(
    () => ({
      state,
      unreachable,
      handleSignout: signOutSession,
      updateUserAttributes,
      verifyCurrentUserAttributeSubmit,
      refreshCurrentUser,
    }),
    [
      state,
      unreachable,
      updateUserAttributes,
      verifyCurrentUserAttributeSubmit,
      refreshCurrentUser,
    ],
  );
}
