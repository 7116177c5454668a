/** @jest-environment node */
import type { Role } from '../../state';
import { standIn, userOf, type StandIn } from '../../test_support/stand_in_client';
import { plainPng } from '../../fixtures/documents';

let s: StandIn;
beforeEach(async () => {
  // The hooks are needed for /__test/identity, through which a test sets the state of a document
  // as a reviewer would.
  s = await standIn({ testHooks: true });
});
afterEach(async () => {
  await s.app.close();
});

const images = '/dz/app/common/private/bid_management/getUserIdImages';
const photos = '/dz/app/common/private/bid_management/uploadOrUpdateUserIdImage';
const onboarding = '/dz/app/common/private/onboarding';

/**
 * The names in files are the field names, and these tell the server which document a picture
 * belongs to. The content is the same PNG each time.
 */
function form(values: Record<string, string>, files: string[]): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(values)) f.append(k, v);
  for (const name of files) f.append(name, new Blob([new Uint8Array(plainPng())], { type: 'image/webp' }), `${name}.webp`);
  return f;
}

/**
 * Reads the documents of a role as that very user, because asking for another user's id gives a
 * 404. The status is checked here, so a failed read cannot pass for data.
 */
async function docsOf(role: Role) {
  const answer = await s.as(role, 'GET', `${images}?user_id=${userOf(s.state, role)._id}`);
  expect(answer.statusCode).toBe(200);
  return answer.json().data;
}

describe('identity documents of the stand-in', () => {
  it('a shipper replacing his rejected front keeps the approved back; the user record follows', async () => {
    const shipper = userOf(s.state, 'shipper');
    await s.app.inject({ url: '/__test/identity', method: 'POST', payload: { id: shipper._id, docs: { id_image_front_status: 'REJECTED' } } });
    // Taken after the rejection, so that any later difference comes from the upload alone.
    const before = await docsOf('shipper');
    const answer = await s.as('shipper', 'POST', photos, form({ user_id: shipper._id }, ['front']));
    expect(answer.statusCode).toBe(200);
    const after = await docsOf('shipper');
    // Only the front goes back to review. The back keeps both its approval and its address, so the
    // upload must not reset what it did not carry.
    expect(after).toMatchObject({ id_image_front_status: 'PENDING', id_image_back_status: 'APPROVED', user_idcard_img_back: before.user_idcard_img_back });
    expect(after.user_idcard_img_front).not.toBe(before.user_idcard_img_front);
    const details = (await s.as('shipper', 'GET', '/dz/app/common/private/user/userDetails')).json().data;
    // One document under review is enough for the user as a whole to count as unverified.
    expect(details).toMatchObject({ verify: false, id_image_front_status: 'PENDING', id_image_back_status: 'APPROVED' });
  });

  it('a driver sends his own id as "shipper_id"', async () => {
    const driver = userOf(s.state, 'truck_driver');
    // The field is called shipper_id even though the id is the driver's. The server has to accept
    // that name and still compare the value with the sender.
    const answer = await s.as('truck_driver', 'POST', photos, form({ shipper_id: driver._id }, ['front', 'back']));
    expect(answer.statusCode).toBe(200);
    expect(await docsOf('truck_driver')).toMatchObject({ id_image_front_status: 'PENDING', id_image_back_status: 'PENDING' });
  });

  // The casts keep the second column typed as Role. Without them the literals would widen to
  // string and could not be passed on as a role.
  it.each([
    ["the shipper's photos", 'shipper' as Role, photos, 'user_id', ['front']],
    ["the driver's photos", 'truck_driver' as Role, photos, 'shipper_id', ['front']],
    ["the owner's form", 'truck_owner' as Role, onboarding, 'user_id', ['idCardFront']],
  ])("%s with another user's id: 404 with a message, nothing kept", async (_case, role, path, key, files) => {
    // Picks somebody other than the sender: the truck owner for the shipper, and the shipper for
    // the other two.
    const other = userOf(s.state, role === 'shipper' ? 'truck_owner' : 'shipper');
    const before = await docsOf(other.role);
    // The owner's form is sent with PATCH and the photographs with POST, so the method follows
    // from the path.
    const answer = await s.as(role, path === onboarding ? 'PATCH' : 'POST', path, form({ [key]: other._id }, files));
    expect(answer.statusCode).toBe(404);
    expect(answer.json().message).toBeTruthy();
    // Read as the other user himself, before and after, which shows that his documents were left
    // alone.
    expect(await docsOf(other.role)).toEqual(before);
  });

  it("another user's id in the images query is not found", async () => {
    const answer = await s.as('shipper', 'GET', `${images}?user_id=${userOf(s.state, 'truck_owner')._id}`);
    expect([answer.statusCode, Boolean(answer.json().message)]).toEqual([404, true]);
  });

  it('a photo form without a picture is refused', async () => {
    // The id is the sender's own, so the missing picture is the one thing left to refuse.
    const answer = await s.as('shipper', 'POST', photos, form({ user_id: userOf(s.state, 'shipper')._id }, []));
    expect(answer.statusCode).toBe(400);
  });

  it("the owner's form marks only what it carried as under review", async () => {
    const owner = userOf(s.state, 'truck_owner');
    // The form sends its untouched fields as empty text, the pictures included. An empty
    // idCardFront means no new picture and must not put the approved one back under review.
    const fields = {
      user_id: owner._id,
      firstname: '',
      lastname: '',
      dateOfBirth: '',
      documentNumber: '',
      expiryDate: '',
      nationality: '',
      idCardFront: '',
      idCardBack: '',
      userSelfie: '',
    };
    const answer = await s.as('truck_owner', 'PATCH', onboarding, form(fields, ['transportCard']));
    expect(answer.statusCode).toBe(200);
    expect(await docsOf('truck_owner')).toMatchObject({
      transporters_card_status: 'PENDING',
      id_image_front_status: 'APPROVED',
      id_image_back_status: 'APPROVED',
      selfie_status: 'APPROVED',
    });
  });
});
