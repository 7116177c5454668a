import { expect, test, type Page } from '@playwright/test';
import { openWith, pushRoute, seededUsers, sessionStore, signedInToken } from './support';

const owner = seededUsers.owner;

/**
 * Signs in through the API and stores the session, so the app starts signed in. The scan is pushed
 * only once the dashboard shows, when the start-up routing has finished.
 */
async function openScan(page: Page, request: Parameters<typeof signedInToken>[0], language = { code: 'en', country: 'US' }): Promise<void> {
  const token = await signedInToken(request, owner.phone);
  await openWith(page, sessionStore({ token, id: owner.id, role: 'truck_owner' }, language));
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toBeVisible();
  await pushRoute(page, '/IdentityDocumentsScanView');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
});

test('an owner scans his identity card, has no transport card, takes a selfie and submits', async ({ page, request }) => {
  await openScan(page, request);
  await page.getByTestId('scan-intro-continue').click();
  await page.getByRole('button', { name: 'Specimen identity card' }).click();
  await expect(page.getByTestId('screen-/DocumentsScanCompletedView')).toBeVisible();
  await expect(page.getByTestId('scan-result-first-name')).toHaveText('KARIM');
  await expect(page.getByTestId('scan-result-birth')).toHaveText('17/8/1985');
  await page.getByTestId('scan-result-continue').click();

  // Neither answer is preselected, so the screen cannot be left before one is tapped.
  await expect(page.getByTestId('card-continue')).toBeDisabled();
  await page.getByTestId('card-answer-noHaveCard').click();
  await page.getByTestId('card-continue').click();

  await expect(page.getByTestId('selfie-compare-note')).toBeVisible();
  // The same button has two jobs: without a photo it opens the camera, and after the capture it
  // submits.
  await page.getByTestId('selfie-submit').click();
  await expect(page.getByTestId('selfie-camera')).toBeVisible();
  await page.getByTestId('selfie-capture').click();
  await expect(page.getByTestId('selfie-photo')).toBeVisible();
  await page.getByTestId('selfie-submit').click();
  await expect(page.getByTestId('screen-/UploadCompletionSceen')).toBeVisible();

  const seen = (await (await request.get('/__test/requests')).json()) as {
    method: string;
    path: string;
    body?: { parts: { name: string; filename?: string; value?: string }[] };
  }[];
  // The log holds all requests, so only the onboarding PATCH is kept; the length check below also
  // fails if the form is sent twice.
  const form = seen.filter((r) => r.method === 'PATCH' && r.path.endsWith('common/private/onboarding')).map((r) => r.body?.parts ?? []);
  expect(form).toHaveLength(1);
  // A part with a file name becomes the word 'file', since only its presence matters; a text part
  // keeps its value.
  const parts = Object.fromEntries(form[0]!.map((p) => [p.name, p.filename !== undefined ? 'file' : p.value]));
  // Extra parts are allowed. The birth date shown as 17/8/1985 must go out as 1985-08-17.
  expect(parts).toMatchObject({
    user_id: owner.id,
    firstname: 'KARIM',
    lastname: 'SPECIMEN',
    dateOfBirth: '1985-08-17',
    expiryDate: '2031-06-01',
    idCardFront: 'file',
    idCardBack: 'file',
    userSelfie: 'file',
    transportCard: '',
  });
});

for (const language of [
  { code: 'ar', country: 'DZ' },
  { code: 'en', country: 'US' },
]) {
  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`the owner's scan screens in ${language.code} at ${size.width}x${size.height}`, async ({ page, request }) => {
      await page.setViewportSize(size);
      await openScan(page, request, language);
      // Checks for sideways overflow before each picture. The width alone tells the sizes apart in
      // the file name.
      const shot = async (name: string) => {
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
        await page.waitForTimeout(300);
        await page.screenshot({ path: `test-results/identity-${name}-${language.code}-${size.width}.png` });
      };
      await shot('scan-intro');
      await page.getByTestId('scan-intro-continue').click();
      await page.getByRole('button', { name: 'Specimen passport' }).click();
      await expect(page.getByTestId('screen-/DocumentsScanCompletedView')).toBeVisible();
      await shot('scan-result');
      await page.getByTestId('scan-result-continue').click();
      await page.getByTestId('card-answer-yesHaveCard').click();
      await shot('card');
      await page.getByTestId('card-answer-noHaveCard').click();
      await page.getByTestId('card-continue').click();
      await expect(page.getByTestId('selfie-submit')).toBeVisible();
      await shot('selfie');
      await page.getByTestId('selfie-submit').click();
      await expect(page.getByTestId('selfie-camera')).toBeVisible();
      await shot('camera');
    });
  }
}
