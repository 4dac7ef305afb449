/** A refusal of the user pool, answered as HTTP 400 with `__type` and `message`. */
export class CognitoError extends Error {
  /**
   * `type` goes out as `__type` and in the error header, so clients match on it; `status` stays
   * 400 unless a caller passes another, as the 500 in `handleUserPool` does.
   */
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/**
 * These texts reach the client unchanged as `message`. `consumeCode` answers `codeExpired` both
 * for a code past its time and for one that does not exist, so the two look alike from outside.
 */
export const MSG = {
  userNotFound: 'User does not exist.',
  userNotConfirmed: 'User is not confirmed.',
  wrongPassword: 'Incorrect username or password.',
  emailExists: 'An account with the given email already exists.',
  codeMismatch: 'Invalid verification code provided, please try again.',
  codeExpired: 'Invalid code provided, please request a code again.',
  badPhone: 'Invalid phone number format.',
  limitExceeded: 'Attempt limit exceeded, please try after some time.',
  passwordAttemptsExceeded: 'Password attempts exceeded',
  resetRequired: 'Password reset required for the user',
  accessRevoked: 'Access Token has been revoked',
  accessExpired: 'Access Token has expired',
  accessInvalid: 'Invalid Access Token',
  refreshRevoked: 'Refresh Token has been revoked',
  refreshExpired: 'Refresh Token has expired',
  refreshInvalid: 'Invalid Refresh Token',
  unauthorizedAttribute: 'A client attempted to write unauthorized attribute',
} as const;

/**
 * Builds the error without throwing it, so callers write `throw notAuthorized(...)`.
 */
export const notAuthorized = (message: string) =>
  new CognitoError('NotAuthorizedException', message);
export const invalidParameter = (message: string) =>
  new CognitoError('InvalidParameterException', message);
