// The auth state that the root component's gate reads, and its four transitions.
import type { SignedInUser } from './api/userPool';

export type AuthState = {
  /** A read of the user is under way. */
  isLoading: boolean;
  /** The last read failed. */
  isError: boolean;
  user: SignedInUser | null;
};

export type AuthAction =
  | { type: 'FETCH_USER_DATA_INIT' }
  | { type: 'FETCH_USER_DATA_SUCCESS'; payload: SignedInUser }
  | { type: 'FETCH_USER_DATA_FAILURE' }
  | { type: 'RESET_USER_DATA' };

export const initialAuthState: AuthState = { isLoading: true, isError: false, user: null };

export function authStateReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'FETCH_USER_DATA_INIT':
      return { ...state, isLoading: true, isError: false };
    case 'FETCH_USER_DATA_SUCCESS':
      return { isLoading: false, isError: false, user: action.payload };
    case 'FETCH_USER_DATA_FAILURE':
      return { ...state, isLoading: false, isError: true };
    case 'RESET_USER_DATA':
      return { ...state, user: null };
    default:
      throw new Error(`Unknown auth-state action: ${String((action as { type?: unknown }).type)}`);
  }
}
