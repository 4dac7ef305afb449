// The licence picture: where a picked picture is stored (its object key, extension and type), the
// upload's progress figure, and the calls that store a picture and show a stored one again. New
// pictures go under "unverified/<user name>/", for the back office to check.
import { logger } from '../../platform/logger';
import type { PickedPicture, UploadBody } from '../../platform/licencePicker';
import { putPicture, requestDownloadAddress, requestUploadAddress } from '../api/hcps3docs';

/** The largest picture the storage takes; the message that refuses a larger one names it. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const TOO_LARGE_MESSAGE = 'The picture is larger than 10 MB. Please choose a smaller one.';
export const WRONG_TYPE_MESSAGE = 'Please choose a JPEG or PNG picture.';

/** The picture types the storage takes. */
export const ACCEPTED_TYPES = ['image/jpeg', 'image/png'];

const OCTET_STREAM = 'application/octet-stream';

/** Type by extension (lower case); what pickers hand out, HEIC included, so that it can be refused by name. */
const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  heif: 'image/heif',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The standard extension of a type. */
const EXTENSION_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The type of a file name or key by its extension; "application/octet-stream" when unknown. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return OCTET_STREAM;
  return TYPE_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? OCTET_STREAM;
}

/** The standard extension of a type, or empty when the table has none. */
export function extensionOfType(type: string | null | undefined): string {
  return EXTENSION_BY_TYPE[(type ?? '').toLowerCase()] ?? '';
}

/**
 * The extension of a local address: the address up to its first "#" or "?", then what follows its
 * last "." (when that dot lies in the last path segment), reduced to letters and digits so that it
 * can never change the key's folder. Its case stays.
 */
export function extensionOfAddress(address: string): string {
  const path = address.split(/[#?]/, 1)[0];
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot < path.lastIndexOf('/')) return '';
  return path.slice(dot + 1).trim().replace(/[^A-Za-z0-9]/g, '');
}

/** The type a data address declares ("data:<type>;base64,..."), or null for another address. */
export function typeOfDataAddress(address: string): string | null {
  const match = /^data:([^;,]+);base64,/.exec(address);
  return match ? match[1] : null;
}

/** "unverified/<user name>/<document type>_<document id>.<extension>" */
export function licenceKey(
  username: string,
  documentTypeId: string | number,
  documentId: string | number,
  extension: string,
): string {
  return `unverified/${username}/${documentTypeId}_${documentId}.${extension}`;
}

/** The progress figure in percent: at least 10 once the upload runs, whole numbers only. */
export function uploadProgress(sent: number, total: number): number {
  return Math.floor(100 * Math.max(sent / total, 0.1));
}

export type PictureTarget = { key: string; extension: string; mimeType: string };

/**
 * Where a picked picture goes, or the message that refuses it (a type other than JPEG or PNG, or
 * a picture over the size limit). A data address (the browser's picker) names its type, and the
 * extension is that type's; a local file's extension comes from its address, or from the type the
 * picker reports when the address has none.
 */
export function pictureTarget(
  picture: PickedPicture,
  username: string,
  documentTypeId: string | number,
  documentId: string | number,
): PictureTarget | { refusal: string } {
  const declared = typeOfDataAddress(picture.uri);
  const extension =
    declared !== null
      ? extensionOfType(declared)
      : extensionOfAddress(picture.uri) || extensionOfType(picture.mimeType);
  const key = licenceKey(username, documentTypeId, documentId, extension);
  const mimeType = mimeTypeOf(key);
  if (!extension || !ACCEPTED_TYPES.includes(mimeType)) return { refusal: WRONG_TYPE_MESSAGE };
  if (picture.fileSize != null && picture.fileSize > MAX_PICTURE_BYTES) return { refusal: TOO_LARGE_MESSAGE };
  return { key, extension, mimeType };
}

export type UploadOutcome = 'uploaded' | 'failed' | 'tooLarge';

/** Asks for an upload address and PUTs the picture there; never rejects. */
export async function uploadLicencePicture(
  target: PictureTarget,
  body: UploadBody,
  onProgress: (percent: number) => void,
): Promise<UploadOutcome> {
  try {
    const address = await requestUploadAddress(target.key, target.mimeType);
    const status = await putPicture(address, body, target.mimeType, (sent, total) =>
      onProgress(uploadProgress(sent, total)),
    );
    if (status === 200) return 'uploaded';
    logger.warn(`licence picture upload answered ${status}`);
    return status === 413 ? 'tooLarge' : 'failed';
  } catch (error) {
    logger.warn('licence picture upload failed', error);
    return 'failed';
  }
}

/** A download address of the stored picture, or null when none could be had. */
export async function licencePictureAddress(key: string): Promise<string | null> {
  try {
    return await requestDownloadAddress(key);
  } catch (error) {
    logger.warn('licence picture address failed', error);
    return null;
  }
}
