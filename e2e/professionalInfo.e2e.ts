// A new registrant fills the professional information: category, salutation, specialties, the
// licence number and type, and a PNG licence picture chosen through the browser's file chooser,
// which uploads with its progress shown, then appears; "Next" saves and moves on to the next stage.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { admin, noisePng, PASSWORD, signInThroughScreens, uniqueEmail } from './fixtures';

/**
 * Read at call time, not when the module loads. The cast merely satisfies the compiler; an unset
 * variable would put "undefined" in the URL.
 */
const stackUrl = () => process.env.E2E_STACK_URL as string;

/**
 * T is the caller's description of the answer; the JSON is cast to it and not checked at run time.
 */
async function adminGet<T>(path: string): Promise<T> {
  return (await fetch(`${stackUrl()}/__admin/${path}`)).json() as Promise<T>;
}

/**
 * The pickers are found by these accessible names, so a changed label on the screen has to be
 * changed here as well.
 */
const LABELS = {
  category: 'HCP Category',
  salutation: 'Salutation',
  primary: 'Primary Specialty',
  secondary: 'Secondary Specialty',
  documentType: 'Document Type',
};
/**
 * The search stays inside stage 1 and asks for the exact name, because Playwright otherwise
 * accepts a case-insensitive substring.
 */
const picker = (page: Page, name: keyof typeof LABELS) =>
  page.getByTestId('stage-1').getByRole('combobox', { name: LABELS[name], exact: true });

test('stage 1 filled with a PNG licence picture uploads it, shows it, saves both requests and moves on', async ({
  page,
}) => {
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
  // Salutation depends on the category: it is disabled until a category is chosen, which is why
  // the category is selected first.
  await expect(picker(page, 'salutation')).toBeDisabled();

  await picker(page, 'category').selectOption({ label: 'Physician' });
  await expect(picker(page, 'salutation')).toBeEnabled();
  await picker(page, 'salutation').selectOption({ label: 'Dr' });
  await picker(page, 'primary').selectOption({ label: 'Cardiology' });
  // The secondary list opens in the same way once a primary specialty is set; Electrophysiology is
  // picked under Cardiology.
  await expect(picker(page, 'secondary')).toBeEnabled();
  await picker(page, 'secondary').selectOption({ label: 'Electrophysiology' });
  // The leading zeros matter: the stored document_number is compared with the string '00123' at
  // the end, so a conversion to a number on the way would show up as 123.
  await page.getByLabel('License Number *').fill('00123');
  await picker(page, 'documentType').selectOption({ label: 'Medical association number' });

  // A slow uplink, so that the upload takes long enough for its progress to show.
  const cdp = await page.context().newCDPSession(page);
  // CDP sessions exist in Chromium-based browsers only, so this test cannot run in Firefox or
  // WebKit as it stands.
  await cdp.send('Network.enable');
  // Throughput is given in bytes per second: 150 * 1024 is 153,600 for uploads, while -1 leaves
  // downloads unthrottled.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 150 * 1024,
  });
  const png = noisePng(260, 260);
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('licence-picture-pick').click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png });

  // The progress has to be seen before it is expected to vanish. toBeHidden also passes for an
  // element that was never rendered, so on its own the next check could succeed before the upload
  // began.
  await expect(page.getByTestId('licence-picture-progress')).toBeVisible();
  await expect(page.getByTestId('licence-picture-progress')).toBeHidden({ timeout: 30_000 });
  // Lifts the limit again, so that the requests sent by "Next" are not slowed down.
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
  // The document row exists as soon as the upload ends, before "Next" is pressed; its id is needed
  // to work out the object key.
  expect(before.documents).toHaveLength(1);
  const documentId = before.documents[0].document_id;
  const key = `unverified/${user?.sub}/2_${documentId}.png`;
  const objects =
    await adminGet<{ key: string; content_type: string; size: number }[]>('licence/objects');
  // The list may hold objects of other accounts, so one exact match is enough. Comparing size with
  // png.length shows that the whole file arrived.
  expect(objects).toContainEqual({ key, content_type: 'image/png', size: png.length });

  await page.getByTestId('stage-1-next').click();
  await expect(page.getByTestId('stage-2')).toBeVisible({ timeout: 15_000 });

  const after = await adminGet<Copy>(`onboarding/contact?contact_id=${contactId}`);
  expect(after.stage1).toMatchObject({
    target_code: '1',
    salutation_code: 'DR',
    level1_specialty_code: 'CARD',
    level2_specialty_code: 'CARD-EP',
  });
  // Still one document, with the id seen before "Next": saving completes the row that the upload
  // created and adds no second one. Its filename is the key of the uploaded object.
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
