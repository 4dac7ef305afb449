// The actions of the user pool's JSON protocol (`X-Amz-Target: AWSCognitoIdentityProviderService.<Action>`)
// that aws-amplify's auth functions send, with the refusals the real service answers.
import { randomBytes, randomUUID } from 'node:crypto';

import type { StackContext } from '../../frame/types';
import { consumeCode, sendCode, type CodeDelivery, type Purpose } from './codes';
import { CognitoError, MSG, invalidParameter, notAuthorized } from './errors';
import { verifyPassword } from './passwords';
import { checkCodeSend, checkPasswordLockout, passwordAttempt } from './limits';
import {
  attributeMap,
  checkAttributeDelete,
  checkAttributeWrite,
  checkPassword,
  checkUsername,
  enforceTrigger,
  MAX_PASSWORD_LENGTH,
  tooLong,
  verifiedEmailOf,
} from './policy';
import {
  claimSignature,
  isValidA,
  poolNameOf,
  serverChallenge,
  serverKey,
  signaturesMatch,
} from './srp';
import {
  refreshSession,
  revokeRefreshToken,
  revokeSessions,
  startSession,
  verifyAccessToken,
} from './tokens';
import {
  clearPending,
  credentialsFor,
  deleteAttributes,
  findUser,
  getAttributes,
  insertUser,
  isEmail,
  normaliseEmail,
  pendingValue,
  requireUser,
  setCredentials,
  setPending,
  writeAttributes,
  type UserRow,
} from './users';

/**
 * The request body as parsed JSON, with nothing checked yet; each action validates the fields it
 * reads.
 */
export type Input = Record<string, unknown>;
/**
 * Some actions return a value and others a promise, so a refusal can arrive as a thrown error or
 * as a rejection, and a caller has to handle both.
 */
type Action = (input: Input, ctx: StackContext) => unknown;

/** A challenge answered later than this is refused, as the pool's session is short-lived. */
const CHALLENGE_TTL_MS = 5 * 60_000;

/**
 * Builds the error without throwing it; the caller throws.
 */
const nullField = (field: string) =>
  invalidParameter(
    `1 validation error detected: Value null at '${field}' failed to satisfy constraint: Member must not be null`,
  );

/**
 * The key is the name in the request, while the field is the spelling used in the error message,
 * such as ClientId and clientId.
 */
function str(input: Input, key: string, field: string): string {
  // An empty string is refused just like a missing field or one of another type, so callers can
  // rely on non-empty text.
  const value = input[key];
  if (typeof value !== 'string' || !value) throw nullField(field);
  return value;
}

/** The `Username` of a request, within the pool's length limit. */
const username = (input: Input) => checkUsername(str(input, 'Username', 'username'));

/**
 * Counterpart of str for the nested parameter maps, with a different error message. A missing map
 * gives the same refusal as a missing key, because of the optional chaining.
 */
function param(params: unknown, key: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  if (typeof value !== 'string' || !value)
    throw invalidParameter(`Missing required parameter ${key}`);
  return value;
}

/**
 * Comes first in the actions that carry no access token; the other actions identify the caller
 * through verifyAccessToken instead.
 */
function requireClient(ctx: StackContext, input: Input): void {
  const id = str(input, 'ClientId', 'clientId');
  if (id !== ctx.config.clientId)
    throw new CognitoError('ResourceNotFoundException', `User pool client ${id} does not exist.`);
}

/** The user a sign-in names, refused when unknown, unconfirmed or due for a reset, whatever the password. */
function signInUser(ctx: StackContext, name: string): UserRow {
  // Callers pass either the name from the request or a stored sub, so the lookup has to resolve
  // both.
  const user = findUser(ctx.db, name);
  if (!user) throw new CognitoError('UserNotFoundException', MSG.userNotFound);
  if (user.status === 'UNCONFIRMED')
    throw new CognitoError('UserNotConfirmedException', MSG.userNotConfirmed);
  if (user.status === 'RESET_REQUIRED')
    throw new CognitoError('PasswordResetRequiredException', MSG.resetRequired);
  return user;
}

