import { migrate, wipe } from './db';
import type { StackContext } from './types';

/** Every domain's seed, in domain order. */
export function seedAll(ctx: StackContext): void {
  for (const d of ctx.domains) d.seed?.(ctx);
}

/** Drops every table, runs the migrations again and (unless told otherwise) loads the seeds. */
export function resetAll(ctx: StackContext, opts: { seed?: boolean } = {}): void {
  wipe(ctx.db);
  ctx.cache.clear();
  migrate(ctx.db, ctx.domains);
  if (opts.seed ?? true) seedAll(ctx);
}
