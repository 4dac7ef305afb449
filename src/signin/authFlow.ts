// The signed-out flow's host as a reducer: which auth state shows, the data handed with the last
// state change, and what the flow needs to know about the session once someone is signed in.

/** The named auth states; each screen of the flow shows only in its own. */
export type AuthStateName =
  | 'userCheck'
  | 'signIn'
  | 'signUp'
  | 'forgotPassword'
  | 'verifyContact'
  | 'signedIn'
  | 'confirmSignIn'
  | 'requireNewPassword';

/** What a screen may ask for: a state, or "signedOut", which starts the flow again. */
export type RequestedState = AuthStateName | 'signedOut';

export const INITIAL_AUTH_STATE: AuthStateName = 'userCheck';

export type Contacts = { email?: string; phone_number?: string };

/** A user's e-mail and phone number, split by whether the user pool has verified them. */
export type ContactLists = { verified: Contacts; unverified: Contacts };

/** Splits the user's contacts by their verification flags. */
export function contactListsOf(attributes: {
  email?: string;
  email_verified?: boolean;
  phone_number?: string;
  phone_number_verified?: boolean;
}): ContactLists {
  const lists: ContactLists = { verified: {}, unverified: {} };
  if (attributes.email)
    lists[attributes.email_verified ? 'verified' : 'unverified'].email = attributes.email;
  if (attributes.phone_number) {
    lists[attributes.phone_number_verified ? 'verified' : 'unverified'].phone_number =
      attributes.phone_number;
  }
  return lists;
}

export type AuthFlowState = {
  authState: AuthStateName;
  /** The data given with the last state change that carried some. */
  authData: unknown;
  /** The state last reported to the listener, as it was asked for ("signedOut" stays so). */
  lastReported: RequestedState | '';
  /** Counts reports, so that a report of the same state twice is still a new report. */
  reports: number;
  /** False once a session check after "signedIn" has failed; never set back in this flow. */
  sessionValid: boolean;
};

export type AuthFlowAction =
  /** A screen (or the host itself) asks for another state. A request without a state is ignored. */
  | { type: 'stateChange'; state?: RequestedState | '' | null; data?: unknown }
  /** The contact check after a sign-in answered; without a user or contacts when it failed. */
  | { type: 'contactsChecked'; user?: object; contacts: ContactLists | null }
  /** The user pool reported a sign-out. */
  | { type: 'poolSignedOut' }
  /** The session check after "signedIn" answered that the session is no longer good. */
  | { type: 'sessionCheckFailed' };

export function initialAuthFlowState(): AuthFlowState {
  return {
    authState: INITIAL_AUTH_STATE,
    authData: undefined,
    lastReported: '',
    reports: 0,
    sessionValid: true,
  };
}

function hasAny(contacts: Contacts): boolean {
  return !!(contacts.email || contacts.phone_number);
}

/**
 * Where a sign-in leads: with no verified contact to the contact verification, with the user and
 * both contact lists as data; otherwise, and when the check failed, to "signedIn" with the user.
 */
export function contactCheckOutcome(
  user: object | undefined,
  contacts: ContactLists | null,
): { state: AuthStateName; data: unknown } {
  if (user && contacts && !hasAny(contacts.verified)) {
    return { state: 'verifyContact', data: { ...user, ...contacts } };
  }
  return { state: 'signedIn', data: user };
}

export function authFlowReducer(flow: AuthFlowState, action: AuthFlowAction): AuthFlowState {
  switch (action.type) {
    case 'stateChange': {
      const requested = action.state;
      if (!requested) return flow;
      return {
        ...flow,
        authState: requested === 'signedOut' ? INITIAL_AUTH_STATE : requested,
        authData: action.data !== undefined ? action.data : flow.authData,
        lastReported: requested,
        reports: flow.reports + 1,
      };
    }
    case 'contactsChecked': {
      const { state, data } = contactCheckOutcome(action.user, action.contacts);
      return authFlowReducer(flow, { type: 'stateChange', state, data });
    }
    case 'poolSignedOut':
      return authFlowReducer(flow, { type: 'stateChange', state: 'signIn' });
    case 'sessionCheckFailed':
      return flow.sessionValid ? { ...flow, sessionValid: false } : flow;
  }
}

/** The re-login notice shows while the session is known to be bad and the flow reported "signedIn". */
export function showsReauthNotice(flow: AuthFlowState): boolean {
  return !flow.sessionValid && flow.lastReported === 'signedIn';
}

/** What the host hands every screen of the flow. */
export type AuthScreenProps = {
  authState: AuthStateName;
  /** The data given with the last state change. */
  authData?: unknown;
  /** Asks the host for another state; the empty text or no state is ignored. */
  onStateChange: (state?: RequestedState | '' | null, data?: unknown) => void;
  /** The signed-out screens' style sheet. */
  theme?: Record<string, object>;
  /** Turns a user-pool message into a known text. */
  errorMessage?: (message: string) => string;
};

/** Which screen "Create account" was followed from; sign-up pre-fills its e-mail only from the probe. */
export type PageTrigger = 'userCheck' | 'signIn';
