// A panelist's contact data in two copies: the live one the panel has verified and the pending one
// ("forms") that holds proposed changes until the back office approves or rejects them. Reads go by
// the login e-mail; seeds, the verification mark and the writes go by panelist and row id. Admin
// controls stand in for the back office (approve, reject), show both copies, put rows in place and
// make the next call of a root field fail or answer false.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GraphqlFieldError, HttpError } from '../../frame/errors';
import { checkPlainMembers } from '../../frame/inputs';
import type { Domain, FieldResolver, Route, StackContext, StackRequest } from '../../frame/types';
import {
  addRow,
  approve,
  carryNumberToLive,
  deleteRow,
  dump,
  KINDS,
  markPending,
  MIGRATION_SQL,
  panelistOf,
  pendingContactInfo,
  pendingRecord,
  reject,
  rowsOf,
  seedContact,
  seedKind,
  updatePendingContact,
  updateRow,
  type KindName,
  type Row,
} from './store';

type Seed = {
  numberTypes?: Row[];
  addressTypes?: Row[];
  emails?: Row[];
  numbers?: Row[];
  addresses?: Row[];
};

// ---- Injected faults: the next call of a named root field fails or answers false (null) ----

export type Fault = {
  field: string;
  answer: 'fail' | 'false';
  message?: string;
  /** Only a call with these argument values meets the fault (tests that share a stack stay apart). */
  args?: Record<string, unknown>;
};

const meets = (fault: Fault, args: Record<string, unknown>) =>
  Object.entries(fault.args ?? {}).every(
    ([key, value]) => JSON.stringify(args[key]) === JSON.stringify(value),
  );

const FAULTS = 'profile.faults';

/** The waiting faults of each root field: tests that run side by side may each wait on one. */
function faults(ctx: StackContext): Map<string, Fault[]> {
  let map = ctx.cache.get(FAULTS) as Map<string, Fault[]> | undefined;
  if (!map) {
    map = new Map();
    ctx.cache.set(FAULTS, map);
  }
  return map;
}

/** Root fields answering a record or a list: a "false" fault answers null for them. */
const RECORD_FIELDS = new Set([
  'addFormNumber',
  'updateContacts_emails',
  'getFormsContactsInfo_by_email',
]);

function withFaults(resolvers: Record<string, FieldResolver>): Record<string, FieldResolver> {
  return Object.fromEntries(
    Object.entries(resolvers).map(([name, resolve]) => [
      name,
      ((parent, args, ctx, info) => {
        const waiting = faults(ctx).get(name) ?? [];
        const fault = waiting.find((f) => meets(f, args));
        if (fault) {
          waiting.splice(waiting.indexOf(fault), 1);
          if (fault.answer === 'fail')
            throw new GraphqlFieldError(fault.message ?? `${name} failed`, 'InjectedFault');
          return RECORD_FIELDS.has(name) ? null : false;
        }
        return resolve(parent, args, ctx, info);
      }) as FieldResolver,
    ]),
  );
}

// ---- Resolvers ----

const listBy =
  (kind: KindName, copy: 'live' | 'pending'): FieldResolver =>
  (_p, { email }, ctx) => {
    const panelistId = panelistOf(ctx.db, email);
    return panelistId === undefined ? [] : rowsOf(ctx.db, kind, copy, panelistId);
  };

const asBoolean = (v: unknown) => (v === null || v === undefined ? null : Boolean(v));

const Query: Record<string, FieldResolver> = {
  getFormsContactsInfo_by_email: (_p, { email }, ctx) => {
    const panelistId = panelistOf(ctx.db, email);
    return panelistId === undefined ? null : pendingContactInfo(ctx.db, panelistId);
  },
  getContacts_emails_by_email: listBy('emails', 'live'),
  getFormContacts_emails_by_email: listBy('emails', 'pending'),
  getContacts_numbers: listBy('numbers', 'live'),
  getFormContacts_numbers: listBy('numbers', 'pending'),
  listAddressByEmail: listBy('addresses', 'live'),
  listFormAddressByEmail: listBy('addresses', 'pending'),
};

