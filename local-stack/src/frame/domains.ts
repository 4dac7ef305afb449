/*
 * Finds the domain modules on disk and puts domains in dependency order. `migrate` follows the
 * order of the list it is given, so passing it the ordered list creates a dependency's tables
 * before those of its dependents.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Domain } from './types';

export const DOMAINS_DIR = join(__dirname, '..', 'domains');

/** Every folder under `src/domains/` with an `index.ts` exporting `domain`, in name order. */
export function loadDomains(dir = DOMAINS_DIR): Domain[] {
  const names = readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(join(dir, e.name, 'index.ts')))
    .map((e) => e.name)
    .sort();
  return names.map((name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(join(dir, name, 'index.ts')) as { domain?: Domain };
    if (!mod.domain)
      throw new Error(`local-stack/src/domains/${name}/index.ts exports no \`domain\``);
    // Dependencies are looked up by `name`, so folder and name must agree.
    if (mod.domain.name !== name)
      throw new Error(`domain in folder ${name} is named ${mod.domain.name}`);
    return mod.domain;
  });
}

/** Name order, except that a domain comes after those it depends on. */
export function orderDomains(domains: Domain[]): Domain[] {
  const byName = new Map(domains.map((d) => [d.name, d]));
  const out: Domain[] = [];
  const state = new Map<string, 'visiting' | 'done'>();
  const visit = (d: Domain, chain: string[]) => {
    if (state.get(d.name) === 'done') return;
    // Meeting a domain still being visited means a cycle: a needs b and b needs a gives "a -> b ->
    // a".
    if (state.get(d.name) === 'visiting')
      throw new Error(`domain dependency cycle: ${[...chain, d.name].join(' -> ')}`);
    state.set(d.name, 'visiting');
    for (const dep of [...(d.dependsOn ?? [])].sort()) {
      const target = byName.get(dep);
      if (!target) throw new Error(`domain ${d.name} depends on unknown domain ${dep}`);
      visit(target, [...chain, d.name]);
    }
    state.set(d.name, 'done');
    // Added only after its dependencies: if a depends on c, then a, b, c comes out as c, a, b.
    out.push(d);
  };
  for (const d of [...domains].sort((a, b) => a.name.localeCompare(b.name))) visit(d, []);
  return out;
}
