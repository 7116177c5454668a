import { expect, test, type Page } from '@playwright/test';
import { openWith, pushRoute, sessionStore, shoot, signedInToken } from './support';

const owner = { phone: '+213550000002', id: '64a000000000000000000002', role: 'truck_owner' };
const keraxTruck = '64a000000000000000000011';

async function asOwner(page: Page, request: Parameters<typeof signedInToken>[0], language: { code: string; country: string }) {
  const token = await signedInToken(request, owner.phone);
  await openWith(page, sessionStore({ token, ...owner }, language));
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toBeVisible();
}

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
  await expect(page.getByTestId('vehicle-capacity')).toHaveCount(0);
  await choose(page, 'vehicle-sub-type', 'Plateau à ridelles');
  await choose(page, 'vehicle-capacity', '20 T');
  // Another type empties every lower level.
  await choose(page, 'vehicle-type', 'Tipper');
  await expect(page.getByTestId('vehicle-sub-type')).toHaveCount(0);
  await expect(page.getByTestId('vehicle-sub-category-field')).toHaveText(/Select an Option/);

  await choose(page, 'vehicle-brand', 'Autre');
  await expect(page.getByTestId('vehicle-model')).toHaveCount(0);
  await page.getByTestId('vehicle-year-field').click();
  const years = page.getByTestId('vehicle-year-menu').getByRole('menuitem');
  await expect(years).toHaveCount(new Date().getFullYear() - 1979);
  await expect(years.first()).toHaveText(String(new Date().getFullYear()));
  await years.first().click();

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
  await expect(page.getByTestId('vehicle-type-field')).toBeDisabled();
  await expect(page.getByTestId('vehicle-delete')).toBeVisible();
  await page.getByTestId('vehicle-back').click();
  await expect(page.getByTestId('screen-/AddEditVehicle')).toHaveCount(0);
});
