// The pool's adapter while the cloud library's script does not arrive: a call fails as it does when
// the network drops (the screens then say the app's network message, not the loader's own text),
// and once the script can arrive the next call asks for it again and reaches the pool.
import { signOut } from 'aws-amplify/auth';

import { admin, captureConsole, PASSWORD, uniqueEmail } from '../testing/stack';
import { NETWORK_FAILURE, readCurrentUser, signInUser } from './userPool';

let mockScriptArrives = false;
jest.mock('./cloudLibrary', () => {
  if (!mockScriptArrives) {
    throw new Error(
      'Loading module http://127.0.0.1/_expo/static/js/web/cloudLibrary-0a1b.js failed.\n(error: http://127.0.0.1/_expo/static/js/web/cloudLibrary-0a1b.js)',
    );
  }
  return jest.requireActual('./cloudLibrary');
});

beforeEach(() => captureConsole());
afterEach(async () => {
  jest.restoreAllMocks();
  await signOut().catch(() => undefined);
});

test('a sign-in while the script does not arrive fails as the network does; then the next one reaches the pool', async () => {
  const email = uniqueEmail('library.missing');
  await admin.createUser({ email, password: PASSWORD });

  await expect(signInUser(email, PASSWORD)).rejects.toEqual(NETWORK_FAILURE);

  mockScriptArrives = true;
  await expect(signInUser(email, PASSWORD)).resolves.toEqual({ isSignedIn: true });
  await expect(readCurrentUser()).resolves.toMatchObject({ attributes: { email } });
});
