/*
 * Takes the vehicle form through its three uses: adding a truck, looking at a verified one and
 * correcting a stored one. Each test signs the seeded owner in, waits for his dashboard and pushes
 * the form's route, whose arguments select the use. The menus are worked from the top down, since
 * the choice in one decides which lower ones exist. The last test also reads the owner's trucks
 * from the API, so that it checks what was stored and not only what the form shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { openWith, pushRoute, sessionStore, shoot, signedInToken } from './support';

/**
 * Spread whole into the stored session, so the id and role here must fit the user who signs in
 * with this phone.
 */
const owner = { phone: '+213550000002', id: '64a000000000000000000002', role: 'truck_owner' };
const keraxTruck = '64a000000000000000000011';

/**
 * Returns only once the dashboard is visible, so that a route pushed next lands on top of it and
 * not in the middle of the start-up.
 */
async function asOwner(page: Page, request: Parameters<typeof signedInToken>[0], language: { code: string; country: string }) {
  const token = await signedInToken(request, owner.phone);
  await openWith(page, sessionStore({ token, ...owner }, language));
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toBeVisible();
}

/**
 * Opens the control's menu and picks the entry by its whole text. Without the exact match a short
 * text such as '20 T' would also hit any longer entry containing it, and Playwright refuses to
 * click when several elements match.
 */
const choose = async (page: Page, control: string, entryText: string) => {
  await page.getByTestId(`${control}-field`).click();
  await page.getByTestId(`${control}-menu`).getByText(entryText, { exact: true }).click();
};

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
});

test('the owner walks the catalogue cascade of a new truck and is told what is missing', async ({ page, request }) => {
  await asOwner(page, request, { code: 'en', country: 'US' });
  await pushRoute(page, '/AddEditVehicle');
  await expect(page.getByText('Add a vehicle')).toBeVisible();

  await choose(page, 'vehicle-type', 'Truck');
  await choose(page, 'vehicle-sub-category', 'Plateau');
  // Plateau has sub types, so the capacity stays away until one is chosen.
  await expect(page.getByTestId('vehicle-capacity')).toHaveCount(0);
  await choose(page, 'vehicle-sub-type', 'Plateau à ridelles');
  await choose(page, 'vehicle-capacity', '20 T');
  // Another type empties every lower level.
  await choose(page, 'vehicle-type', 'Tipper');
  await expect(page.getByTestId('vehicle-sub-type')).toHaveCount(0);
  await expect(page.getByTestId('vehicle-sub-category-field')).toHaveText(/Select an Option/);

  await choose(page, 'vehicle-brand', 'Autre');
  // With the brand Autre there is no model to choose, so the field is absent rather than empty.
  await expect(page.getByTestId('vehicle-model')).toHaveCount(0);
  await page.getByTestId('vehicle-year-field').click();
  const years = page.getByTestId('vehicle-year-menu').getByRole('menuitem');
  // One entry for each year from 1980 to the current one: in 2025 that makes 2025 - 1979 = 46. The
  // newest comes first.
  await expect(years).toHaveCount(new Date().getFullYear() - 1979);
  await expect(years.first()).toHaveText(String(new Date().getFullYear()));
  await years.first().click();

  // Sent with the sub category emptied by the change of type and the plate type never chosen, so
  // both must show their errors.
  await page.getByTestId('vehicle-submit').click();
  await expect(page.getByTestId('vehicle-sub-category-error')).toHaveText('Select Vehicle Sub Category');
  // The last failing check is the plate type, so its text is the toast.
  await expect(page.getByTestId('vehicle-plate-type-error')).toHaveText('Select an Option');
  await shoot(page, 'add-vehicle-errors-en');
});

test('the owner looks at a verified truck: the stored choices, locked, with Delete Truck', async ({ page, request }) => {
  await asOwner(page, request, { code: 'en', country: 'US' });
  await pushRoute(page, '/AddEditVehicle', { vehicleId: keraxTruck, isView: true });
  await expect(page.getByTestId('vehicle-status')).toHaveText('Your truck has been verified, and it is ready for use in your trips.');
  await expect(page.getByTestId('vehicle-sub-type-field')).toHaveText(/Plateau à ridelles/);
  await expect(page.getByTestId('vehicle-capacity-field')).toHaveText(/20 T/);
  await expect(page.getByTestId('vehicle-model-field')).toHaveText(/Kerax 380/);
  // Viewing shows the stored choices in the same fields as editing, but they cannot be opened.
  await expect(page.getByTestId('vehicle-type-field')).toBeDisabled();
  await expect(page.getByTestId('vehicle-delete')).toBeVisible();
  await page.getByTestId('vehicle-back').click();
  await expect(page.getByTestId('screen-/AddEditVehicle')).toHaveCount(0);
});

// A 2 x 2 picture, enough for the app to reduce and convert it like a photo.
const photo = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64'),
};

/**
 * Fills one photo slot through the app's own source sheet and waits for the preview, so the next
 * action does not start before the picture has been taken in.
 */
