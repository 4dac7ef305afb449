// Start-up work that runs once, before the first screen.
import { Amplify } from 'aws-amplify';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { ConsoleLogger } from 'aws-amplify/utils';

import { deployment } from '../config/deployment';
import { CloudSettings } from '../config/settings';
import { selectEnvironment } from '../platform/environment';
import { authSessionStorage } from '../platform/authStorage';
import { setForegroundPresentation } from '../platform/pushPresentation';
import { installHttpTimeout } from '../platform/http';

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

export function configureApp(): void {
  if (configured) return;
  configured = true;
  installHttpTimeout();
  setForegroundPresentation();
  ConsoleLogger.LOG_LEVEL = selectEnvironment().LOG_LEVEL;
  Amplify.configure(authConfig());
  cognitoUserPoolsTokenProvider.setKeyValueStorage(authSessionStorage);
}
