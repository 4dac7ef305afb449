// The reference data and answers behind the payment and personal details and the opportunities
// mini survey: the Amazon markets, the survey's questions and each panelist's answers. The names a
// contact record shows for its salutation and Amazon market follow its codes, in the live and the
// pending copy alike, so a pending change of a code shows the matching name.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GraphqlFieldError, HttpError } from '../../frame/errors';
import type {
  Database,
  Domain,
  FieldResolver,
  Route,
  StackContext,
  StackRequest,
} from '../../frame/types';

type Row = Record<string, unknown>;

type Seed = {
  markets?: Row[];
  questions?: Row[];
  responses?: Row[];
};

/**
 * Both the mutation and the admin route check against this list, and its order is the order shown
 * in their error messages. The null that the admin route also takes is not an answer but a
 * removal, so it stays out of here.
 */
export const ANSWERS = ['Y', 'M', 'N'] as const;

/**
 * The place in the seed list becomes the sort key that the queries order by, so reordering the
 * seed reorders what is shown. It is spread last and wins over a position the row brings along; an
 * absent list gives no rows.
 */
const withPosition = (rows: Row[] = []) => rows.map((row, position) => ({ ...row, position }));

/**
 * A numeric 0 is not blank, because it is compared as the text "0"; a string of spaces is.
 */
const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === '';

/** The salutation's name for the record's category and code; "0" means none chosen. */
const salutationName: FieldResolver = (parent, _a, ctx) => {
  const row = parent as Row;
  // Must come before the lookup and its fallback, or a record with no salutation chosen could
  // still show the old text in its salutation column.
  if (row.salutation_code === '0') return null;
  if (blank(row.salutation_code)) return row.salutation ?? null;
  const name = ctx.db
    .prepare(
      'SELECT salutation_name FROM salutations WHERE target_code = ? AND salutation_code = ?',
    )
    .pluck()
    .get(String(row.target_code ?? ''), String(row.salutation_code));
  // A code with no row for this target_code falls back to the text stored on the record, and to
  // null when there is none.
  return (name as string | undefined) ?? row.salutation ?? null;
};

/** The country key of the record's Amazon market; none without a market. */
const marketCountryName: FieldResolver = (parent, _a, ctx) => {
  const row = parent as Row;
  if (blank(row.amazon_market)) return null;
  // Both sides are lowered, so the case in which the record holds its market does not matter.
  const name = ctx.db
    .prepare('SELECT market_country_name FROM amazon_markets WHERE lower(market) = lower(?)')
    .pluck()
    .get(String(row.amazon_market));
  return (name as string | undefined) ?? row.amazon_market_country_name ?? null;
};

/**
 * Narrows the list to one country but avoids an empty choice: a blank code, or a code no market
 * carries, gives the full list. With markets for DE and FR, "de" returns the DE rows and "XX"
 * returns both.
 */
function markets(db: Database, countryCode: unknown): Row[] {
  const all = () =>
    db
      .prepare('SELECT market, market_name, country_code FROM amazon_markets ORDER BY position')
      .all() as Row[];
  if (blank(countryCode)) return all();
  const own = db
    .prepare(
      'SELECT market, market_name, country_code FROM amazon_markets WHERE upper(country_code) = upper(?) ORDER BY position',
    )
    .all(String(countryCode)) as Row[];
  return own.length ? own : all();
}

/**
 * Gives one row per active question, answered or not. The panelist condition sits in the join and
 * not in WHERE, so a question without an answer stays in the list with a null response; in WHERE
 * it would drop out.
 */
function survey(db: Database, panelistId: unknown): Row[] {
  return db
    .prepare(
      `SELECT q.question_id, q.question, r.response
       FROM mini_survey_questions q
       LEFT JOIN mini_survey_responses r ON r.question_id = q.question_id AND r.panelist_id = ?
       WHERE q.active = 1 ORDER BY q.position`,
    )
    .all(panelistId) as Row[];
}

/**
 * With pluck, get returns the bare 1 for a match and undefined for no row, hence the comparison
 * with undefined.
 */
const isPanelist = (db: Database, panelistId: unknown) =>
  db.prepare('SELECT 1 FROM contacts WHERE panelist_id = ?').pluck().get(panelistId) !== undefined;

/**
 * The active flag is not looked at, so an answer to an inactive question is stored although survey
 * does not list it.
 */
const isQuestion = (db: Database, questionId: unknown) =>
  db
    .prepare('SELECT 1 FROM mini_survey_questions WHERE question_id = ?')
    .pluck()
    .get(questionId) !== undefined;

/**
 * Stores one answer after checking value, panelist and question in that order; the first failure
 * throws and nothing is written. It returns true as the mutation's result, and the admin route
 * calls it too, inside its own transaction.
 */
function answer(
  ctx: StackContext,
  panelistId: unknown,
  questionId: unknown,
  response: unknown,
): true {
  if (!ANSWERS.includes(response as (typeof ANSWERS)[number]))
    throw new GraphqlFieldError(`response must be one of ${ANSWERS.join(', ')}`, 'BadRequest');
  if (!isPanelist(ctx.db, panelistId))
    throw new GraphqlFieldError(`no panelist ${String(panelistId)}`, 'NotFound');
  if (!isQuestion(ctx.db, questionId))
    throw new GraphqlFieldError(`no question ${String(questionId)}`, 'NotFound');
  // The conflict target is the table's primary key, so a panelist has at most one row per
  // question. Answering Y and later N leaves a single row with N and the later time.
  ctx.db
    .prepare(
      `INSERT INTO mini_survey_responses (panelist_id, question_id, response, answered_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (panelist_id, question_id) DO UPDATE SET response = excluded.response, answered_at = excluded.answered_at`,
    )
    .run(panelistId, questionId, response, new Date(ctx.now()).toISOString());
  return true;
}

