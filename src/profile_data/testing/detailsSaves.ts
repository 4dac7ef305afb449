// Test helper: what the details editors sent to the local stack for one panelist.
import { adminClient } from '../../../local-stack/src/domains/admin/client';

/** The `formsContactsInput` of every details save the stack received for the panelist, in order. */
export async function detailsSaves(panelistId: number): Promise<Record<string, unknown>[]> {
  const calls = await adminClient(process.env.LOCAL_STACK_URL as string).calls({
    kind: 'graphql',
    name: 'updateFormsContacts',
  });
  return calls
    .map((c) => (c.body as { formsContactsInput: Record<string, unknown> }).formsContactsInput)
    .filter((input) => input.panelist_id === panelistId);
}
