/*
 * Turns each admin control into one HTTP request under `/__admin/`. Nearly every method goes
 * through the inner `call`, which builds the query, sends the JSON body, and turns a non-2xx
 * status into a thrown `Error`; `getUser` fetches by itself because a 404 is an ordinary answer
 * there. The methods only rename members to what the routes accept and unwrap counts from the
 * answers. No state is kept between calls except the base URL.
 */
import type {
  AdminApi,
  AdminUser,
  CallFilter,
  CreateUserInput,
  OutboxEntry,
  OutboxFilter,
  TokenLifetimes,
} from './api';
import type { RecordedCall } from '../../frame/types';

/** The admin controls of a stack reached over HTTP (a spawned stack, or one that `npm run stack` runs). */
export function adminClient(baseUrl: string): AdminApi {
  // Paths are joined as `${base}/__admin/`, so one trailing slash is dropped to avoid a double
  // one, which would miss the route.
  const base = baseUrl.replace(/\/$/, '');
  async function call<T>(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    query?: Record<string, string | number | undefined>,
  ): Promise<T> {
    const params = new URLSearchParams();
    // Undefined and empty filters are left out of the query, while 0 is sent.
    for (const [k, v] of Object.entries(query ?? {}))
      if (v !== undefined && v !== '') params.set(k, String(v));
    // `String(params)`, not `params.size`: URL polyfills on phones and in jsdom lack `size`.
    const search = String(params);
    const res = await fetch(`${base}/__admin/${path}${search ? `?${search}` : ''}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A body that is not JSON becomes undefined instead of throwing, so a failed request still
    // reports its status below.
    const json = (await res.json().catch(() => undefined)) as T & { message?: string };
    if (!res.ok) throw new Error(`admin ${method} ${path}: ${res.status} ${json?.message ?? ''}`);
    return json;
  }
  return {
    reset: async (opts) => void (await call('POST', 'reset', opts ?? {})),
    seed: async () => void (await call('POST', 'seed', {})),
    outbox: (filter: OutboxFilter = {}) => call<OutboxEntry[]>('GET', 'outbox', undefined, filter),
    // Takes the code of the last entry in the order the outbox answers; an empty list gives
    // undefined.
    lastCode: async (to, purpose) =>
      (await call<OutboxEntry[]>('GET', 'outbox', undefined, { to, purpose })).at(-1)?.code,
    createUser: (input: CreateUserInput) => call<AdminUser>('POST', 'users', input),
    getUser: async (email) => {
      const res = await fetch(`${base}/__admin/users?${new URLSearchParams({ email })}`);
      if (res.status === 404) return undefined;
      if (!res.ok) throw new Error(`admin GET users: ${res.status}`);
      return (await res.json()) as AdminUser;
    },
    setAttributes: (email, attributes) =>
      call<AdminUser>('POST', 'users/attributes', { email, attributes }),
    // With no `panelistId`, `JSON.stringify` drops the undefined member, so the route sees it as
    // not sent.
    approve: (email, panelistId) =>
      call<AdminUser>('POST', 'users/approve', { email, panelist_id: panelistId }),
    inactivate: (email) => call<AdminUser>('POST', 'users/inactivate', { email }),
    deleteUser: async (email) => void (await call('POST', 'users/delete', { email })),
    revokeSessions: async (email, opts) =>
      (await call<{ revoked: number }>('POST', 'sessions/revoke', { email, ...opts })).revoked,
    expireTokens: async (email) =>
      (await call<{ expired: number }>('POST', 'tokens/expire', { email })).expired,
    // `sinceId` travels as `since`, the name the route reads.
    calls: (filter: CallFilter = {}) =>
      call<RecordedCall[]>('GET', 'calls', undefined, {
        kind: filter.kind,
        name: filter.name,
        since: filter.sinceId,
      }),
    advanceClock: async (seconds) =>
      void (await call('POST', 'clock', { advanceSeconds: seconds })),
    setTokenLifetimes: async (lifetimes: TokenLifetimes) =>
      void (await call('POST', 'token-lifetimes', lifetimes)),
  };
}
