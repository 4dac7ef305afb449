// Codes the local stack "e-mailed" to one address, read from its outbox.
import { waitFor } from '@testing-library/react-native';

import { admin } from '../../services/testing/stack';

/** Every code of `purpose` sent to `to`, oldest first. */
export async function codesSentTo(to: string, purpose: string): Promise<string[]> {
  return (await admin.outbox({ to, purpose })).map((e) => e.code);
}

/** Waits until more than `after` codes of `purpose` were sent to `to`, and answers the newest. */
export async function nextCode(to: string, purpose: string, after = 0): Promise<string> {
  let code = '';
  await waitFor(
    async () => {
      const codes = await codesSentTo(to, purpose);
      expect(codes.length).toBeGreaterThan(after);
      code = codes.at(-1)!;
    },
    { timeout: 15000 },
  );
  return code;
}
