/** @jest-environment node */
import { standIn } from '../../test_support/stand_in_client';
import { serverPattern } from '@/common/rules/constants';
import { platePatterns } from '../settings';
import { plainPng } from '../../fixtures/documents';

/** A picture as the app sends it: labelled WebP, its bytes a PNG of the part's own colour. */
const shades: Record<string, [number, number, number]> = { truck: [200, 0, 0], front: [0, 200, 0], back: [0, 0, 200], proof: [9, 9, 9] };
/**
 * The name selects the colour, so the bytes served later tell which of the pictures was returned.
 */
const picture = (name: string) => new Blob([new Uint8Array(plainPng(4, shades[name]))], { type: 'image/webp' });

/**
 * Builds a valid form and lets the caller replace single fields, since the overrides are spread
 * last. A picture may be replaced by a string, which is how an edit says that it keeps the address
 * it already has.
 */
function truckForm(over: Record<string, string | Blob> = {}): FormData {
  const form = new FormData();
  const fields: Record<string, string | Blob> = {
    truckImage: picture('truck'),
    registrationFront: picture('front'),
    registrationBack: picture('back'),
    vehicleName: 'Renault Trucks',
    vehicleBrand: '64a000000000000000000081',
    vehicleModel: '64a000000000000000000082',
    year: '2019',
    truck_type: '64a000000000000000000061',
    truck_category: '64a000000000000000000062',
    truck_sub_category: '64a000000000000000000063',
    capacity: '64a000000000000000000065',
    vehicleNumber: '123456-123-16',
    isFleet: 'true',
    ...over,
  };
  for (const [k, v] of Object.entries(fields)) {
    // Text goes in as a plain field and a Blob as a file with a name. The server can thus tell a
    // kept address from a new upload under the same field name.
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, v, `${k}.webp`);
  }
  return form;
}

describe('the trucks of the vehicle form', () => {
  it('keeps a new truck with its pictures, serves them back, and takes an edit with kept addresses', async () => {
    const { app, state } = await standIn();
    // The truck owner is the second user of the seed. These tests rely on that order for his
    // token.
    const owner = state.users[1];
    const added = await app.inject({ method: 'POST', url: '/dz/app/owner/private/truck_data/AddTruck', headers: { authorization: owner.token }, payload: truckForm() });
    expect(added.statusCode).toBe(200);
    const truck = added.json().data;
    // The form sent ids and the answer carries the names behind them. It left out
    // isRegisteredInMyName, and the truck counts as registered to the owner himself.
    expect([truck.truck_sub_category.truckName, truck.capacity.capacity, truck.vehicleModel.modelName, truck.is_registered_in_my_name]).toEqual([
      'Plateau à ridelles',
      '20 T',
      'Kerax 380',
      true,
    ]);
    const image = await app.inject({ url: new URL(truck.vehicleImage).pathname + new URL(truck.vehicleImage).search, raw: true });
    // Comparing the bytes with the colour of the truck picture shows that it was not swapped with
    // one of the registration pictures.
    expect([image.statusCode, image.headers['content-type'], image.body]).toEqual([200, 'image/png', plainPng(4, shades.truck).toString('latin1')]);

    // Two pictures are kept by their addresses while the back is uploaded anew. As the truck is no
    // longer in the owner's name, the form also has to bring the registered owner and a proof of
    // permission.
    const edit = truckForm({
      truckImage: truck.vehicleImage,
      registrationFront: truck.truckRegDocFront,
      isRegisteredInMyName: 'false',
      registeredOwnerName: 'SARL Haddad',
      proofOfUsagePermission: picture('proof'),
    });
    const edited = await app.inject({
      method: 'POST',
      url: `/dz/app/owner/private/truck_data/EditTruck/${truck._id}`,
      headers: { authorization: owner.token },
      payload: edit,
    });
    const after = edited.json().data;
    // The kept picture has the same address as before, and the uploaded back has a new one.
    expect(after.vehicleImage).toBe(truck.vehicleImage);
    expect(after.truckRegDocBack).not.toBe(truck.truckRegDocBack);
    expect([after.registered_owner_name, after.is_registered_in_my_name]).toEqual(['SARL Haddad', false]);
    // Reads the truck again in a separate request, so the edit is shown to be stored and not
    // merely echoed.
    const listed = await app.inject({ url: `/dz/app/owner/private/truck_data/getOwnerTruckDetails/${truck._id}`, headers: { authorization: owner.token } });
    expect(listed.json().data.proofOfUsagePermission).toBe(after.proofOfUsagePermission);
    await app.close();
  });

  // Each row breaks one rule of an otherwise valid form. A new truck has no earlier picture that
  // an address could stand for, and the third row gives the registered owner's name but no proof.
  it.each([
    ["another truck's address as a picture", { truckImage: 'https://cdn.kavlo.example/trucks/kerax.jpg' }, 400],
    ['no plate', { vehicleNumber: '' }, 400],
    ['registered elsewhere without a proof', { isRegisteredInMyName: 'false', registeredOwnerName: 'X' }, 400],
  ])('refuses %s', async (_case, over, status) => {
    const { app, state } = await standIn();
    const answer = await app.inject({
      method: 'POST',
      url: '/dz/app/owner/private/truck_data/AddTruck',
      headers: { authorization: state.users[1].token },
      payload: truckForm(over),
    });
    expect(answer.statusCode).toBe(status);
    await app.close();
  });

  it("refuses to edit another owner's truck", async () => {
    const { app, state } = await standIn();
    const answer = await app.inject({
      method: 'POST',
      url: '/dz/app/owner/private/truck_data/EditTruck/64a0000000000000000000ff',
      headers: { authorization: state.users[1].token },
      payload: truckForm(),
    });
    expect(answer.statusCode).toBe(404);
    await app.close();
  });
});

describe('the plate patterns of the app settings', () => {
  // The settings hold the patterns as text, and serverPattern turns them into expressions. A plate
  // is accepted as soon as one of them matches. These are plates as sent, with - or | between the
  // parts, and even the word null may stand in the first part.
  it.each(['123456-123-12', '01234-115-31', '123456-00-12', 'AB-123-CD', '12345|ب|12', '123456|WW', 'R-123-ABC', 'null-45-ج'])('accept the sent plate %s', (plate) => {
    expect(platePatterns.map(serverPattern).some((p) => p.test(plate))).toBe(true);
  });

  // Spaced dots as separators, small letters and a Latin letter in the middle of a |-separated
  // plate match none of the patterns.
  it.each(['123456 · 123 · 12', 'ab-123-cd', '12345|b|12'])('refuse %s', (plate) => {
    expect(platePatterns.map(serverPattern).some((p) => p.test(plate))).toBe(false);
  });
});
