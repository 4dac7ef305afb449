// Picking the licence picture in the browser: the file chooser, for JPEG and PNG files. The picture
// comes as a data address ("data:<type>;base64,..."), which the field shows, and the upload sends
// the bytes it decodes to.
import type { PickOutcome, PickedPicture, PictureSource, UploadBody } from './licencePicker';

export type { PickOutcome, PickedPicture, PictureSource, UploadBody } from './licencePicker';

export const pictureSources: PictureSource[] = ['library'];

function readAsDataAddress(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

export function pickPicture(_source: PictureSource): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg';
    input.style.display = 'none';
    const done = (outcome: PickOutcome) => {
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done({ cancelled: true });
      readAsDataAddress(file).then(
        (uri) => done({ picked: { uri, mimeType: file.type, fileSize: file.size } }),
        () => done({ cancelled: true }),
      );
    });
    input.addEventListener('cancel', () => done({ cancelled: true }));
    document.body.appendChild(input);
    input.click();
  });
}

/** The bytes that the data address's Base64 part decodes to. */
export function uploadBody(picture: PickedPicture, _mimeType: string, _key: string): UploadBody {
  const base64 = picture.uri.slice(picture.uri.indexOf(',') + 1);
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}
