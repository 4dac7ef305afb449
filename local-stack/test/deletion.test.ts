// Account-deletion requests: the count the session supervision asks for, and the admin control that
// records a request in a given status.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Stack } from '../src/index';
import { API_KEY, quietStack } from './helpers';

let stack: Stack;
before(async () => {
  stack = await quietStack();
});
after(() => stack.close());

const COUNT = `query ($panelist_id: Int, $status: Int) {
  getHcpDeletionRequestCount(panelist_id: $panelist_id, status: $status)
}`;

async function count(variables: Record<string, unknown>) {
  const res = await fetch(`${stack.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({ query: COUNT, variables }),
  });
  return (await res.json()) as {
    data?: { getHcpDeletionRequestCount: number };
    errors?: unknown[];
  };
}

const record = (body: unknown) =>
  fetch(`${stack.url}/__admin/deletion-requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

test('the count is per panelist and status', async () => {
  assert.equal((await record({ panelist_id: 9101, status: 2 })).status, 201);
  assert.equal((await record({ panelist_id: 9101, status: 1 })).status, 201);
  assert.equal((await record({ panelist_id: 9102, status: 1 })).status, 201);

  assert.equal((await count({ panelist_id: 9101, status: 2 })).data?.getHcpDeletionRequestCount, 1);
  assert.equal((await count({ panelist_id: 9102, status: 2 })).data?.getHcpDeletionRequestCount, 0);
  assert.equal((await count({ panelist_id: null, status: 2 })).data?.getHcpDeletionRequestCount, 0);
});

test('the admin control takes integers only and exists only with admin on', async () => {
  assert.equal((await record({ panelist_id: '9101', status: 2 })).status, 400);

  const closed = await quietStack({ admin: false });
  try {
    const res = await fetch(`${closed.url}/__admin/deletion-requests`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ panelist_id: 1, status: 2 }),
    });
    assert.equal(res.status, 404);
  } finally {
    await closed.close();
  }
});
