// The back office's REST service: POST with a JSON body and the session's access token as Bearer
// credential, to the environment record chosen at the time of the call.
import { selectEnvironment } from '../../platform/environment';
import { http } from '../../platform/http';

/** Sends `body` to `backofficeUrl` + `path` ("api/hcp/..."); resolves with the answer's body. */
export async function backofficePost<T = unknown>(
  path: string,
  body: Record<string, unknown>,
  accessToken: string,
): Promise<T> {
  const res = await http.post<T>(selectEnvironment().backofficeUrl + path, body, {
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
  });
  return res.data;
}
