// The one GraphQL client: every request is authorised by the API key alone.
import { CloudSettings } from '../../config/settings';
import { http, isHttpError } from '../../platform/http';

export type GraphQLErrorRecord = {
  message: string;
  errorType?: string;
  path?: (string | number)[];
  [key: string]: unknown;
};

/** The rejection of a call the server answered with errors: what it could answer is in `data`. */
export type GraphQLFailure<T = Record<string, unknown>> = {
  errors: GraphQLErrorRecord[];
  data: Partial<T> | null;
};

export function isGraphQLFailure(e: unknown): e is GraphQLFailure {
  return typeof e === 'object' && e !== null && Array.isArray((e as GraphQLFailure).errors);
}

/**
 * Sends one document. Resolves with the answer's `data`; rejects with `{ errors, data }` when any
 * root field failed, or with the transport error itself when the request did not get an answer.
 */
export async function graphql<T = Record<string, unknown>>(
  query: string,
  variables?: Record<string, unknown>,
): Promise<T> {
  let body: { data?: T | null; errors?: GraphQLErrorRecord[] };
  try {
    const res = await http.post(
      CloudSettings.aws_appsync_graphqlEndpoint,
      { query, variables: variables ?? {} },
      {
        headers: {
          'Content-Type': 'application/json',
          'x-api-key': CloudSettings.aws_appsync_apiKey,
        },
      },
    );
    body = res.data;
  } catch (e) {
    // A refused key or a server-side failure still answers with GraphQL errors in the body.
    const answered = isHttpError(e) ? (e.response?.data as GraphQLFailure | undefined) : undefined;
    if (answered && Array.isArray(answered.errors)) {
      throw { errors: answered.errors, data: answered.data ?? null } satisfies GraphQLFailure;
    }
    throw e;
  }
  if (body?.errors?.length) {
    throw { errors: body.errors, data: body.data ?? null } satisfies GraphQLFailure;
  }
  return body.data as T;
}

/**
 * Writes a value into a document as a quoted GraphQL string literal, escaping what would end or
 * change the literal. For the few arguments the documents carry in their text.
 */
export function gqlString(value: string): string {
  return JSON.stringify(value);
}
