// A new registrant fills the professional information: category, salutation, specialties, the
// licence number and type, and a PNG licence picture chosen through the browser's file chooser,
// which uploads with its progress shown, then appears; "Next" saves and moves on to the next stage.
import { deflateSync } from 'node:zlib';

import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { admin, PASSWORD, signInThroughScreens, uniqueEmail } from './fixtures';

const stackUrl = () => process.env.E2E_STACK_URL as string;

/** A PNG of random pixels (it does not compress), big enough for the upload to take a moment. */
function noisePng(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let i = 0; i < rows.length; i += 1) rows[i] = i % (width * 3 + 1) === 0 ? 0 : Math.floor(Math.random() * 256);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function adminGet<T>(path: string): Promise<T> {
  return (await fetch(`${stackUrl()}/__admin/${path}`)).json() as Promise<T>;
}

const LABELS = {
  category: 'HCP Category',
  salutation: 'Salutation',
  primary: 'Primary Specialty',
  secondary: 'Secondary Specialty',
  documentType: 'Document Type',
};
const picker = (page: Page, name: keyof typeof LABELS) =>
  page.getByTestId('stage-1').getByRole('combobox', { name: LABELS[name], exact: true });

test('stage 1 filled with a PNG licence picture uploads it, shows it, saves both requests and moves on', async ({ page }) => {
  const email = uniqueEmail('professional');
  await admin().createUser({ email, password: PASSWORD, status: 'CONFIRMED' });
  await page.goto('/');
  await signInThroughScreens(page, email);

  // Stage 0, as a new registrant fills it.
  await expect(page.getByTestId('stage-0-first-name')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('stage-0-first-name').fill('Ana');
  await page.getByTestId('stage-0-last-name').fill('Lopez');
  await page.getByTestId('stage-0').locator('select').selectOption('ES');
  await page.getByTestId('stage-0-next').click();

  await expect(picker(page, 'category')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'professional information');
  await expect(picker(page, 'salutation')).toBeDisabled();

  await picker(page, 'category').selectOption({ label: 'Physician' });
  await expect(picker(page, 'salutation')).toBeEnabled();
  await picker(page, 'salutation').selectOption({ label: 'Dr' });
  await picker(page, 'primary').selectOption({ label: 'Cardiology' });
  await expect(picker(page, 'secondary')).toBeEnabled();
  await picker(page, 'secondary').selectOption({ label: 'Electrophysiology' });
  await page.getByLabel('License Number *').fill('00123');
  await picker(page, 'documentType').selectOption({ label: 'Medical association number' });

  // A slow uplink, so that the upload takes long enough for its progress to show.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 150 * 1024,
  });
  const png = noisePng(260, 260);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('licence-picture-pick').click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png });

  await expect(page.getByTestId('licence-picture-progress')).toBeVisible();
  await expect(page.getByTestId('licence-picture-progress')).toBeHidden({ timeout: 30_000 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await expect(page.getByTestId('licence-picture-remove')).toBeVisible();
  await expect(page.getByTestId('licence-picture-image')).toBeVisible();

  const user = await admin().getUser(email);
  const contactId = Number(user?.attributes['custom:contact_id']);
  type Copy = { stage1: Record<string, unknown> | null; documents: Record<string, unknown>[] };
  const before = await adminGet<Copy>(`onboarding/contact?contact_id=${contactId}`);
  expect(before.documents).toHaveLength(1);
  const documentId = before.documents[0].document_id;
  const key = `unverified/${user?.sub}/2_${documentId}.png`;
  const objects = await adminGet<{ key: string; content_type: string; size: number }[]>('licence/objects');
  expect(objects).toContainEqual({ key, content_type: 'image/png', size: png.length });

  await page.getByTestId('stage-1-next').click();
  await expect(page.getByTestId('stage-2-placeholder')).toBeVisible({ timeout: 15_000 });

  const after = await adminGet<Copy>(`onboarding/contact?contact_id=${contactId}`);
  expect(after.stage1).toMatchObject({
    target_code: '1',
    salutation_code: 'DR',
    level1_specialty_code: 'CARD',
    level2_specialty_code: 'CARD-EP',
  });
  expect(after.documents).toEqual([
    expect.objectContaining({
      document_id: documentId,
      document_number: '00123',
      document_type_id: 2,
      filename: key,
      format: 'png',
      specified_type_name: '',
      specified_organization: '',
    }),
  ]);
});
