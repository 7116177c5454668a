import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openWith, pushRoute, seededUsers, sessionStore, signedInToken } from './support';

const shipper = seededUsers.shipper;
const english = { code: 'en', country: 'US' };

/** A small PNG, so that the picked file goes through the canvas and becomes a WebP. */
const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC', 'base64'),
});

async function presetDocs(request: APIRequestContext, docs: Record<string, string>, id = shipper.id): Promise<void> {
  expect((await request.post('/__test/identity', { data: { id, docs } })).ok()).toBe(true);
}

/**
 * Opens the hub over the dashboard that belongs to the role. The session's role, the user's id and
 * the awaited screen all follow `asOwner`, so they must change together. It returns once the
 * submit button is visible, whether enabled or not.
 */
async function openHub(page: Page, request: APIRequestContext, language = english, asOwner = false): Promise<void> {
  const user = asOwner ? seededUsers.owner : shipper;
  const token = await signedInToken(request, user.phone);
  await openWith(page, sessionStore({ token, id: user.id, role: asOwner ? 'truck_owner' : 'shipper' }, language));
  await expect(page.getByTestId(asOwner ? 'screen-/OwnerDashboardView' : 'screen-/ShipperDashboardView')).toBeVisible();
  await pushRoute(page, '/IdentityVerificationView');
  await expect(page.getByTestId('identity-submit')).toBeVisible();
}

/** Taps a tile, chooses the gallery in the sheet and answers the browser's file chooser. */
async function pickPhoto(page: Page, tile: string, name: string): Promise<void> {
  await page.getByTestId(tile).click();
  // The wait is set up before the tap that opens the chooser; set up afterwards, it could miss the
  // event. It is awaited only after the tap, as awaiting it here would block for good.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(photo(name));
  await expect(page.getByTestId(`${tile}-done`)).toBeVisible();
}

/**
 * Reduces each logged photo upload to pairs of name and content, in the order sent: a file part
 * gives its file name, a text part its value. One inner list stands for one request, so the tests
 * can tell a single upload of two photos from two uploads.
 */
async function photoUploads(request: APIRequestContext) {
  const seen = (await (await request.get('/__test/requests')).json()) as {
    method: string;
    path: string;
    body?: { parts: { name: string; filename?: string; value?: string }[] };
  }[];
  return seen.filter((r) => r.path.endsWith('bid_management/uploadOrUpdateUserIdImage')).map((r) => r.body?.parts.map((p) => [p.name, p.filename ?? p.value]));
}

/**
 * Reads the shipper's record whatever token is passed, so pass the shipper's own.
 */
async function storedDocs(request: APIRequestContext, token: string) {
  const answer = await request.get(`/dz/app/common/private/bid_management/getUserIdImages?user_id=${shipper.id}`, { headers: { authorization: token } });
  return (await answer.json()).data as Record<string, string>;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
});

test('a shipper photographs both sides of his document and sees them under review', async ({ page, request }) => {
  await presetDocs(request, { user_idcard_img_front: '', id_image_front_status: 'EMPTY', user_idcard_img_back: '', id_image_back_status: 'EMPTY' });
  await openHub(page, request);
  const submit = page.getByTestId('identity-submit');
  await expect(submit).toBeDisabled();

  await page.getByTestId('identity-id-card-header').click();
  await pickPhoto(page, 'identity-id-card-front', 'front.png');
  // With both sides still missing at the start, one photo is not enough to submit.
  await expect(submit).toBeDisabled();
  await pickPhoto(page, 'identity-id-card-back', 'back.png');
  await expect(submit).toBeEnabled();
  await submit.click();

  await expect(page.getByTestId('identity-submitted-sheet')).toBeVisible();
  await expect(page.getByTestId('identity-id-card-status')).toHaveText('Under Verification');
  await page.screenshot({ path: 'test-results/identity-submitted-en-390.png' });
  const uploads = await photoUploads(request);
  // Both sides must travel in one request, front before back. The file names are left open because
  // the app converts the picked photo.
  expect(uploads).toEqual([
    [
      ['user_id', shipper.id],
      ['front', expect.any(String)],
      ['back', expect.any(String)],
    ],
  ]);
  const token = await signedInToken(request, shipper.phone);
  expect(await storedDocs(request, token)).toMatchObject({ id_image_front_status: 'PENDING', id_image_back_status: 'PENDING' });

  await page.getByTestId('identity-submitted-home').click();
  await expect(page.getByTestId('screen-/ShipperDashboardView')).toBeVisible();
  // The hub must be closed, not merely covered by the dashboard.
  await expect(page.getByTestId('screen-/IdentityVerificationView')).toHaveCount(0);
});

test('a shipper whose front was rejected re-picks only the front; the approved back stays', async ({ page, request }) => {
  // Only the front is preset; the back keeps the state it has after the reset, which the last
  // check expects to be approved.
  await presetDocs(request, { id_image_front_status: 'REJECTED' });
  await openHub(page, request);
  await expect(page.getByTestId('identity-id-card-status')).toHaveText('Document rejected, please reupload');
  await expect(page.getByTestId('identity-support')).toBeVisible();
  await page.getByTestId('identity-id-card-header').click();
  await expect(page.getByTestId('identity-id-card-front-upload')).toBeVisible();
  await pickPhoto(page, 'identity-id-card-front', 'front.png');
  await page.getByTestId('identity-submit').click();

  await expect(page.getByTestId('identity-submitted-sheet')).toBeVisible();
  // The exact match makes a resent back fail the test, even though the stored status might look
  // right.
  expect(await photoUploads(request)).toEqual([
    [
      ['user_id', shipper.id],
      ['front', expect.any(String)],
    ],
  ]);
  const token = await signedInToken(request, shipper.phone);
  expect(await storedDocs(request, token)).toMatchObject({ id_image_front_status: 'PENDING', id_image_back_status: 'APPROVED' });
});

// Two languages, two sizes and two roles make eight tests, each with its own screenshot name.
for (const language of [{ code: 'ar', country: 'DZ' }, english]) {
  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`the hub in ${language.code} at ${size.width}x${size.height}`, async ({ page, request }) => {
      await page.setViewportSize(size);
      await presetDocs(request, { id_image_front_status: 'REJECTED', id_image_back_status: 'PENDING' });
      await openHub(page, request, language);
      await page.getByTestId('identity-id-card-header').click();
      await expect(page.getByTestId('identity-id-card-back-image')).toBeVisible();
      // Nothing runs past the page's width.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/identity-hub-${language.code}-${size.width}.png` });
    });

    test(`the owner's hub in ${language.code} at ${size.width}x${size.height}`, async ({ page, request }) => {
      await page.setViewportSize(size);
      // The owner's id has to be given, because the preset goes to the shipper by default.
      await presetDocs(request, { user_transporters_card: '', transporters_card_status: 'EMPTY', selfie_status: 'REJECTED' }, seededUsers.owner.id);
      await openHub(page, request, language, true);
      await page.getByTestId('identity-transport-card-header').click();
      await expect(page.getByTestId('identity-transport-card-front-upload')).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/identity-owner-hub-${language.code}-${size.width}.png` });
    });
  }
}
