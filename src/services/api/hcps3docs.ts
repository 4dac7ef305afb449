// The licence-picture REST API ("hcps3docs" of the cloud settings) and the upload to the addresses it
// issues, through the app's one HTTP client. The API hands out short-lived signed addresses of the
// object store; it knows the caller by the session's access token.
import { restEndpoint } from '../../config/settings';
import type { UploadBody } from '../../platform/licencePicker';
import { http } from './http';
import { readSessionTokens } from './userPool';

const API_NAME = 'hcps3docs';

async function get<T>(path: string, params: Record<string, string>): Promise<T> {
  const base = restEndpoint(API_NAME);
  if (!base) throw new Error(`the cloud settings name no "${API_NAME}" API`);
  const { accessToken } = await readSessionTokens();
  const res = await http.get<T>(base + path, {
    params,
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return res.data;
}

/** A download address of the stored picture under `filename`. */
export async function requestDownloadAddress(filename: string): Promise<string> {
  const { linkImg } = await get<{ linkImg: string }>('/hcps3docs/download', { filename });
  return linkImg;
}

/** An upload address for a picture of `filetype` under `filename`. */
export async function requestUploadAddress(filename: string, filetype: string): Promise<string> {
  const { fileUploadURL } = await get<{ fileUploadURL: string }>('/hcps3docs/presignedurl', {
    filename,
    filetype,
  });
  return fileUploadURL;
}

/**
 * PUTs `body` as `contentType` to an issued address; answers the HTTP status (200 means stored).
 * `onProgress` hears each progress event whose total is known. Rejects when no answer came.
 */
export async function putPicture(
  address: string,
  body: UploadBody,
  contentType: string,
  onProgress: (sent: number, total: number) => void,
): Promise<number> {
  const res = await http.put(address, body, {
    headers: { 'Content-Type': contentType },
    // The body goes out as it is: never as JSON, never re-encoded.
    transformRequest: [(data: unknown) => data],
    validateStatus: () => true,
    onUploadProgress: ({ loaded, total }) => {
      if (total) onProgress(loaded, total);
    },
  });
  return res.status;
}