const Mutation: Record<string, FieldResolver> = {
  insertIgnoreFormsContacts: (_p, { panelist_id }, ctx) => seedContact(ctx.db, panelist_id),
  insertIgnoreFormsContactsEmails: (_p, { panelist_id }, ctx) =>
    seedKind(ctx.db, 'emails', panelist_id),
  insertIgnoreForsmContactsNumbers: (_p, { panelist_id }, ctx) =>
    seedKind(ctx.db, 'numbers', panelist_id),
  insertIgnoreForsmContactsAddress: (_p, { panelist_id }, ctx) =>
    seedKind(ctx.db, 'addresses', panelist_id),
  updateVerificationStatus: (_p, { status, panelist_id, uic }, ctx) =>
    markPending(ctx.db, panelist_id, status, uic),
  updateFormEmail: (_p, { formValue }, ctx) =>
    updateRow(ctx.db, 'emails', 'pending', formValue ?? {}),
  addFormEmail: (_p, { formValue }, ctx) =>
    Boolean(addRow(ctx.db, 'emails', 'pending', formValue ?? {})),
  deleteFormEmail: (_p, { email_id }, ctx) => deleteRow(ctx.db, 'emails', email_id),
  updateFormNumber: (_p, { formValue }, ctx) =>
    updateRow(ctx.db, 'numbers', 'pending', formValue ?? {}),
  addFormNumber: (_p, { formValue }, ctx) =>
    addRow(ctx.db, 'numbers', 'pending', { number_status_id: 1, ...formValue }),
  deleteFormNumber: (_p, { number_id }, ctx) => deleteRow(ctx.db, 'numbers', number_id),
  addFormNumberToContactsNumber: (_p, { number_id, panelist_id }, ctx) =>
    carryNumberToLive(ctx.db, number_id, panelist_id),
  updateFormAddress: (_p, { formValue }, ctx) =>
    updateRow(ctx.db, 'addresses', 'pending', formValue ?? {}),
  addFormAddress: (_p, { formValue }, ctx) =>
    Boolean(addRow(ctx.db, 'addresses', 'pending', formValue ?? {})),
  deleteFormAddress: (_p, { address_id }, ctx) => deleteRow(ctx.db, 'addresses', address_id),
  updateFormsContacts: (_p, { formsContactsInput }, ctx) =>
    updatePendingContact(ctx.db, formsContactsInput),
  updateContacts_emails: (_p, { updateContactsEmailsInput: input }, ctx) => {
    if (!updateRow(ctx.db, 'emails', 'live', input)) return null;
    return ctx.db.prepare('SELECT * FROM contacts_emails WHERE email_id = ?').get(input.email_id);
  },
  updateContacts_numbers: (_p, { formValue }, ctx) =>
    updateRow(ctx.db, 'numbers', 'live', formValue),
};

// ---- Admin controls ----

/**
 * An admin control. A POST body must be a JSON object holding only the members the control names
 * (anything else answers 400), and list members must be lists of objects.
 */
function adminRoute(
  method: 'GET' | 'POST',
  path: string,
  run: (body: Row, req: StackRequest, ctx: StackContext) => unknown,
  members: readonly string[] = [],
): Route {
  return {
    method,
    path: `/__admin/profile/${path}`,
    handler: (req, ctx) => {
      const body = (method === 'POST' ? req.json<Row>() : undefined) ?? {};
      if (typeof body !== 'object' || Array.isArray(body))
        throw new HttpError(400, { message: 'body must be a JSON object' });
      for (const [key, value] of Object.entries(body)) {
        if (!members.includes(key)) throw new HttpError(400, { message: `unknown member ${key}` });
        if ((KIND_NAMES as string[]).includes(key)) {
          if (!(Array.isArray(value) && value.every(isObject)))
            throw new HttpError(400, { message: `${key} must be a list of rows` });
          (value as Row[]).forEach((row) => checkPlainMembers(row, key));
        }
      }
      return { json: run(body, req, ctx) ?? { ok: true } };
    },
  };
}

const isObject = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function panelistIdOf(value: unknown): number {
  const id = typeof value === 'string' ? Number(value) : value;
  if (!Number.isSafeInteger(id))
    throw new HttpError(400, { message: 'panelist_id must be an integer' });
  return id as number;
}

function needsPending(ctx: StackContext, panelistId: number) {
  if (!pendingRecord(ctx.db, panelistId))
    throw new HttpError(404, { message: `no pending record for ${panelistId}` });
}

const KIND_NAMES = Object.keys(KINDS) as KindName[];

/** Live rows for a panelist (ids are handed out when absent). */
function putLive(ctx: StackContext, panelistId: number, body: Row) {
  ctx.db.transaction(() => {
    for (const name of KIND_NAMES)
      for (const row of (body[name] as Row[] | undefined) ?? [])
        addRow(ctx.db, name, 'live', { ...row, panelist_id: panelistId });
  })();
}

/**
 * A pending change as the back office would find it: the record and the named kinds seeded from the
 * live data, the record's fields overwritten, each named kind's pending rows replaced by the given
 * ones, and the status set (2 unless given).
 */
