// Picking the licence picture on phones: the media library or the camera, each behind its
// permission. iOS hands HEIC photos over as JPEG (the compatible representation), so that the
// storage, which takes JPEG and PNG, gets a picture it accepts.
import {
  UIImagePickerPreferredAssetRepresentationMode,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

export type PictureSource = 'library' | 'camera';

/** What the user can pick from, in the order offered. */
export const pictureSources: PictureSource[] = ['library', 'camera'];

export type PickedPicture = { uri: string; mimeType?: string | null; fileSize?: number | null };

/**
 * The body of an upload: the picture's bytes, or (on phones) the file part that names the picked
 * file, which the platform's HTTP layer reads and sends itself.
 */
export type UploadBody = Uint8Array | Blob | { uri: string; type: string; name: string };

export type PickOutcome = { picked: PickedPicture } | { cancelled: true } | { denied: true };

const OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  exif: false,
  preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
};

export async function pickPicture(source: PictureSource): Promise<PickOutcome> {
  const permission =
    source === 'camera' ? await requestCameraPermissionsAsync() : await requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { denied: true };
  const result = source === 'camera' ? await launchCameraAsync(OPTIONS) : await launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { cancelled: true };
  return { picked: { uri: asset.uri, mimeType: asset.mimeType, fileSize: asset.fileSize } };
}

/** The upload's body: the file part that names the picked file; the platform sends the file itself. */
export function uploadBody(picture: PickedPicture, mimeType: string, key: string): UploadBody {
  return { uri: picture.uri, type: mimeType, name: key };
}
