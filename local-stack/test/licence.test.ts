// Licence pictures: the REST API issues signed addresses only for the caller's own folder, and the
// object store honours only valid, unexpired signatures for the signed method, key and type. Also the
// onboarding's professional writes, which keep one licence document per contact.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { MAX_PICTURE_BYTES } from '../src/domains/licence';
import { gqlRequest, passwordSignIn, sharedStack, uniqueEmail } from './helpers';

const stack = sharedStack({ amplify: false });
const PASSWORD = 'Licence-pass-1';

/**
 * Makes a new user for each call, so tests do not share a folder. The sub is returned because the
 * caller's folder is named after it.
 */
async function signedIn() {
  const email = uniqueEmail('licence');
  const { sub } = await stack.admin.createUser({ email, password: PASSWORD });
  const answer = await passwordSignIn(stack.url, email, PASSWORD);
  assert.equal(answer.status, 200);
  return { sub, token: answer.body.AuthenticationResult.AccessToken as string };
}

/**
 * With a null token no Authorization header is sent at all, which is the case without a session.
 * URLSearchParams encodes the slashes of the key, so it arrives as one query value.
 */
const api = (path: string, token: string | null, query: Record<string, string>) =>
  fetch(`${stack.url}/hcps3docs/production/hcps3docs/${path}?${new URLSearchParams(query)}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });

/**
 * The message argument is evaluated even when the status is right, and a body can be read only
 * once. Without the clone the json call below would fail.
 */
async function uploadAddress(token: string, filename: string, filetype = 'image/png'): Promise<string> {
  const res = await api('presignedurl', token, { filename, filetype });
  assert.equal(res.status, 200, await res.clone().text());
  return ((await res.json()) as { fileUploadURL: string }).fileUploadURL;
}

/**
 * The content type is part of what was signed, so it has to equal the filetype given to
 * uploadAddress; both default to image/png.
 */
const put = (url: string, body: Uint8Array<ArrayBuffer>, type = 'image/png') =>
  fetch(url, { method: 'PUT', headers: { 'Content-Type': type }, body });

/**
 * A few bytes are enough, as the test compares what was stored with what is served.
 */
const PNG: Uint8Array<ArrayBuffer> = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

test('a picture stored under the caller\'s key is served back with its type through the download address', async () => {
  const { sub, token } = await signedIn();
  // The folder must carry the caller's own sub, or no address is issued.
  const key = `unverified/${sub}/3_17.png`;
  const stored = await put(await uploadAddress(token, key), PNG);
  assert.equal(stored.status, 200);

  // The upload address is good for a PUT only, so reading the picture back needs an address of its
  // own.
  const link = await api('download', token, { filename: key });
  assert.equal(link.status, 200);
  const { linkImg } = (await link.json()) as { linkImg: string };
  const served = await fetch(linkImg);
  assert.equal(served.status, 200);
  // The type was given only with the upload, so the store must have kept it beside the bytes.
  assert.equal(served.headers.get('content-type'), 'image/png');
  assert.deepEqual(new Uint8Array(await served.arrayBuffer()), PNG);
});

test('the API refuses keys outside the caller\'s folder, other types and callers without a session', async () => {
  const { sub, token } = await signedIn();
  const other = await signedIn();
  // Each row departs in one respect from a request that would be granted, so the status shows
  // which check answered. The path that climbs out begins with the caller's own folder, so a check
  // on the prefix alone would let it through. A wrong place gives 403, a wrong type 400 and a
  // missing token 401.
  const cases: [string, string | null, Record<string, string>, number][] = [
    ['another user\'s folder', token, { filename: `unverified/${other.sub}/3_1.png`, filetype: 'image/png' }, 403],
    ['outside "unverified/"', token, { filename: `verified/${sub}/3_1.png`, filetype: 'image/png' }, 403],
    ['a path that climbs out', token, { filename: `unverified/${sub}/../${other.sub}/3_1.png`, filetype: 'image/png' }, 403],
    ['a sub-folder', token, { filename: `unverified/${sub}/a/3_1.png`, filetype: 'image/png' }, 403],
    ['a type that is not a picture', token, { filename: `unverified/${sub}/3_1.png`, filetype: 'text/html' }, 400],
    ['no token', null, { filename: `unverified/${sub}/3_1.png`, filetype: 'image/png' }, 401],
  ];
  for (const [name, bearer, query, status] of cases) {
    assert.equal((await api('presignedurl', bearer, query)).status, status, name);
  }
  // The folder rule has to hold for reading too, or a user could fetch another user's licence.
  assert.equal((await api('download', token, { filename: `unverified/${other.sub}/3_1.png` })).status, 403);
});

test('the store refuses tampered, mistyped, expired and oversized uploads, and keeps nothing of them', async () => {
  const { sub, token } = await signedIn();
  const key = `unverified/${sub}/2_9.png`;
  // One address serves the next four attempts.
  const url = await uploadAddress(token, key);
  const tampered = new URL(url);
  // Only the key in the path changes; the signature and the rest of the address stay as issued.
  // The signature therefore has to cover the key.
  tampered.pathname = tampered.pathname.replace('2_9.png', '2_10.png');
  assert.equal((await put(tampered.toString(), PNG)).status, 403, 'another key');
  assert.equal((await put(url, PNG, 'text/html')).status, 403, 'another type');
  assert.equal((await fetch(url)).status, 403, 'a PUT address used for a GET');
  // Here method, key and type all match the signature, so the size is the only thing left to
  // refuse. The body is one byte over the limit.
  assert.equal((await put(url, new Uint8Array(MAX_PICTURE_BYTES + 1))).status, 413, 'over the size limit');

  // The address must be issued before the clock moves, since one issued afterwards would be fresh.
  // It also has its own key, so a picture stored by mistake would be seen in the list below.
  const later = await uploadAddress(token, `unverified/${sub}/2_11.png`);
  await stack.admin.advanceClock(301);
  assert.equal((await put(later, PNG)).status, 403, 'expired');

  // Reads the table directly and matches the whole folder, so the tampered key 2_10.png would show
  // up as well as the two signed ones.
  const stored = stack.db.prepare('SELECT key FROM licence_objects WHERE key LIKE ?').pluck().all(`unverified/${sub}/%`);
  assert.deepEqual(stored, []);
});

const gql = (query: string, variables: Record<string, unknown>) => gqlRequest(stack.url, query, variables);

/**
 * A null document_id asks for a new document, while a number names the one to change. The answer
 * is the document's id.
 */
const REPLACE_DOCUMENT = `mutation replaceContactsDocument($formValue: replaceContactsDocumentInput!) {
  replaceContactsDocument(formValue: $formValue)
}`;
const DOCUMENTS = `query ($contact_id: Int!) {
  listFormContactsDocuments(contact_id: $contact_id) { document_id document_number document_type_id filename format specified_type_name }
}`;

test('creating a document twice for a contact keeps one; a later write replaces what it sends', async () => {
  const contact_id = 700001;
  // Both requests go out together, so neither can count on the other being finished. They must
  // answer the same id, which means the one handled second takes up the row of the first.
  const [first, second] = await Promise.all([
    gql(REPLACE_DOCUMENT, { formValue: { contact_id, document_id: null, panelist_id: null } }),
    gql(REPLACE_DOCUMENT, { formValue: { contact_id, document_id: null, panelist_id: null } }),
  ]);
  assert.equal(first.data?.replaceContactsDocument, second.data?.replaceContactsDocument);
  const document_id = first.data?.replaceContactsDocument as number;

  // With the id given, the write fills the existing document. The leading zeros of 00123 must
  // survive, so the number is kept as text.
  await gql(REPLACE_DOCUMENT, {
    formValue: { contact_id, document_id, document_number: '00123', document_type_id: 2, filename: 'unverified/u/2_1.png', format: 'png', specified_type_name: '' },
  });
  const listed = await gql(DOCUMENTS, { contact_id });
  // Comparing the whole list also proves that the two creations left a single row.
  assert.deepEqual(listed.data?.listFormContactsDocuments, [
    { document_id, document_number: '00123', document_type_id: 2, filename: 'unverified/u/2_1.png', format: 'png', specified_type_name: '' },
  ]);

  // The id exists but belongs to contact 700001, so the write for 700002 must be refused rather
  // than move or change the document.
  const foreign = await gql(REPLACE_DOCUMENT, { formValue: { contact_id: 700002, document_id } });
  assert.match(foreign.errors?.[0]?.message ?? '', /not the contact's/);
});

test('the professional information is written per contact and read back', async () => {
  const formValue = { contact_id: 700003, target_code: '1', salutation_code: 'DR', level1_specialty_code: 'CARD', level2_specialty_code: '0' };
  const saved = await gql('mutation replaceContactsStage1($formValue: replaceContactsStage1Input!) { replaceContactsStage1(formValue: $formValue) }', { formValue });
  assert.equal(saved.data?.replaceContactsStage1, true);
  const read = await gql(
    'query ($contact_id: Int!) { getContactsStage1(contact_id: $contact_id) { target_code salutation_code level1_specialty_code level2_specialty_code } }',
    { contact_id: 700003 },
  );
  // The query does not select contact_id, so it is taken out before the comparison. The answer is
  // a list, here with one entry.
  const { contact_id: _id, ...codes } = formValue;
  assert.deepEqual(read.data?.getContactsStage1, [codes]);
});
