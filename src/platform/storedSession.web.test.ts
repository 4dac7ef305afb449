// Whether the tab holds a session, read without the cloud library, agrees with the library itself:
// the keys it reads are the ones the library writes.
import { readCurrentUser, signOutOfPool } from '../services/api/userPool';
import { signedInUser } from '../services/testing/stack';
import { mayHoldSession } from './storedSession';

afterEach(() => signOutOfPool().catch(() => undefined));

test('a signed-in tab holds a session; after the sign-out it holds none', async () => {
  await signOutOfPool().catch(() => undefined);
  expect(mayHoldSession()).toBe(false);
  await signedInUser('stored-session');
  expect(mayHoldSession()).toBe(true);
  await expect(readCurrentUser()).resolves.toMatchObject({ username: expect.any(String) });
  await signOutOfPool();
  expect(mayHoldSession()).toBe(false);
});
