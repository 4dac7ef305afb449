// Whether this tab holds a signed-in session, answered without the cloud library: the user-pool
// client keeps the session in the tab's session storage (./authStorage) under its own keys,
// "CognitoIdentityServiceProvider.<app client id>.LastAuthUser" and
// "CognitoIdentityServiceProvider.<app client id>.<user>.accessToken", and has nobody signed in
// without that access token.
import { CloudSettings } from '../config/settings';

export function mayHoldSession(): boolean {
  const prefix = `CognitoIdentityServiceProvider.${CloudSettings.aws_user_pools_web_client_id}`;
  try {
    const storage = window.sessionStorage;
    const user = storage.getItem(`${prefix}.LastAuthUser`) ?? 'username';
    return !!storage.getItem(`${prefix}.${user}.accessToken`);
  } catch {
    // Session storage that cannot be read: the library decides.
    return true;
  }
}
