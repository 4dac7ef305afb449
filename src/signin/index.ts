// What the root component takes from the signed-out flow.
export { Authenticator, type AuthenticatorProps } from './Authenticator';
export { AuthView, AuthViewCustom } from './AuthView';
export { SignUp } from './SignUp';
export { ConfirmNumber, type ConfirmNumberProps } from './ConfirmNumber';
