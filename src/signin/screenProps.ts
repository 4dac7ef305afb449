import type { AuthStateName, RequestedState } from './authFlow';

/** What the host hands each screen of the signed-out flow. */
export type SignedOutScreenProps = {
  authState: AuthStateName;
  /** Asks the host for another state, optionally with data for it. */
  onStateChange: (state: RequestedState, data?: unknown) => void;
};
