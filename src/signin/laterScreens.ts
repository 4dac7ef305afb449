// The signed-out screens that show only after a press on the first one: sign-in, sign-up, password
// reset, contact verification and the re-login notice. The flow (./Authenticator) loads them in one
// script of their own, behind the first screen, which draws without them.
export { CustomForgotPassword } from './CustomForgotPassword';
export { CustomSignIn } from './CustomSignIn';
export { ReauthNotice } from './ReauthNotice';
export { SignUp } from './SignUp';
export { VerifyContact } from './VerifyContact';
