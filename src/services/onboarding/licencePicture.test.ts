// Where a picked licence picture goes (key, extension, type), which pictures are refused, the
// progress figure, and the upload itself against the local stack.
import { isWeb } from '../../platform/device';
import { configureForTests, signedInUser, stackUrl } from '../testing/stack';
import {
  MAX_PICTURE_BYTES,
  TOO_LARGE_MESSAGE,
  WRONG_TYPE_MESSAGE,
  licencePictureAddress,
  pictureTarget,
  uploadLicencePicture,
  uploadProgress,
} from './licencePicture';

const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7];
/**
 * Only the declared type in front of the base64 part decides the target; `pictureTarget` does not
 * decode the bytes.
 */
const pngDataAddress = `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`;

describe('the key, extension and type of a picked picture', () => {
  test.each([
    ['a phone file', { uri: 'file:///cache/ImagePicker/a1.jpg' }, 'unverified/u-1/3_17.jpg', 'jpg', 'image/jpeg'],
    ['an upper-case extension before a query', { uri: 'file:///x/IMG_1.JPG?x=1' }, 'unverified/u-1/3_17.JPG', 'JPG', 'image/jpeg'],
    ['a fragment, then blanks around the extension', { uri: 'content://m/p.png #frag' }, 'unverified/u-1/3_17.png', 'png', 'image/png'],
    ['an extension with a slash and dots in it', { uri: 'file:///x/a.p/../ng' }, null, null, null],
    ['signs in the extension are dropped', { uri: 'file:///x/a.pn%g' }, 'unverified/u-1/3_17.png', 'png', 'image/png'],
    ['no extension: the type the picker reports', { uri: 'content://media/42', mimeType: 'image/png' }, 'unverified/u-1/3_17.png', 'png', 'image/png'],
    ['a browser data address', { uri: pngDataAddress }, 'unverified/u-1/3_17.png', 'png', 'image/png'],
    ['a browser JPEG', { uri: 'data:image/jpeg;base64,/9j/' }, 'unverified/u-1/3_17.jpeg', 'jpeg', 'image/jpeg'],
  ])('%s', (_name, picture, key, extension, mimeType) => {
    // User name, document type 3 and document id 17 make up the key
    // "unverified/u-1/3_17.<extension>". The extension keeps its case there, while the type is
    // looked up in lower case: "IMG_1.JPG?x=1" is cut at the "?", gives "JPG" and still maps to
    // image/jpeg.
    const target = pictureTarget(picture, 'u-1', 3, 17);
    // A null key marks a row that must be refused. In "a.p/../ng" the last dot lies before the
    // last slash, so the extension is empty, and the picker reports no type to fall back on.
    if (key === null) expect(target).toEqual({ refusal: WRONG_TYPE_MESSAGE });
    else expect(target).toEqual({ key, extension, mimeType });
  });

  test.each([
    ['HEIC from a phone', { uri: 'file:///x/IMG_2.HEIC' }, WRONG_TYPE_MESSAGE],
    ['an unknown extension', { uri: 'file:///x/scan.tiff' }, WRONG_TYPE_MESSAGE],
    ['a PDF in the browser', { uri: 'data:application/pdf;base64,JVBE' }, WRONG_TYPE_MESSAGE],
    ['over the size limit', { uri: 'file:///x/big.png', fileSize: MAX_PICTURE_BYTES + 1 }, TOO_LARGE_MESSAGE],
  ])('refuses %s', (_name, picture, refusal) => {
    // The type is checked before the size, so the oversized row needs an accepted extension to
    // reach the size message. HEIC is in the type table but not accepted, "tiff" falls back to the
    // octet-stream type, and the PDF's declared type yields no extension at all.
    expect(pictureTarget(picture, 'u-1', 3, 17)).toEqual({ refusal });
  });

  test('a picture right at the size limit is taken', () => {
    // The size check is a strict "greater than": 10485760 bytes pass, one more is refused.
    expect(pictureTarget({ uri: 'file:///x/a.png', fileSize: MAX_PICTURE_BYTES }, 'u', 1, 2)).toHaveProperty('key');
  });
});

test.each([
  [3, 100, 10],
  [579, 1000, 57],
  [999, 1000, 99],
  [1000, 1000, 100],
])('progress %d of %d bytes shows %d %%', (sent, total, percent) => {
  // The share sent is raised to at least 0.1 and the percentage rounded down: 3 of 100 shows 10,
  // 579 of 1000 gives 57.9 and shows 57. Rounding down also keeps 999 of 1000 at 99, so 100
  // appears only when all bytes are sent.
  expect(uploadProgress(sent, total)).toBe(percent);
});

describe('the upload against the local stack', () => {
  // The configuration runs once for both tests; each then signs in a user of its own, whose `sub`
  // names the folder its keys go to.
  beforeAll(configureForTests);

  test('stores the bytes under the key, reports progress, and the download address serves them', async () => {
    const { sub } = await signedInUser('licence');
    const target = { key: `unverified/${sub}/2_40.png`, extension: 'png', mimeType: 'image/png' };
    const progress: number[] = [];
    const outcome = await uploadLicencePicture(target, Uint8Array.from(PNG_BYTES), (p) => progress.push(p));
    expect(outcome).toBe('uploaded');
    // jsdom's request (the web project) reports no upload progress; the browser road shows it.
    if (!isWeb) expect(progress.at(-1)).toBe(100);

    const objects = await (await fetch(`${stackUrl()}/__admin/licence/objects`)).json();
    // Looks for one matching entry instead of comparing the whole list, so objects left by other
    // tests do not matter.
    expect(objects).toContainEqual({ key: target.key, content_type: 'image/png', size: PNG_BYTES.length });
    const address = await licencePictureAddress(target.key);
    const served = await fetch(address as string);
    // Reading the bytes back through the download address checks the content, which the listing
    // above cannot show: it gives only key, type and size.
    expect(Array.from(new Uint8Array(await served.arrayBuffer()))).toEqual(PNG_BYTES);
  });

  test('a key outside the user\'s folder and a refused PUT are failures; nothing is stored', async () => {
    const { sub } = await signedInUser('licence-refused');
    const png = Uint8Array.from(PNG_BYTES);
    const foreign = { key: 'unverified/someone-else/2_1.png', extension: 'png', mimeType: 'image/png' };
    // Neither call rejects: a refused address request ends as 'failed' for the upload and as null
    // for the download, so the test compares plain results.
    expect(await uploadLicencePicture(foreign, png, () => undefined)).toBe('failed');
    expect(await licencePictureAddress(foreign.key)).toBeNull();

    // The store refuses a body over the size limit, which the outcome names.
    const big = { key: `unverified/${sub}/2_2.png`, extension: 'png', mimeType: 'image/png' };
    // The target is built by hand, so the size check in `pictureTarget` is not involved and the
    // body, one byte over the limit, goes to the store. 'tooLarge' is returned only for status
    // 413; another refusal would read 'failed'.
    expect(await uploadLicencePicture(big, new Uint8Array(MAX_PICTURE_BYTES + 1), () => undefined)).toBe('tooLarge');
    const objects = (await (await fetch(`${stackUrl()}/__admin/licence/objects`)).json()) as { key: string }[];
    // The listing may hold other users' objects, so it is narrowed to keys that contain this
    // user's `sub`.
    expect(objects.map((o) => o.key).filter((k) => k.includes(sub))).toEqual([]);
  });
});
