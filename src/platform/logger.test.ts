import { AxiosError, AxiosHeaders } from 'axios';

import { describeFailure, logger } from './logger';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const token = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl';

function axiosFailure(status?: number) {
  const config = {
    method: 'post',
    url: 'http://127.0.0.1:4010/backoffice/public/api/hcp/deactivateSession?code=123456',
    headers: new AxiosHeaders({ Authorization: `Bearer ${token}` }),
    data: JSON.stringify({ password: 'Secret-pass1!' }),
  };
  const response = status
    ? { status, statusText: '', headers: {}, config, data: { token } }
    : undefined;
  return new AxiosError(
    'Request failed',
    'ERR_BAD_RESPONSE',
    config as never,
    {},
    response as never,
  );
}

test.each([
  [
    'an HTTP failure: method, path, status and code only',
    axiosFailure(500),
    'POST /backoffice/public/api/hcp/deactivateSession 500 ERR_BAD_RESPONSE',
  ],
  [
    'an HTTP failure without an answer',
    axiosFailure(),
    'POST /backoffice/public/api/hcp/deactivateSession no answer ERR_BAD_RESPONSE',
  ],
  [
    'a GraphQL failure: types and messages',
    { errors: [{ errorType: 'DynamoDB', message: 'boom' }], data: null },
    'GraphQL: DynamoDB: boom',
  ],
  [
    'a user-pool failure: its name and message',
    Object.assign(new Error('Incorrect username or password.'), { name: 'NotAuthorizedException' }),
    'NotAuthorizedException: Incorrect username or password.',
  ],
  [
    'a text with a token and a code',
    `Bearer ${token} code 654321`,
    'Bearer [redacted] code [redacted]',
  ],
])('%s', (_name, failure, expected) => {
  expect(describeFailure(failure)).toBe(expected);
});

test('a token or a code put into the message itself is cut out too', () => {
  logger.warn(`refresh with ${token} and code 123456`);
  expect((console.warn as jest.Mock).mock.calls[0][0]).toBe(
    'refresh with [redacted] and code [redacted]',
  );
});

test('a logged failure never carries the token, the password or the body', () => {
  logger.warn('device removal failed', axiosFailure(401));
  const printed = (console.warn as jest.Mock).mock.calls.flat().join(' ');
  expect(printed).toContain('device removal failed: POST');
  expect(printed).not.toContain(token);
  expect(printed).not.toContain('Secret-pass1!');
  expect(printed).not.toContain('123456');
});
