// Nothing the app or its user-pool client prints carries a token or a password, even with every
// level on (as in development) and with back-office calls that fail while carrying the Bearer token.
import { ConsoleLogger } from 'aws-amplify/utils';

import { readSessionTokens } from './api/userPool';
import { signOutSession } from './AuthStateService';
import { admin, configureForTests, PASSWORD, signedInPanelist } from './testing/stack';
import { UserService } from './UserService';

jest.setTimeout(30000);

test('failed back-office calls are logged by method, path and status only', async () => {
  await configureForTests();
  ConsoleLogger.LOG_LEVEL = 'DEBUG';
  const printed: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  try {
    const { email } = await signedInPanelist('Logging');
    const { accessToken } = await readSessionTokens();
    // The session ends at the pool; the app still holds (and sends) its access token.
    await admin.revokeSessions(email);
    expect(await UserService().verifyUser()).toBe(false);
    expect(await signOutSession()).toBe(true);

    const all = printed.join('\n');
    expect(all).toContain('POST /backoffice/public/api/hcp/verifyUser 401');
    expect(all).toContain('POST /backoffice/public/api/hcp/removeHcpDeviceOnSignOut 401');
    expect(all).not.toContain(accessToken);
    expect(all).not.toMatch(/eyJ[\w-]+\.[\w-]+/);
    expect(all).not.toContain(PASSWORD);
    expect(all).not.toMatch(/"panelist_id"|"uniqueId"/);
  } finally {
    ConsoleLogger.LOG_LEVEL = 'ERROR';
    jest.restoreAllMocks();
  }
});
