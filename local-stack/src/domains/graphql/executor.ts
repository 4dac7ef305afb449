// Builds one schema from every domain's SDL and resolvers, and runs a request as the hosted API
// does: root fields in the order written (queries too), errors as `{ message, errorType, path,
// locations }` beside whatever `data` could be answered, each root field recorded for read-back.
import {
  buildASTSchema,
  execute,
  GraphQLError,
  GraphQLObjectType,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLSchema,
} from 'graphql';

import { GraphqlFieldError } from '../../frame/errors';
import type { Domain, FieldResolver, GraphqlContext } from '../../frame/types';
import { MAX_TOKENS } from './limits';

const ROOTS = new Set(['Query', 'Mutation']);

export function buildStackSchema(domains: Domain[]): GraphQLSchema {
  const sdl = domains
    .map((d) => d.sdl)
    .filter(Boolean)
    .join('\n');
  const schema = buildASTSchema(parse(sdl));
  const resolved = new Set<string>();
  for (const d of domains) {
    for (const [typeName, fields] of Object.entries(d.resolvers ?? {})) {
      const type = schema.getType(typeName);
      if (!(type instanceof GraphQLObjectType))
        throw new Error(
          `domain ${d.name}: resolvers for ${typeName}, which is no object type of the schema`,
        );
      for (const [fieldName, resolve] of Object.entries(fields)) {
        const field = type.getFields()[fieldName];
        if (!field)
          throw new Error(
            `domain ${d.name}: resolver for ${typeName}.${fieldName}, which the schema does not declare`,
          );
        if (resolved.has(`${typeName}.${fieldName}`))
          throw new Error(`${typeName}.${fieldName} has two resolvers (domain ${d.name})`);
        resolved.add(`${typeName}.${fieldName}`);
        field.resolve = resolve as never;
      }
    }
  }
  for (const root of ROOTS) {
    const type = schema.getType(root);
    if (type instanceof GraphQLObjectType)
      for (const field of Object.values(type.getFields()))
        field.resolve = rootField(root, field.resolve as FieldResolver | undefined);
  }
  return schema;
}

/** Per request: the settled end of the previous root field, so that the next one starts after it. */
const lastRootField = new WeakMap<object, Promise<unknown>>();

function rootField(typeName: string, resolve: FieldResolver | undefined): FieldResolver {
  return (parent, args, context, info) => {
    const run = () => {
      context.recordCall('graphql', info.fieldName, args);
      if (!resolve)
        throw new GraphqlFieldError(
          `${typeName}.${info.fieldName} is not served by the local stack`,
          'NotImplemented',
        );
      return resolve(parent, args, context, info);
    };
    // Mutations run one after another in graphql-js already; queries are chained here.
    if (typeName === 'Mutation') return run();
    const previous = lastRootField.get(context) ?? Promise.resolve();
    const result = previous.then(run);
    lastRootField.set(
      context,
      result.catch(() => undefined),
    );
    return result;
  };
}

export type HostedError = {
  path: readonly (string | number)[] | null;
  data: null;
  errorType: string;
  errorInfo: null;
  locations: { line: number; column: number; sourceName: null }[] | null;
  message: string;
};

/** `requestError`: the request itself was refused (syntax, validation, variables), nothing ran. */
export function hostedError(e: GraphQLError, requestError: boolean): HostedError {
  const original = e.originalError;
  return {
    path: e.path ?? null,
    data: null,
    errorType: requestError
      ? 'ValidationError'
      : original instanceof GraphqlFieldError
        ? original.errorType
        : 'Unknown',
    errorInfo: null,
    locations:
      e.locations?.map((l) => ({ line: l.line, column: l.column, sourceName: null })) ?? null,
    message: e.message,
  };
}

export type GraphqlRequest = { query?: unknown; variables?: unknown; operationName?: unknown };

export async function runGraphql(
  schema: GraphQLSchema,
  request: GraphqlRequest,
  context: GraphqlContext,
): Promise<{ data: unknown; errors?: HostedError[] }> {
  let document: DocumentNode;
  try {
    document = parse(String(request.query), { maxTokens: MAX_TOKENS });
  } catch (err) {
    return { data: null, errors: [hostedError(err as GraphQLError, true)] };
  }
  const invalid = validate(schema, document);
  if (invalid.length) return { data: null, errors: invalid.map((e) => hostedError(e, true)) };
  const result: ExecutionResult = await execute({
    schema,
    document,
    contextValue: context,
    variableValues: (request.variables ?? undefined) as Record<string, unknown> | undefined,
    operationName: typeof request.operationName === 'string' ? request.operationName : undefined,
  });
  // Without `data` the variables were refused before any field ran.
  const requestError = !('data' in result);
  return result.errors?.length
    ? { data: result.data ?? null, errors: result.errors.map((e) => hostedError(e, requestError)) }
    : { data: result.data ?? null };
}
