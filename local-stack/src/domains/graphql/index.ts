// POST /graphql: the API-key check and the request frame; the fields come from every domain's SDL.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { GraphQLSchema } from 'graphql';

import { HttpError } from '../../frame/errors';
import type { Domain, StackContext, StackRequest, StackResponse } from '../../frame/types';
import { buildStackSchema, runGraphql, type GraphqlRequest } from './executor';
import { queryRefusal } from './limits';

export { GraphqlFieldError } from '../../frame/errors';

const UNAUTHORIZED = {
  errors: [
    { errorType: 'UnauthorizedException', message: 'You are not authorized to make this call.' },
  ],
};
const malformed = (message: string): StackResponse => ({
  status: 400,
  json: { errors: [{ errorType: 'MalformedHttpRequestException', message }] },
});

/**
 * Keyed by the identity of the domains array, so a stack with another array gets its own schema,
 * and an entry can be collected along with its array.
 */
const schemas = new WeakMap<Domain[], GraphQLSchema>();

/** The schema of the running stack, built once from its domains. */
export function stackSchema(ctx: StackContext): GraphQLSchema {
  let schema = schemas.get(ctx.domains);
  if (!schema) {
    schema = buildStackSchema(ctx.domains);
    schemas.set(ctx.domains, schema);
  }
  return schema;
}

/**
 * The key is checked before the body is read, and the body's shape before any GraphQL work.
 * Refusals up to that point carry 400, 401 or 413; once the query is run the status is 200, even
 * when the result holds errors.
 */
async function handleGraphql(req: StackRequest, ctx: StackContext): Promise<StackResponse> {
  if (req.headers['x-api-key'] !== ctx.config.apiKey) return { status: 401, json: UNAUTHORIZED };
  let request: GraphqlRequest;
  try {
    request = req.json() as GraphqlRequest;
  } catch (err) {
    // An oversized body keeps its 413 in the same error format. Of the other failures only the
    // nesting message is passed on; the rest share one general text.
    if (err instanceof HttpError && err.status === 413)
      return { ...malformed(err.message), status: 413 };
    return malformed(
      err instanceof HttpError && err.message.startsWith('JSON nested')
        ? err.message
        : 'Unable to parse JSON document',
    );
  }
  // The first test catches a JSON null, which typeof would report as an object.
  if (
    !request ||
    typeof request !== 'object' ||
    typeof request.query !== 'string' ||
    !request.query.trim()
  )
    return malformed('No query string was present');
  if (
    request.variables !== undefined &&
    request.variables !== null &&
    (typeof request.variables !== 'object' || Array.isArray(request.variables))
  )
    return malformed('Variables must be a JSON object');
  // Comes before runGraphql, so a refused query runs no field and records no call.
  const refusal = queryRefusal(request.query);
  if (refusal) {
    req.label = 'refused: limits';
    return {
      status: 400,
      json: { data: null, errors: [{ errorType: 'ValidationError', message: refusal }] },
    };
  }
  // The spread makes a new context object for each request. The executor chains root queries by
  // that object, so passing ctx itself would make separate requests wait for one another.
  const result = await runGraphql(stackSchema(ctx), request, { ...ctx, request: req });
  // Empty parts are dropped: an operation Foo with two errors is labelled "Foo 2 error(s)", and
  // without errors just "Foo".
  req.label = [
    typeof request.operationName === 'string' ? request.operationName : '',
    result.errors ? `${result.errors.length} error(s)` : '',
  ]
    .filter(Boolean)
    .join(' ');
  return { status: 200, json: result };
}

export const domain: Domain = {
  name: 'graphql',
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Query: { _stack: () => 'local' },
    Mutation: { _stack: () => 'local' },
  },
  routes: [{ method: 'POST', path: '/graphql', handler: handleGraphql }],
};