/**
 * The keys do triple duty: the attribute's name, the name its pending value is stored under, and
 * the prefix of its _verified flag.
 */
const VERIFIABLE: Record<string, { purpose: Purpose; channel: 'email' | 'sms' }> = {
  email: { purpose: 'verify-email', channel: 'email' },
  phone_number: { purpose: 'verify-phone', channel: 'sms' },
};

/**
 * Must run before VERIFIABLE is indexed by a name from the request, since the actions read purpose
 * and channel from the entry without a further check.
 */
function verifiableAttribute(input: Input): string {
  const name = str(input, 'AttributeName', 'attributeName');
  if (!VERIFIABLE[name])
    throw invalidParameter(`Invalid attribute name: ${name} cannot be verified.`);
  return name;
}

/**
 * Turns a map such as { locale: 'en' } into the protocol's list form, [{ Name: 'locale', Value:
 * 'en' }].
 */
const toList = (attributes: Record<string, string>) =>
  Object.entries(attributes).map(([Name, Value]) => ({ Name, Value }));

/**
 * Keyed by the action name exactly as it appears in the request header. Each entry begins by
 * checking either the client id or the access token, and a new entry needs one of the two as well.
 */
export const ACTIONS: Record<string, Action> = {
  async SignUp(input, ctx) {
    requireClient(ctx, input);
    const email = normaliseEmail(username(input));
    const password = checkPassword(ctx, input.Password);
    if (!isEmail(email)) throw invalidParameter('Username should be an email.');
    const attributes = input.UserAttributes === undefined ? {} : attributeMap(input.UserAttributes);
    checkAttributeWrite(attributes);
    // Nothing is verified at sign-up, so no rule that needs a verified e-mail can pass.
    enforceTrigger(ctx, 'PreSignUp', undefined, attributes);
    // Checked before credentialsFor, so a name already taken is refused without the cost of
    // deriving credentials.
    if (findUser(ctx.db, email)) throw new CognitoError('UsernameExistsException', MSG.emailExists);
    // The sub has to exist before the credentials, because they are derived from it as well as
    // from the password. SRP sign-in later uses the same sub as the user id, so changing a user's
    // sub would make the stored verifier useless.
    const sub = randomUUID();
    const credentials = await credentialsFor(ctx, sub, password);
    // The address comes from Username and is passed to insertUser separately; an email among the
    // attributes has been through the checks above but is not stored from there.
    delete attributes.email;
    // A phone number given at sign-up starts unverified, whatever the request says about it.
    if (attributes.phone_number) attributes.phone_number_verified = 'false';
    insertUser(ctx, { sub, email, status: 'UNCONFIRMED', credentials, attributes });
    return {
      UserConfirmed: false,
      UserSub: sub,
      CodeDeliveryDetails: sendCode(ctx, sub, 'signup', 'email', email),
    };
  },

  ConfirmSignUp(input, ctx) {
    requireClient(ctx, input);
    const user = requireUser(ctx.db, username(input));
    const code = str(input, 'ConfirmationCode', 'confirmationCode');
    // Tested before the code is consumed, so a user in another state gets the status message and
    // no code is used up.
    if (user.status !== 'UNCONFIRMED')
      throw notAuthorized(`User cannot be confirmed. Current status is ${user.status}`);
    // The result is not read, so a wrong code stops the action only by throwing; the status update
    // must stay below this call.
    consumeCode(ctx, user.sub, 'signup', code);
    ctx.db
      .prepare("UPDATE users SET status = 'CONFIRMED', updated_at = ? WHERE sub = ?")
      .run(ctx.now(), user.sub);
    // The sign-up code was sent to this address, so entering it also proves that the user owns the
    // e-mail.
    writeAttributes(ctx, user.sub, { email_verified: 'true' });
    return {};
  },

  ResendConfirmationCode(input, ctx) {
    requireClient(ctx, input);
    const user = requireUser(ctx.db, username(input));
    if (user.status !== 'UNCONFIRMED') throw invalidParameter('User is already confirmed.');
    return { CodeDeliveryDetails: sendCode(ctx, user.sub, 'signup', 'email', user.email) };
  },

  // The SRP flow only hands out a challenge here, and tokens follow from RespondToAuthChallenge.
  // The password and refresh flows return tokens directly.
  async InitiateAuth(input, ctx) {
    requireClient(ctx, input);
    const flow = str(input, 'AuthFlow', 'authFlow');
    const params = input.AuthParameters;
    switch (flow) {
      case 'USER_SRP_AUTH': {
        const name = checkUsername(param(params, 'USERNAME'), 'authParameters.USERNAME');
        const a = param(params, 'SRP_A');
        const user = signInUser(ctx, name);
        // No attempt is counted at this point, since the client has not yet proved anything; a
        // locked user is simply not given a challenge.
        checkPasswordLockout(ctx, user.sub);
        // In SRP, an A that is zero modulo the group's prime makes the shared secret zero whatever
        // the password is, so it must be refused before a challenge exists.
        if (!isValidA(a)) throw invalidParameter('SRP_A cannot be zero.');
        const challenge = serverChallenge(user.srp_verifier);
        // The 64 random bytes become 88 base64 characters. They serve both as the key that finds
        // the challenge again and as part of the data the client signs.
        const secretBlock = randomBytes(64).toString('base64');
        const now = ctx.now();
        // Clears out challenges that were never answered, as an answer is what otherwise deletes a
        // row.
        ctx.db
          .prepare('DELETE FROM srp_challenges WHERE created_at < ?')
          .run(now - CHALLENGE_TTL_MS);
        // Both public values and the private b are kept, because the answer arrives in a separate
        // request and the key has to be recomputed from them. Only B goes to the client.
        ctx.db
          .prepare(
            'INSERT INTO srp_challenges (secret_block, sub, a, b, big_b, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(secretBlock, user.sub, a, challenge.b, challenge.B, now);
        // Both user fields carry the sub even if the user typed an e-mail, because the client has
        // to compute its proof with the same id that the verifier was derived from.
        return {
          ChallengeName: 'PASSWORD_VERIFIER',
          ChallengeParameters: {
            SALT: user.srp_salt,
            SECRET_BLOCK: secretBlock,
            SRP_B: challenge.B,
            USERNAME: user.sub,
            USER_ID_FOR_SRP: user.sub,
          },
        };
      }
      case 'USER_PASSWORD_AUTH': {
        const name = checkUsername(param(params, 'USERNAME'), 'authParameters.USERNAME');
        const password = param(params, 'PASSWORD');
        // Overlong input is refused before any lookup or hashing is spent on it.
        if (password.length > MAX_PASSWORD_LENGTH)
          throw tooLong('authParameters.PASSWORD', MAX_PASSWORD_LENGTH);
        const user = signInUser(ctx, name);
        // The comparison is handed over as a function, so passwordAttempt controls when it runs
        // and learns its outcome.
        if (
          !(await passwordAttempt(ctx, user.sub, () =>
            verifyPassword(password, user.password_hash),
          ))
        )
          throw notAuthorized(MSG.wrongPassword);
        // The user is looked up again because the password check was awaited: one who was removed
        // or became due for a reset meanwhile gets the matching refusal instead of tokens.
        return {
          ChallengeParameters: {},
          AuthenticationResult: await startSession(ctx, signInUser(ctx, user.sub)),
        };
      }
      // Two names for the same flow, both answered by refreshSession.
      case 'REFRESH_TOKEN_AUTH':
      case 'REFRESH_TOKEN':
        return {
          ChallengeParameters: {},
          AuthenticationResult: await refreshSession(ctx, param(params, 'REFRESH_TOKEN')),
        };
      default:
        // Any other flow name ends here, for example CUSTOM_AUTH.
        throw invalidParameter(`${flow} flow is not enabled for this client.`);
    }
  },

  // Second half of USER_SRP_AUTH: finds the stored challenge, recomputes the signature that a
  // client knowing the password would send, and compares the two.
  async RespondToAuthChallenge(input, ctx) {
    requireClient(ctx, input);
    const name = str(input, 'ChallengeName', 'challengeName');
    if (name !== 'PASSWORD_VERIFIER') throw invalidParameter(`Invalid challenge name: ${name}.`);
    const responses = input.ChallengeResponses;
    const named = param(responses, 'USERNAME');
    const secretBlock = param(responses, 'PASSWORD_CLAIM_SECRET_BLOCK');
    const signature = param(responses, 'PASSWORD_CLAIM_SIGNATURE');
    const timestamp = param(responses, 'TIMESTAMP');
    const challenge = ctx.db
      .prepare('SELECT * FROM srp_challenges WHERE secret_block = ?')
      .get(secretBlock) as
      { sub: string; a: string; b: string; big_b: string; created_at: number } | undefined;
    // Reached for a secret block that was never issued and for one that has already been answered.
    if (!challenge) throw notAuthorized('Invalid session for the user.');
    // Deleted before any further check, so a challenge allows a single answer, even if that answer
    // is late or wrong. A retry has to start again at InitiateAuth.
    ctx.db.prepare('DELETE FROM srp_challenges WHERE secret_block = ?').run(secretBlock);
    // The limit is 300,000 ms, inclusive: a challenge created at 1,000,000 is still accepted at
    // 1,300,000 and refused at 1,300,001.
    if (challenge.created_at < ctx.now() - CHALLENGE_TTL_MS)
      throw notAuthorized('Invalid session for the user, session is expired.');
    // The row is read afresh, so a status that changed since the challenge was issued is
    // respected.
    const user = signInUser(ctx, challenge.sub);
    // Repeated because other attempts may have locked the user after the challenge was handed out.
    checkPasswordLockout(ctx, user.sub);
    // The client may name the user by sub, as the challenge told it to, or by e-mail; any other
    // name does not belong to this challenge.
    if (named !== user.sub && normaliseEmail(named) !== user.email)
      throw notAuthorized(MSG.wrongPassword);
    const key = serverKey(challenge.a, { b: challenge.b, B: challenge.big_b }, user.srp_verifier);
    // The timestamp is used exactly as the client sent it, since it is part of the signed data and
    // reformatting it would change the signature.
    const expected = claimSignature(
      key,
      poolNameOf(ctx.config.poolId),
      user.sub,
      secretBlock,
      timestamp,
    );
    // Goes through the same passwordAttempt as the plain password flow, so both kinds of sign-in
    // are subject to one limiter.
    if (!(await passwordAttempt(ctx, user.sub, () => signaturesMatch(expected, signature))))
      throw notAuthorized(MSG.wrongPassword);
    return { ChallengeParameters: {}, AuthenticationResult: await startSession(ctx, user) };
  },

  // Same renewal as the refresh flows of InitiateAuth, with the token at the top level of the
  // request.
  async GetTokensFromRefreshToken(input, ctx) {
    requireClient(ctx, input);
    return {
      AuthenticationResult: await refreshSession(ctx, str(input, 'RefreshToken', 'refreshToken')),
    };
  },

  async GetUser(input, ctx) {
    const user = await verifyAccessToken(ctx, str(input, 'AccessToken', 'accessToken'));
    return {
      Username: user.username,
      UserAttributes: toList(user.attributes),
      MFAOptions: [],
      UserMFASettingList: [],
    };
  },

  // A changed phone number is stored at once as unverified, while a changed e-mail is only parked
  // as pending until VerifyUserAttribute. All checks come before the first write.
  async UpdateUserAttributes(input, ctx) {
    const user = await verifyAccessToken(ctx, str(input, 'AccessToken', 'accessToken'));
    const attributes = attributeMap(input.UserAttributes);
    checkAttributeWrite(attributes);
    enforceTrigger(ctx, 'PreUpdate', verifiedEmailOf(user.attributes), attributes);
    // From here on everything is synchronous, so concurrent writes cannot interleave.
    const current = getAttributes(ctx.db, user.sub);
    // A new e-mail waits for its code: until then the old address stays the attribute, the
    // sign-in alias and the one the write rules judge.
    const email = attributes.email === undefined ? undefined : normaliseEmail(attributes.email);
    // Taken out of the map so that writeAttributes below cannot apply the new address early.
    delete attributes.email;
    // An address that equals the current one after normalising is no change, so it needs no code.
    const pendingEmail = email !== undefined && email !== current.email ? email : undefined;
    if (pendingEmail && findUser(ctx.db, pendingEmail))
      throw new CognitoError('AliasExistsException', MSG.emailExists);
    const phone = attributes.phone_number;
    const phoneChanges = phone !== undefined && phone !== current.phone_number;
    // Both send limits are tested ahead of the writes, so a refusal for either channel leaves the
    // attributes as they were.
    if (pendingEmail) checkCodeSend(ctx, user.sub, 'verify-email');
    if (phoneChanges) {
      checkCodeSend(ctx, user.sub, 'verify-phone');
      // The flag is added to the same write as the number, so a new number never inherits the
      // verified state of the old one.
      attributes.phone_number_verified = 'false';
    }
    writeAttributes(ctx, user.sub, attributes);
    // Setting the e-mail back to the address in force drops a change that was waiting.
    if (email !== undefined && !pendingEmail) clearPending(ctx, user.sub, 'email');
    const deliveries: CodeDelivery[] = [];
    // The code goes to the new address, not the one in force, because it is the new one that has
    // to be proved.
    if (pendingEmail) {
      setPending(ctx, user.sub, 'email', pendingEmail);
      deliveries.push(sendCode(ctx, user.sub, 'verify-email', 'email', pendingEmail));
    }
    // The list holds the e-mail delivery before the phone one, and is empty if neither changed.
    if (phoneChanges) deliveries.push(sendCode(ctx, user.sub, 'verify-phone', 'sms', phone));
    return { CodeDeliveryDetailsList: deliveries };
  },

  async DeleteUserAttributes(input, ctx) {
    const user = await verifyAccessToken(ctx, str(input, 'AccessToken', 'accessToken'));
    // checkAttributeDelete receives the raw list from the request and returns the names to delete,
    // so it has to run first.
    deleteAttributes(ctx, user.sub, checkAttributeDelete(input.UserAttributeNames));
    return {};
  },

  async GetUserAttributeVerificationCode(input, ctx) {
    const user = await verifyAccessToken(ctx, str(input, 'AccessToken', 'accessToken'));
    const name = verifiableAttribute(input);
    // A waiting value takes precedence, so asking again during an e-mail change sends the code to
    // the new address; otherwise the current value is verified.
    const to = pendingValue(ctx.db, user.sub, name) ?? user.attributes[name];
    if (!to) throw invalidParameter(`User has no ${name} to verify.`);
    return {
      CodeDeliveryDetails: sendCode(
        ctx,
        user.sub,
        VERIFIABLE[name].purpose,
        VERIFIABLE[name].channel,
        to,
      ),
    };
  },

  async VerifyUserAttribute(input, ctx) {
    const user = await verifyAccessToken(ctx, str(input, 'AccessToken', 'accessToken'));
    const name = verifiableAttribute(input);
    // Comes before the pending value is read or applied, so a refused code changes no attribute.
    consumeCode(ctx, user.sub, VERIFIABLE[name].purpose, str(input, 'Code', 'code'));
    const pending = pendingValue(ctx.db, user.sub, name);
    // A pending value takes effect now (the e-mail alias moves with it, unless it was taken since).
    ctx.db.transaction(() => {
      // With a new e-mail waiting, this writes both email and email_verified; with nothing
      // waiting, only the flag is set and the value stays.
      writeAttributes(ctx, user.sub, {
        ...(pending === undefined ? {} : { [name]: pending }),
        [`${name}_verified`]: 'true',
      });
      // In the same transaction as the write, so if applying the value fails, the pending change
      // is kept. The transaction call returns a function, hence the extra parentheses that run it.
      clearPending(ctx, user.sub, name);
    })();
    return {};
  },

  ForgotPassword(input, ctx) {
    requireClient(ctx, input);
    const user = requireUser(ctx.db, username(input));
    // The reset code travels by e-mail only, so a verified phone number alone is not enough here.
    if (getAttributes(ctx.db, user.sub).email_verified !== 'true')
      throw invalidParameter(
        'Cannot reset password for the user as there is no registered/verified email or phone_number',
      );
    return { CodeDeliveryDetails: sendCode(ctx, user.sub, 'forgot-password', 'email', user.email) };
  },

  async ConfirmForgotPassword(input, ctx) {
    requireClient(ctx, input);
    const user = requireUser(ctx.db, username(input));
    const code = str(input, 'ConfirmationCode', 'confirmationCode');
    // Judged before the code is consumed, so a password that breaks the policy does not cost the
    // user the code.
    const password = checkPassword(ctx, input.Password);
    consumeCode(ctx, user.sub, 'forgot-password', code);
    // Setting CONFIRMED also lifts RESET_REQUIRED, which signInUser would otherwise keep refusing.
    setCredentials(ctx, user.sub, await credentialsFor(ctx, user.sub, password), 'CONFIRMED');
    return {};
  },

  async ChangePassword(input, ctx) {
    const tokenUser = await verifyAccessToken(ctx, str(input, 'AccessToken', 'accessToken'));
    const previous = str(input, 'PreviousPassword', 'previousPassword');
    if (previous.length > MAX_PASSWORD_LENGTH)
      throw tooLong('previousPassword', MAX_PASSWORD_LENGTH);
    const proposed = checkPassword(ctx, input.ProposedPassword, 'proposedPassword');
    // The stored hash is taken from the user's row, found through the token's sub.
    const user = requireUser(ctx.db, tokenUser.sub);
    // A valid access token is not enough: the old password must match too, and guesses pass
    // through the same limiter as sign-ins.
    if (!(await passwordAttempt(ctx, user.sub, () => verifyPassword(previous, user.password_hash))))
      throw notAuthorized(MSG.wrongPassword);
    // No status is passed here, unlike in ConfirmForgotPassword.
    setCredentials(ctx, user.sub, await credentialsFor(ctx, user.sub, proposed));
    return {};
  },

  async GlobalSignOut(input, ctx) {
    const user = await verifyAccessToken(ctx, str(input, 'AccessToken', 'accessToken'));
    // Works on the user's sessions as a whole, whereas RevokeToken is given a single refresh
    // token.
    revokeSessions(ctx, user.sub);
    return {};
  },

  RevokeToken(input, ctx) {
    requireClient(ctx, input);
    // No access token is asked for; the refresh token in the request identifies what to revoke.
    revokeRefreshToken(ctx, str(input, 'Token', 'token'));
    return {};
  },
};

/**
 * Names are matched exactly, including case, and at any depth; an action that takes a new secret
 * field needs its name added here.
 */
const SECRET_KEYS = new Set([
  'Password',
  'PreviousPassword',
  'ProposedPassword',
  'AccessToken',
  'RefreshToken',
  'Token',
  'PASSWORD',
  'REFRESH_TOKEN',
  'SRP_A',
  'PASSWORD_CLAIM_SIGNATURE',
  'PASSWORD_CLAIM_SECRET_BLOCK',
  'UserContextData',
]);

/** The input as recorded for read-back: passwords and tokens masked. */
export function redact(value: unknown): unknown {
  // Builds a copy and leaves the input untouched, so the action still sees the real values.
  if (Array.isArray(value)) return value.map(redact);
  // A listed key masks its whole value, even an object; other values are searched further. {
  // AuthParameters: { USERNAME: 'u', PASSWORD: 'p' } } becomes { AuthParameters: { USERNAME: 'u',
  // PASSWORD: '***' } }. The truthiness test keeps null, whose type is also object, away from
  // Object.entries.
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k) ? '***' : redact(v)]),
    );
  return value;
}