async function pickPhoto(page: Page, slot: string) {
  await page.getByTestId(slot).click();
  // The wait is set up before the click that opens the chooser, or the event could pass unnoticed.
  // It is awaited only afterwards, because awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByTestId(`${slot}-image`)).toBeVisible();
}

/**
 * Reads the trucks past the page, with the same owner's token, so the form cannot vouch for its
 * own result.
 */
async function ownTrucks(request: Parameters<typeof signedInToken>[0], token: string): Promise<Record<string, unknown>[]> {
  const answer = await request.get('/dz/app/owner/private/truck_data/getOwnerTruckDetails', { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()).data as Record<string, unknown>[];
}

test('the owner adds a truck with its plate and photos, finds it among his trucks, and corrects it', async ({ page, request }) => {
  const token = await signedInToken(request, owner.phone);
  await openWith(page, sessionStore({ token, ...owner }, { code: 'en', country: 'US' }));
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toBeVisible();
  await pushRoute(page, '/AddEditVehicle');

  await choose(page, 'vehicle-type', 'Truck');
  await choose(page, 'vehicle-sub-category', 'Fourgon');
  // Fourgon has no sub types, so the capacity follows the sub category directly, unlike Plateau
  // above.
  await expect(page.getByTestId('vehicle-sub-type')).toHaveCount(0);
  await choose(page, 'vehicle-capacity', '7.5 T');
  await choose(page, 'vehicle-brand', 'Renault Trucks');
  await choose(page, 'vehicle-model', 'Premium 420');
  await choose(page, 'vehicle-year', '2021');
  await choose(page, 'vehicle-plate-type', 'Temporary License plate');
  const plate = page.getByTestId('vehicle-plate');
  // Typed key by key so the field can format as it goes. The eight digits become 123456 and 78,
  // with the 00 between them put in by the field.
  await plate.pressSequentially('12345678');
  await expect(plate).toHaveValue('123456 - 00 - 78');

  // A click lands in the middle of an element by default; the corner offset aims at the card
  // itself and not at what lies inside it.
  await page.getByTestId('vehicle-photo-card').click({ position: { x: 8, y: 8 } });
  await pickPhoto(page, 'vehicle-photo');
  await page.getByTestId('registration-card').click({ position: { x: 8, y: 8 } });
  await pickPhoto(page, 'registration-front');
  await page.getByTestId('vehicle-submit').click();
  // Only the back of the registration card is missing.
  await expect(page.getByTestId('registration-card-error')).toHaveText('Add Registration Card');
  await pickPhoto(page, 'registration-back');
  // The error must go as soon as the missing side is added, before the form is sent again.
  await expect(page.getByTestId('registration-card-error')).toHaveCount(0);
  await page.getByTestId('vehicle-submit').click();
  await expect(page.getByTestId('screen-/AddEditVehicle')).toHaveCount(0);

  // The plate is stored without the spaces the field shows: '123456 - 00 - 78' is kept as
  // '123456-00-78'.
  const added = (await ownTrucks(request, token)).find((t) => t.vehicleNumber === '123456-00-78');
  expect(added).toBeDefined();
  // Capacity and model come back as objects holding their names, while the year is a plain string.
  expect([(added!.capacity as { capacity: string }).capacity, (added!.vehicleModel as { modelName: string }).modelName, added!.year]).toEqual([
    '7.5 T',
    'Premium 420',
    '2021',
  ]);

  // The stored truck comes back with its pictures, its plate in the field's own form, and locked choices.
  await pushRoute(page, '/AddEditVehicle', { vehicleId: added!._id, isEdit: true });
  await expect(plate).toHaveValue('123456 - 00 - 78');
  await expect(page.getByTestId('vehicle-capacity-field')).toBeDisabled();
  await page.getByTestId('vehicle-photo-card').click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('vehicle-photo-image')).toBeVisible();
  // End puts the caret behind the last digit, so Backspace removes the 8 and the 9 turns 78 into
  // 79.
  await plate.press('End');
  await plate.press('Backspace');
  await plate.pressSequentially('9');
  await expect(plate).toHaveValue('123456 - 00 - 79');
  // Answering no means another registered owner, for whom the test gives a name and a proof of
  // usage.
  await page.getByTestId('registered-in-my-name-no').click();
  await page.getByTestId('registered-in-my-name-name').fill('SARL Haddad Transport');
  await pickPhoto(page, 'proof-of-usage');
  await page.getByTestId('vehicle-submit').click();
  await expect(page.getByTestId('screen-/AddEditVehicle')).toHaveCount(0);
  // Found by its id, because the plate number has just changed. No new vehicle photo was picked,
  // so the stored image must still be the one from the first save.
  const edited = (await ownTrucks(request, token)).find((t) => t._id === added!._id)!;
  expect([edited.vehicleNumber, edited.registered_owner_name, edited.vehicleImage]).toEqual(['123456-00-79', 'SARL Haddad Transport', added!.vehicleImage]);
});
