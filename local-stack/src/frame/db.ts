import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import type { Database, Domain, Migration } from './types';

/** The frame's own tables. */
export const frameMigrations: Migration[] = [
  {
    id: 'frame-001',
    sql: `
      CREATE TABLE calls (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        at TEXT NOT NULL,
        kind TEXT NOT NULL,
        name TEXT NOT NULL,
        body TEXT
      );
      CREATE INDEX calls_kind_name ON calls (kind, name);
      CREATE TABLE stack_state (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    `,
  },
];

export function openDatabase(path: string): Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

export function hasMigrations(db: Database): boolean {
  return !!db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = '_migrations'")
    .get();
}

/** Applies every migration not yet recorded, frame first, then the domains in their order. */
export function migrate(db: Database, domains: Domain[]): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS _migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = new Set(db.prepare('SELECT id FROM _migrations').pluck().all() as string[]);
  const applied: string[] = [];
  const all = [...frameMigrations, ...domains.flatMap((d) => d.migrations ?? [])];
  const seen = new Set<string>();
  for (const m of all) {
    if (seen.has(m.id)) throw new Error(`Migration id ${m.id} is used twice`);
    seen.add(m.id);
    if (done.has(m.id)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      db.prepare('INSERT INTO _migrations (id, applied_at) VALUES (?, ?)').run(
        m.id,
        new Date().toISOString(),
      );
    })();
    applied.push(m.id);
  }
  return applied;
}

/** Drops every table, index and view, so that migrations start from nothing. */
export function wipe(db: Database): void {
  const objects = db
    .prepare(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' AND type IN ('table', 'view')",
    )
    .all() as { type: string; name: string }[];
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const o of objects)
      db.exec(
        `DROP ${o.type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${o.name.replace(/"/g, '""')}"`,
      );
  })();
  db.pragma('foreign_keys = ON');
}

const quote = (n: string) => `"${n.replace(/"/g, '""')}"`;

function tableColumns(db: Database, table: string): Set<string> {
  const columns = new Set(
    db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table) as string[],
  );
  if (!columns.size) throw new Error(`no table ${table}`);
  return columns;
}

/** The row's members that are columns of the table, with values as SQLite stores them. */
function columnValues(columns: Set<string>, row: Record<string, unknown>): [string[], unknown[]] {
  const keys = Object.keys(row).filter((k) => columns.has(k));
  const values = keys.map((k) => {
    const v = row[k];
    if (v === undefined) return null;
    if (typeof v === 'boolean') return v ? 1 : 0;
    if (v !== null && typeof v === 'object') return JSON.stringify(v);
    return v;
  });
  return [keys, values];
}

/** INSERT OR REPLACE of rows, with only the keys that are columns of the table. */
export function seedTable(db: Database, table: string, rows: Record<string, unknown>[]): void {
  const columns = tableColumns(db, table);
  db.transaction(() => {
    for (const row of rows) {
      const [keys, values] = columnValues(columns, row);
      if (!keys.length) continue;
      db.prepare(
        `INSERT OR REPLACE INTO ${quote(table)} (${keys.map(quote).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
      ).run(...values);
    }
  })();
}

/**
 * A plain INSERT of one row, with only the keys that are columns of the table: a row that clashes
 * with a unique key fails with SQLite's constraint error instead of replacing the row it meets.
 */
export function insertRow(db: Database, table: string, row: Record<string, unknown>): void {
  const [keys, values] = columnValues(tableColumns(db, table), row);
  const sql = keys.length
    ? `INSERT INTO ${quote(table)} (${keys.map(quote).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`
    : `INSERT INTO ${quote(table)} DEFAULT VALUES`;
  db.prepare(sql).run(...values);
}