// ---- Admin controls ----

function panelistIdOf(value: unknown): number {
  // Only strings are converted, since the id comes as text from the query and as a number from the
  // body. "42" becomes 42, while "4.5" and "abc" are refused. A missing query parameter arrives as
  // null and is refused as well; Number(null) would have turned it into 0.
  const id = typeof value === 'string' ? Number(value) : value;
  if (!Number.isSafeInteger(id))
    throw new HttpError(400, { message: 'panelist_id must be an integer' });
  return id as number;
}

/**
 * Checks the shape of the whole body before the handler writes anything. Whether the panelist and
 * the questions exist is left to answer.
 */
function surveyBody(req: StackRequest): {
  panelist_id: number;
  responses: { question_id: number; response: string | null }[];
} {
  const body = req.json<Row>();
  // typeof is "object" for null and for arrays too, so both need their own test before the keys
  // are read.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, { message: 'body must be a JSON object' });
  for (const key of Object.keys(body))
    if (key !== 'panelist_id' && key !== 'responses')
      throw new HttpError(400, { message: `unknown member ${key}` });
  const responses = body.responses;
  // One bad entry refuses the whole list. An empty list passes and changes nothing.
  if (
    !Array.isArray(responses) ||
    !responses.every(
      (r) =>
        typeof r === 'object' &&
        r !== null &&
        Number.isSafeInteger((r as Row).question_id) &&
        ((r as Row).response === null ||
          ANSWERS.includes((r as Row).response as (typeof ANSWERS)[number])),
    )
  )
    throw new HttpError(400, {
      message: 'responses must be a list of {question_id, response: Y | M | N | null}',
    });
  return {
    panelist_id: panelistIdOf(body.panelist_id),
    responses: responses as { question_id: number; response: string | null }[],
  };
}

const routes: Route[] = [
  {
    // Puts a panelist's answers in place (null removes one) and answers the panelist's survey.
    method: 'POST',
    path: '/__admin/details/survey',
    handler: (req, ctx) => {
      const { panelist_id, responses } = surveyBody(req);
      // All entries apply or none: if the third names an unknown question, answer throws and the
      // first two are rolled back. Entries run in list order, so for a question listed twice the
      // last one counts. A removal skips the checks in answer, and removing an answer that does
      // not exist does nothing.
      ctx.db.transaction(() => {
        for (const { question_id, response } of responses) {
          if (response === null)
            ctx.db
              .prepare(
                'DELETE FROM mini_survey_responses WHERE panelist_id = ? AND question_id = ?',
              )
              .run(panelist_id, question_id);
          else answer(ctx, panelist_id, question_id, response);
        }
      })();
      // Read after the commit, so the reply shows the stored state.
      return { json: survey(ctx.db, panelist_id) };
    },
  },
  {
    method: 'GET',
    path: '/__admin/details/survey',
    handler: (req, ctx) => ({ json: survey(ctx.db, panelistIdOf(req.query.get('panelist_id'))) }),
  },
];

export const domain: Domain = {
  name: 'details',
  dependsOn: ['panel', 'onboarding', 'profile'],
  migrations: [
    {
      id: 'details-001',
      sql: `
        CREATE TABLE amazon_markets (
          market TEXT PRIMARY KEY,
          market_name TEXT NOT NULL,
          country_code TEXT,
          market_country_name TEXT,
          position INTEGER NOT NULL
        );
        CREATE TABLE mini_survey_questions (
          question_id INTEGER PRIMARY KEY,
          question TEXT NOT NULL,
          active INTEGER NOT NULL DEFAULT 1,
          position INTEGER NOT NULL
        );
        CREATE TABLE mini_survey_responses (
          panelist_id INTEGER NOT NULL,
          question_id INTEGER NOT NULL,
          response TEXT NOT NULL,
          answered_at TEXT,
          PRIMARY KEY (panelist_id, question_id)
        );
      `,
    },
  ],
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Query: {
      getAmazonMarket: (_p, { country_code }, ctx) => markets(ctx.db, country_code),
      getMiniSurvey: (_p, { panelist_id }, ctx) => survey(ctx.db, panelist_id),
    },
    Mutation: {
      addMiniSurveyResponse: (_p, { panelist_id, question_id, response }, ctx) =>
        answer(ctx, panelist_id, question_id, response),
    },
    ContactInfo: { salutation: salutationName, amazon_market_country_name: marketCountryName },
    FormsContactInfo: { salutation: salutationName, amazon_market_country_name: marketCountryName },
  },
  routes,
  // The tables are emptied before the seed is read, so seeding again starts afresh and a stack
  // without this seed ends with empty tables.
  seed: (ctx) => {
    ctx.db.exec(
      'DELETE FROM amazon_markets; DELETE FROM mini_survey_questions; DELETE FROM mini_survey_responses;',
    );
    const seed = ctx.readSeed<Seed>('details');
    if (!seed) return;
    ctx.seedTable('amazon_markets', withPosition(seed.markets));
    ctx.seedTable('mini_survey_questions', withPosition(seed.questions));
    // Seeded answers go in directly, without the checks that answer makes, so the seed itself must
    // hold valid values.
    ctx.seedTable('mini_survey_responses', seed.responses ?? []);
  },
};
