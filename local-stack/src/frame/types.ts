// The contract between the frame and the domains. A domain is one folder under `src/domains/`
// whose `index.ts` exports `domain: Domain`; the frame finds it by reading the folder, so adding a
// domain touches no frame file.
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import type BetterSqlite3 from 'better-sqlite3';
import type { GraphQLResolveInfo } from 'graphql';

export type Database = BetterSqlite3.Database;

/** One schema step, applied once and recorded by id in the `_migrations` table. */
export type Migration = { id: string; sql: string };

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD';

export type StackRequest = {
  method: string;
  /** The path without the query, e.g. `/backoffice/public/api/hcp/verifyUser`. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The raw body (empty when none was sent). */
  body: Buffer;
  /** The body as text (UTF-8). */
  text(): string;
  /** The body parsed as JSON; a body that is not JSON throws `HttpError` 400 (empty body: undefined). */
  json<T = unknown>(): T;
  remoteAddress: string;
  raw: IncomingMessage;
  /** Shown in the request's log line after the path (for instance the user-pool action). */
  label?: string;
};

export type StackResponse = {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as `application/json` unless a content type is given. */
  json?: unknown;
  /** Sent as it stands (text or bytes). */
  body?: string | Buffer;
};

export type RouteHandler = (
  req: StackRequest,
  ctx: StackContext,
) => StackResponse | void | Promise<StackResponse | void>;

export type Route = {
  /** Omitted: any method. */
  method?: Method | Method[];
  /** The exact path, or with `prefix: true` every path that begins with it. */
  path: string;
  prefix?: boolean;
  handler: RouteHandler;
};

/** `context` of every resolver: the stack's context plus the HTTP request being answered. */
export type GraphqlContext = StackContext & { request: StackRequest };

export type FieldResolver = (
  parent: unknown,
  args: Record<string, any>,
  context: GraphqlContext,
  info: GraphQLResolveInfo,
) => unknown;

export type Domain = {
  /** The folder name. */
  name: string;
  /** Domains whose migrations and seeds must run before this one's (e.g. one that alters their tables). */
  dependsOn?: string[];
  migrations?: Migration[];
  /** GraphQL SDL; may `extend type Query` / `extend type Mutation`. */
  sdl?: string;
  /** Resolvers by type name, then field name (`Query`, `Mutation`, or any object type of the SDL). */
  resolvers?: Record<string, Record<string, FieldResolver>>;
  routes?: Route[];
  /** Loads the domain's seed data (`ctx.readSeed(name)`); runs on a new database, at reset and at /__admin/seed. */
  seed?: (ctx: StackContext) => void;
};

/** The user-pool user behind a verified access token. */
export type TokenUser = {
  sub: string;
  username: string;
  email: string;
  status: string;
  /** Every attribute as the pool holds it now, `sub` included. */
  attributes: Record<string, string>;
  /** The verified access token's payload. */
  claims: Record<string, unknown>;
  /** The sign-in session of the token (`event_id`, `origin_jti`). */
  eventId: string;
  originJti: string;
  clientId: string;
};

export type RecordedCall = {
  id: number;
  /** ISO time. */
  at: string;
  /** `graphql`, `backoffice`, `userpool`, `sink`, or what a domain chose. */
  kind: string;
  /** The root field, path or action. */
  name: string;
  body: unknown;
};

export type StackConfig = {
  /** http://127.0.0.1:PORT once listening. */
  baseUrl: string;
  poolId: string;
  clientId: string;
  apiKey: string;
  admin: boolean;
  quiet: boolean;
  fixedCode?: string;
  tokenLifetimes: { accessSeconds: number; idSeconds: number; refreshSeconds: number };
};

export type StackContext = {
  db: Database;
  config: StackConfig;
  /** The parsed `deployments/local.json`. */
  deployment: LocalDeployment;
  /** Every loaded domain, in migration order. */
  domains: Domain[];
  /** The stack's clock in ms (the real clock plus what `/__admin/clock` advanced). */
  now(): number;
  /** One console line (silent when quiet). */
  log(line: string): void;
  /** Parsed `local-stack/seed/<name>.json`, or undefined when there is no such file. */
  readSeed<T = unknown>(name: string): T | undefined;
  /** Inserts rows into a table, taking only the keys that are columns of it (INSERT OR REPLACE). */
  seedTable(table: string, rows: Record<string, unknown>[]): void;
  /** Records a call for read-back through `/__admin/calls`. */
  recordCall(kind: string, name: string, body?: unknown): void;
  /** Verifies an access token (signature, expiry, revocation); throws the user pool's refusal. */
  verifyAccessToken(token: string): Promise<TokenUser>;
  /** Verifies `Authorization: Bearer <access token>`; throws `HttpError` 401 on any refusal. */
  verifyBearer(req: StackRequest): Promise<TokenUser>;
  /** Per-process memo of the domains, emptied at reset. */
  cache: Map<string, unknown>;
};

export type LocalDeployment = {
  cloudSettings: {
    aws_user_pools_id: string;
    aws_user_pools_web_client_id: string;
    aws_appsync_apiKey: string;
    aws_appsync_graphqlEndpoint: string;
    aws_cognito_password_protection_settings?: { passwordPolicyMinLength?: number };
    [key: string]: unknown;
  };
  userPoolEndpoint?: string;
  environments: Record<string, Record<string, string>>;
  sinks?: { crashReports?: string; analytics?: string };
  [key: string]: unknown;
};
