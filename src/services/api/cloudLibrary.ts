// The cloud library (aws-amplify: the user-pool client and its event hub), as the app uses it. The
// browser build loads this module in a script of its own, apart from the first page's script
// (./cloud); `configureCloudLibrary` runs as it arrives, before any of its functions is called.
import { Amplify } from 'aws-amplify';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { ConsoleLogger } from 'aws-amplify/utils';

import { deployment } from '../../config/deployment';
import { CloudSettings } from '../../config/settings';
import { authSessionStorage } from '../../platform/authStorage';
import { selectEnvironment } from '../../platform/environment';

export {
  confirmResetPassword,
  confirmSignUp,
  confirmUserAttribute,
  deleteUserAttributes,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  sendUserAttributeVerificationCode,
  signIn,
  signOut,
  signUp,
  updatePassword,
  updateUserAttributes,
} from 'aws-amplify/auth';
export { Hub } from 'aws-amplify/utils';

let configured = false;

/** The user-pool client's settings: auth only (GraphQL and REST go through the app's HTTP client). */
export function authConfig() {
  return {
    Auth: {
      Cognito: {
        userPoolId: CloudSettings.aws_user_pools_id,
        userPoolClientId: CloudSettings.aws_user_pools_web_client_id,
        ...(deployment.userPoolEndpoint ? { userPoolEndpoint: deployment.userPoolEndpoint } : {}),
        loginWith: { email: true },
      },
    },
  };
}

/** The library's log level, its auth settings and where it keeps the session; once per process. */
export function configureCloudLibrary(): void {
  if (configured) return;
  configured = true;
  ConsoleLogger.LOG_LEVEL = selectEnvironment().LOG_LEVEL;
  Amplify.configure(authConfig());
  cognitoUserPoolsTokenProvider.setKeyValueStorage(authSessionStorage);
}
