// The auth-state transitions as a table.
import { type AuthAction, type AuthState, authStateReducer, initialAuthState } from './authState';
import type { SignedInUser } from './api/userPool';

const ann: SignedInUser = { username: 'a', attributes: { email: 'ann@x.test' }, session: { accessToken: '', idToken: '' } };
const bob: SignedInUser = { username: 'b', attributes: { email: 'bob@x.test' }, session: { accessToken: '', idToken: '' } };

/**
 * The three states share one user and differ only in their flags, so a row that goes from one to
 * another shows a flag change that leaves the user alone.
 */
const loading: AuthState = { isLoading: true, isError: false, user: ann };
const failed: AuthState = { isLoading: false, isError: true, user: ann };
const ready: AuthState = { isLoading: false, isError: false, user: ann };

// A row reads: name, state before, action, state expected after. The two reset rows start with
// different flags set, because the reducer spreads the old state and replaces only `user`:
// `isError` stays true in one, `isLoading` in the other.
test.each<[string, AuthState, AuthAction, AuthState]>([
  ['init from the start', initialAuthState, { type: 'FETCH_USER_DATA_INIT' }, initialAuthState],
  ['init clears a failure and keeps the user', failed, { type: 'FETCH_USER_DATA_INIT' }, loading],
  ['success sets the user', initialAuthState, { type: 'FETCH_USER_DATA_SUCCESS', payload: ann }, ready],
  ['success replaces the user and clears a failure', failed, { type: 'FETCH_USER_DATA_SUCCESS', payload: bob }, { isLoading: false, isError: false, user: bob }],
  ['failure keeps the user', loading, { type: 'FETCH_USER_DATA_FAILURE' }, failed],
  ['failure with nobody read', initialAuthState, { type: 'FETCH_USER_DATA_FAILURE' }, { isLoading: false, isError: true, user: null }],
  ['reset drops the user, flags unchanged', failed, { type: 'RESET_USER_DATA' }, { isLoading: false, isError: true, user: null }],
  ['reset while loading', loading, { type: 'RESET_USER_DATA' }, { isLoading: true, isError: false, user: null }],
])('%s', (_name, state, action, next) => {
  // The copy has to be taken before the call, since a state changed in place would still equal
  // itself afterwards. JSON loses nothing here, as the states hold only strings, booleans, null
  // and plain objects.
  const before = JSON.parse(JSON.stringify(state));
  expect(authStateReducer(state, action)).toEqual(next);
  expect(state).toEqual(before); // pure: the old state is not changed
});

test('an unknown action is a programming error', () => {
  // The union type has no such action, so the cast through `unknown` is what lets it compile and
  // reach the reducer's default branch.
  expect(() => authStateReducer(ready, { type: 'SIGN_IN' } as unknown as AuthAction)).toThrow(
    'Unknown auth-state action: SIGN_IN',
  );
});
