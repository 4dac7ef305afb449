// Session supervision: while a user is signed in, the session is checked every minute and the user
// is signed out after 15 minutes without activity. Any screen can end the session with a reason
// through `SessionContext`; on phones the user then sees `SessionContextDialog`, in the browser the
// host is handed the reason's text.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { isWeb } from '../platform/device';
import { ActivityWatch } from '../platform/inactivity';
import { createIdleTimer, type IdleTimer } from '../services/idleTimer';
import { sessionEndReason, sessionStillValid } from '../services/sessionSupervision';
import { logger } from '../platform/logger';
import { SessionContextDialog } from './sessionDialog';

export { SessionContextDialog } from './sessionDialog';
export type { SessionContextDialogProps } from './SessionContextDialog';

/** 0: the session was ended elsewhere; 1: inactivity; 2: the account has been deleted. */
export type SignOutReason = 0 | 1 | 2;

export const signOutReasonText: Record<SignOutReason, string> = {
  0: "You're only allowed to have 2 simultaneuos logins",
  1: "You're inactivite for 15 minutes.",
  2: 'Your account and all data has been deleted.',
};

export const SESSION_CHECK_MS = 60000;
export const INACTIVITY_MS = 900000;

export type SessionContextValue = {
  sessionDlg: boolean;
  message: string | undefined;
  /** Signs the user out and tells why; completes when the sign-out has run. */
  handleSessionDeactivation: (reason?: SignOutReason) => Promise<void>;
  setMessage: (message: string | undefined) => void;
  /** Sets whether the dialog shows: false closes it. */
  closeDialog: (visible: boolean) => void;
  setShowMessage?: (message: string | undefined) => void;
};

const nothing = () => undefined;

export const SessionContext = createContext<SessionContextValue>({
  sessionDlg: false,
  message: undefined,
  handleSessionDeactivation: async () => undefined,
  setMessage: nothing,
  closeDialog: nothing,
  setShowMessage: nothing,
});

export const useSession = (): SessionContextValue => useContext(SessionContext);

export type SessionProviderProps = {
  handleSignout: () => Promise<boolean>;
  /** The signed-in user's attributes; empty when nobody is signed in. */
  userInfo: Record<string, unknown>;
  /** Whether a user is signed in. */
  user: boolean;
  children?: ReactNode;
  /** Browser build: receives the reason's text after a sign-out (none clears it). */
  setShowMessage?: (message: string | undefined) => void;
  /** Browser build: told that the user was signed out by the supervision. */
  setSignOutInactiveFromWeb?: (signedOut: boolean) => void;
};

export function SessionProvider({
  handleSignout,
  userInfo,
  user,
  children,
  setShowMessage,
  setSignOutInactiveFromWeb,
}: SessionProviderProps) {
  const [sessionDlg, setSessionDlg] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);

  const handleSessionDeactivation = useCallback(
    async (reason?: SignOutReason) => {
      const text = reason === undefined ? undefined : signOutReasonText[reason];
      if (!isWeb) {
        setMessage(text);
        setSessionDlg(true);
        await handleSignout();
        return;
      }
      await handleSignout();
      setShowMessage?.(text);
      setSignOutInactiveFromWeb?.(true);
    },
    [handleSignout, setShowMessage, setSignOutInactiveFromWeb],
  );

  const closeDialog = useCallback(
    (visible: boolean) => {
      setSessionDlg(visible);
      if (!visible) {
        setMessage(undefined);
        if (isWeb) setShowMessage?.(undefined);
      }
    },
    [setShowMessage],
  );

  // The timer and the detector read the latest values without being restarted by them.
  const latest = useRef({ handleSessionDeactivation, userInfo });
  useEffect(() => {
    latest.current = { handleSessionDeactivation, userInfo };
  });

  // Session check, restarted whenever the signed-in flag changes.
  useEffect(() => {
    const timer = setInterval(async () => {
      logger.debug('session check triggered');
      if (!user) return;
      if (await sessionStillValid()) return;
      const reason = await sessionEndReason(latest.current.userInfo['custom:panelist_id']);
      await latest.current.handleSessionDeactivation(reason);
    }, SESSION_CHECK_MS);
    return () => clearInterval(timer);
  }, [user]);

  // Inactivity detector: exists only while a user is signed in.
  const idle = useRef<IdleTimer | null>(null);
  useEffect(() => {
    if (!user) return;
    const timer = createIdleTimer(INACTIVITY_MS, () => {
      void latest.current.handleSessionDeactivation(1);
    });
    idle.current = timer;
    return () => {
      timer.stop();
      idle.current = null;
    };
  }, [user]);
  const onActivity = useCallback(() => idle.current?.activity(), []);

  const value = useMemo<SessionContextValue>(
    () => ({
      sessionDlg,
      message,
      handleSessionDeactivation,
      setMessage,
      closeDialog,
      setShowMessage,
    }),
    [sessionDlg, message, handleSessionDeactivation, closeDialog, setShowMessage],
  );

  return (
    <SessionContext.Provider value={value}>
      <ActivityWatch onActivity={onActivity}>{children}</ActivityWatch>
      {isWeb ? null : (
        <SessionContextDialog visible={sessionDlg} message={message} closeDialog={closeDialog} />
      )}
    </SessionContext.Provider>
  );
}
