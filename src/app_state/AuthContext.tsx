// State of the signed-out flow (and of the onboarding wizard's language menu), shared by the
// screens below one provider. Each signed-out tree and the onboarding wizard mount their own
// provider, so the values never carry over from one to the other.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** The e-mail of an unconfirmed account, lower-cased; empty until one is met. */
export type AuthDataRecord = { email?: string };

/** The last user-pool refusal; empty until one is kept. */
export type AuthErrorRecord = { code?: string; message?: string };

/** The sign-up wizard's stage: account creation, code entry, or the resend for an unconfirmed account. */
export type AuthStageNumber = 0 | 1 | 2;

export type AuthContextValue = {
  AuthData: AuthDataRecord;
  AuthError: AuthErrorRecord;
  AuthStage: AuthStageNumber;
  /** The language code last chosen in the language menu; empty until a choice. */
  AuthLanguage: string;
  setAuthData: (data: AuthDataRecord) => void;
  setAuthError: (error: AuthErrorRecord) => void;
  setAuthStage: (stage: AuthStageNumber) => void;
  setAuthLanguage: (code: string) => void;
};

/** No default: a reader outside a provider gets nothing. */
export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function AuthProvider({ children }: { children?: ReactNode }) {
  const [AuthData, setAuthData] = useState<AuthDataRecord>({});
  const [AuthError, setAuthError] = useState<AuthErrorRecord>({});
  const [AuthStage, setAuthStage] = useState<AuthStageNumber>(0);
  const [AuthLanguage, setAuthLanguage] = useState('');

  const value = useMemo<AuthContextValue>(
    () => ({
      AuthData,
      AuthError,
      AuthStage,
      AuthLanguage,
      setAuthData,
      setAuthError,
      setAuthStage,
      setAuthLanguage,
    }),
    [AuthData, AuthError, AuthStage, AuthLanguage],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The nearest provider's value, or undefined outside any provider. */
export function useAuthContext(): AuthContextValue | undefined {
  return useContext(AuthContext);
}
