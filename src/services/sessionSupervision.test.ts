/*
 * Records deletion requests through the local stack's admin endpoint, then asks `sessionEndReason`
 * about those panelists over the real request path. Only the failure case replaces the HTTP call,
 * and it does so for a single request.
 */
import { http } from '../platform/http';
import { sessionEndReason } from './sessionSupervision';

const stack = process.env.LOCAL_STACK_URL as string;

async function recordDeletion(panelistId: number, status: number) {
  const res = await fetch(`${stack}/__admin/deletion-requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ panelist_id: panelistId, status }),
  });
  expect(res.status).toBe(201);
}

// Each platform project runs this file against the same stack: ids of its own per run.
const base = 900000000 + Math.floor(Math.random() * 100000) * 10;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Status 2 is the one the query counts, so `base + 1` gives 2, while the request with status 1
// leaves `base + 2` at a count of zero.
test('a carried-out deletion request gives the deletion reason; anything else the session reason', async () => {
  await recordDeletion(base + 1, 2);
  await recordDeletion(base + 2, 1);
  expect(await sessionEndReason(String(base + 1))).toBe(2);
  expect(await sessionEndReason(String(base + 2))).toBe(0);
  expect(await sessionEndReason(undefined)).toBe(0);
});

// Reuses the id whose processed request the first test recorded, so 0 here comes from the failed
// call.
test('a failed request gives the session reason and a warning', async () => {
  jest.spyOn(http, 'post').mockRejectedValueOnce(new Error('Network Error'));
  expect(await sessionEndReason(String(base + 1))).toBe(0);
  expect(console.warn).toHaveBeenCalledWith('error fetching: Error: Network Error');
});
