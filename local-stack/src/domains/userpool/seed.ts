/*
 * Loads seed users synchronously, so each password goes through `credentialsForSync` before its
 * row is inserted.
 */
import { randomUUID } from 'node:crypto';

import type { StackContext } from '../../frame/types';
import { credentialsForSync, findUser, insertUser, type UserStatus } from './users';

export type SeedUser = {
  email: string;
  password: string;
  status?: UserStatus;
  sub?: string;
  attributes?: Record<string, string>;
};

/** Users from `seed/userpool.json`; one that exists already (same e-mail) is left as it is. */
export function seedUsers(ctx: StackContext, users: SeedUser[]): void {
  for (const u of users) {
    // Looked up per entry, so seeding can be repeated.
    if (findUser(ctx.db, u.email)) continue;
    // Fixed before the insert because the credentials are computed for this same `sub`.
    const sub = u.sub ?? randomUUID();
    insertUser(ctx, {
      sub,
      email: u.email,
      status: u.status ?? 'CONFIRMED',
      credentials: credentialsForSync(ctx, sub, u.password),
      attributes: u.attributes,
    });
  }
}