function putPending(ctx: StackContext, panelistId: number, body: Row) {
  ctx.db.transaction(() => {
    if (!seedContact(ctx.db, panelistId))
      throw new HttpError(404, { message: `no panelist ${panelistId}` });
    for (const name of KIND_NAMES) {
      const rows = body[name] as Row[] | undefined;
      if (!rows) continue;
      seedKind(ctx.db, name, panelistId);
      ctx.db.prepare(`DELETE FROM ${KINDS[name].pending} WHERE panelist_id = ?`).run(panelistId);
      for (const row of rows) addRow(ctx.db, name, 'pending', { ...row, panelist_id: panelistId });
    }
    const contact = (body.contact as Row | undefined) ?? {};
    updatePendingContact(ctx.db, { ...contact, panelist_id: panelistId });
    markPending(
      ctx.db,
      panelistId,
      body.verification_status === undefined ? 2 : body.verification_status,
      null,
    );
  })();
}

const routes: Route[] = [
  adminRoute(
    'POST',
    'approve',
    (b, _r, ctx) => {
      const id = panelistIdOf(b.panelist_id);
      needsPending(ctx, id);
      approve(ctx.db, id);
      return dump(ctx.db, id);
    },
    ['panelist_id'],
  ),
  adminRoute(
    'POST',
    'reject',
    (b, _r, ctx) => {
      const id = panelistIdOf(b.panelist_id);
      needsPending(ctx, id);
      reject(ctx.db, id);
      return dump(ctx.db, id);
    },
    ['panelist_id'],
  ),
  adminRoute('GET', 'dump', (_b, req, ctx) =>
    dump(ctx.db, panelistIdOf(req.query.get('panelist_id'))),
  ),
  adminRoute(
    'POST',
    'live',
    (b, _r, ctx) => {
      const id = panelistIdOf(b.panelist_id);
      putLive(ctx, id, b);
      return dump(ctx.db, id);
    },
    ['panelist_id', ...KIND_NAMES],
  ),
  adminRoute(
    'POST',
    'pending',
    (b, _r, ctx) => {
      const id = panelistIdOf(b.panelist_id);
      if (b.contact !== undefined) {
        if (!isObject(b.contact)) throw new HttpError(400, { message: 'contact must be an object' });
        checkPlainMembers(b.contact as Row, 'contact');
      }
      const status = b.verification_status;
      if (status !== undefined && status !== null && !Number.isSafeInteger(status))
        throw new HttpError(400, { message: 'verification_status must be an integer or null' });
      putPending(ctx, id, b);
      return dump(ctx.db, id);
    },
    ['panelist_id', 'contact', 'verification_status', ...KIND_NAMES],
  ),
  adminRoute(
    'POST',
    'fault',
    (b, _r, ctx) => {
      const field = typeof b.field === 'string' ? b.field : '';
      if (!Object.hasOwn(Query, field) && !Object.hasOwn(Mutation, field))
        throw new HttpError(400, { message: `no profile root field ${String(b.field)}` });
      if (b.answer !== 'fail' && b.answer !== 'false')
        throw new HttpError(400, { message: 'answer must be "fail" or "false"' });
      if (b.message !== undefined && typeof b.message !== 'string')
        throw new HttpError(400, { message: 'message must be a text' });
      // Without `args` the fault meets the next call whatever its arguments; a value of any other
      // type would silently do the same.
      if (b.args !== undefined && !isObject(b.args))
        throw new HttpError(400, { message: 'args must be an object of argument values' });
      const args = b.args as Row | undefined;
      // A new fault for the same call replaces the one waiting for it.
      const others = (faults(ctx).get(field) ?? []).filter((f) => JSON.stringify(f.args) !== JSON.stringify(args));
      faults(ctx).set(field, [
        ...others,
        { field, answer: b.answer, message: b.message as string | undefined, args },
      ]);
      return { ok: true };
    },
    ['field', 'answer', 'message', 'args'],
  ),
];

export const domain: Domain = {
  name: 'profile',
  dependsOn: ['panel', 'onboarding'],
  migrations: [{ id: 'profile-001', sql: MIGRATION_SQL }],
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Query: withFaults(Query),
    Mutation: withFaults(Mutation),
    ContactEmail: { primary_email_address: (row) => asBoolean((row as Row).primary_email_address) },
    ContactNumber: { primary_number: (row) => asBoolean((row as Row).primary_number) },
  },
  routes,
  seed: (ctx) => {
    for (const name of KIND_NAMES) {
      ctx.db.exec(`DELETE FROM ${KINDS[name].live}; DELETE FROM ${KINDS[name].pending};`);
    }
    ctx.db.exec('DELETE FROM forms_contacts; DELETE FROM profile_sequences;');
    const seed = ctx.readSeed<Seed>('profile');
    if (!seed) return;
    ctx.seedTable('number_types', seed.numberTypes ?? []);
    ctx.seedTable('address_types', seed.addressTypes ?? []);
    ctx.seedTable(KINDS.emails.live, seed.emails ?? []);
    ctx.seedTable(KINDS.numbers.live, seed.numbers ?? []);
    ctx.seedTable(KINDS.addresses.live, seed.addresses ?? []);
  },
};
