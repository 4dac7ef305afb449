// Codes the local stack "e-mailed" to one address. The filter runs here: under the React Native
// jest environment URLSearchParams has no `size`, so the admin client drops its query filters.
import { waitFor } from '@testing-library/react-native';

import { admin } from '../../services/testing/stack';

/** Every code of `purpose` sent to `to`, oldest first. */
export async function codesSentTo(to: string, purpose: string): Promise<string[]> {
  const sent = await admin.outbox({ to, purpose });
  return sent
    .filter((e) => e.to.toLowerCase() === to.toLowerCase() && e.purpose === purpose)
    .map((e) => e.code);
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
