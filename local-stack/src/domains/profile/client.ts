// The profile domain's admin controls over HTTP, for tests and development.
import type { Fault } from './index';
import type { Dump, Row } from './store';

export type ProfileRows = { emails?: Row[]; numbers?: Row[]; addresses?: Row[] };

export type ProfileAdmin = {
  /** The back office approves the panelist's pending copy. */
  approve(panelistId: number): Promise<Dump>;
  /** The back office rejects it (status 5; the pending rows stay). */
  reject(panelistId: number): Promise<Dump>;
  dump(panelistId: number): Promise<Dump>;
  /** Adds live rows. */
  putLive(panelistId: number, rows: ProfileRows): Promise<Dump>;
  /** A pending change: the record's fields, the named kinds' pending rows, the status (2 unless given). */
  putPending(panelistId: number, change: ProfileRows & { contact?: Row; verification_status?: number | null }): Promise<Dump>;
  /**
   * The next call of the root field (with these argument values, when given) fails with `message` or
   * answers false (null for a record).
   */
  fault(field: string, answer: Fault['answer'], message?: string, args?: Record<string, unknown>): Promise<void>;
};

/** A socket the server closed while it sat idle in the client's pool: the request never reached it. */
// (Read by name and code: under a test runner the error may come from another realm's TypeError.)
const closedIdleSocket = (err: unknown) =>
  (err as { cause?: { code?: string } } | null)?.cause?.code === 'UND_ERR_SOCKET';

/**
 * `fetch`, sent again when it met a pooled connection that the server had just closed (the pool may
 * hold a few such connections; each attempt uses one up).
 */
export async function adminFetch(url: string, init?: RequestInit): Promise<Response> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await fetch(url, init);
    } catch (err) {
      if (!closedIdleSocket(err) || attempt === 4) throw err;
    }
  }
}

export function profileAdmin(baseUrl: string): ProfileAdmin {
  const base = `${baseUrl.replace(/\/$/, '')}/__admin/profile`;
  async function call<T>(path: string, body?: unknown): Promise<T> {
    const res = await adminFetch(`${base}/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json().catch(() => undefined)) as T & { message?: string };
    if (!res.ok) throw new Error(`admin profile ${path}: ${res.status} ${json?.message ?? ''}`);
    return json;
  }
  return {
    approve: (panelistId) => call('approve', { panelist_id: panelistId }),
    reject: (panelistId) => call('reject', { panelist_id: panelistId }),
    dump: (panelistId) => call(`dump?panelist_id=${encodeURIComponent(panelistId)}`),
    putLive: (panelistId, rows) => call('live', { ...rows, panelist_id: panelistId }),
    putPending: (panelistId, change) => call('pending', { ...change, panelist_id: panelistId }),
    fault: async (field, answer, message, args) => void (await call('fault', { field, answer, message, args })),
  };
}
