// Shared by the stack's tests: an in-process stack per test file, aws-amplify configured against
// it, the raw JSON protocol for what one Amplify instance cannot do (several users at once), and
// an SRP sign-in built from the client library's own SRP helper.
import { after, before } from 'node:test';

import { Amplify } from 'aws-amplify';

import { readLocalDeployment, startStack, type Stack, type StackOptions } from '../src/index';

export const deployment = readLocalDeployment();
export const POOL_ID = deployment.cloudSettings.aws_user_pools_id;
export const CLIENT_ID = deployment.cloudSettings.aws_user_pools_web_client_id;
export const API_KEY = deployment.cloudSettings.aws_appsync_apiKey;

export function quietStack(opts: StackOptions = {}): Promise<Stack> {
  return startStack({ quiet: true, ...opts });
}

/**
 * The stack of a test file: started (quiet, in memory) before its tests, with aws-amplify pointed
 * at it unless `amplify: false`, then `setup` run, and closed after them. Read its members inside
 * tests. (Top-level `before` hooks of one file run concurrently, hence `setup` here.)
 */
export function sharedStack(
  opts: StackOptions & { amplify?: boolean; setup?: (stack: Stack) => Promise<void> } = {},
): Stack {
  let current: Stack | undefined;
  before(async () => {
    current = await quietStack(opts);
    if (opts.amplify ?? true) configureAmplify(current.url);
    await opts.setup?.(current);
  });
  after(() => current?.close());
  return new Proxy({} as Stack, {
    get(_target, key) {
      if (!current) throw new Error('the stack starts in the before hook');
      return current[key as keyof Stack];
    },
  });
}

/** Points the process's aws-amplify at the stack's user pool, as the app's configure step does. */
export function configureAmplify(url: string): void {
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: POOL_ID,
        userPoolClientId: CLIENT_ID,
        userPoolEndpoint: `${url}/userpool`,
        loginWith: { email: true },
      },
    },
  });
}

export type GraphqlAnswer = { data?: Record<string, any>; errors?: { message: string }[] };

/** One GraphQL request with the API key, answered with its JSON body. */
export async function gqlRequest(url: string, query: string, variables: Record<string, unknown> = {}): Promise<GraphqlAnswer> {
  const res = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as GraphqlAnswer;
}

export type PoolAnswer = { status: number; body: Record<string, any> };

/** One action of the user pool's JSON protocol, answered with status and body (no throwing). */
export async function pool(
  url: string,
  action: string,
  input: Record<string, unknown>,
): Promise<PoolAnswer> {
  const res = await fetch(`${url}/userpool`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${action}`,
    },
    body: JSON.stringify(input),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

export async function passwordSignIn(
  url: string,
  username: string,
  password: string,
): Promise<PoolAnswer> {
  return pool(url, 'InitiateAuth', {
    ClientId: CLIENT_ID,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: username, PASSWORD: password },
  });
}

// The SRP helper that aws-amplify's signIn uses, loaded from the installed package (it is not
// part of the package's public exports).
const SRP_DIR = '../../node_modules/@aws-amplify/auth/dist/cjs/providers/cognito/utils/srp';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const srp = require(`${SRP_DIR}/index.js`);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { BigInteger } = require(`${SRP_DIR}/BigInteger/index.js`);

/**
 * USER_SRP_AUTH then PASSWORD_VERIFIER over raw HTTP with the client library's SRP computation;
 * `serverMs` is the time spent in the two requests (the client's own big-number work excluded).
 */
export async function srpSignIn(
  url: string,
  username: string,
  password: string,
): Promise<PoolAnswer & { serverMs: number }> {
  const poolName = POOL_ID.split('_')[1];
  const helper = await srp.getAuthenticationHelper(poolName);
  let t = performance.now();
  const first = await pool(url, 'InitiateAuth', {
    ClientId: CLIENT_ID,
    AuthFlow: 'USER_SRP_AUTH',
    AuthParameters: { USERNAME: username, SRP_A: helper.A.toString(16) },
  });
  let serverMs = performance.now() - t;
  if (first.status !== 200) return { ...first, serverMs };
  const params = first.body.ChallengeParameters;
  const hkdf = await helper.getPasswordAuthenticationKey({
    username: params.USER_ID_FOR_SRP,
    password,
    serverBValue: new BigInteger(params.SRP_B, 16),
    salt: new BigInteger(params.SALT, 16),
  });
  const timestamp = srp.getNowString();
  const signature = srp.getSignatureString({
    userPoolName: poolName,
    username: params.USER_ID_FOR_SRP,
    challengeParameters: params,
    dateNow: timestamp,
    hkdf,
  });
  t = performance.now();
  const second = await pool(url, 'RespondToAuthChallenge', {
    ClientId: CLIENT_ID,
    ChallengeName: 'PASSWORD_VERIFIER',
    ChallengeResponses: {
      USERNAME: params.USER_ID_FOR_SRP,
      PASSWORD_CLAIM_SECRET_BLOCK: params.SECRET_BLOCK,
      TIMESTAMP: timestamp,
      PASSWORD_CLAIM_SIGNATURE: signature,
    },
  });
  serverMs += performance.now() - t;
  return { ...second, serverMs };
}

/** The payload of a JWT, unverified. */
export function claimsOf(jwt: string): Record<string, any> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
}

let counter = 0;
/** A fresh address per call, so tests in one stack never collide. */
export const uniqueEmail = (tag = 'user') => `${tag}.${process.pid}.${++counter}@example.test`;
