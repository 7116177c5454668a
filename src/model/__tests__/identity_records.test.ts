/*
 * Checks how identity documents turn their stored status texts and image paths into the states a
 * screen can act on. The ID card merges two sides into one state, while the selfie and the
 * transport card each judge a single image. Copies made with copyWith stand for a newly picked
 * image, whose blank status must clear the old verdict. Parsing is strict about keys, although the
 * models themselves accept blank texts.
 */
import { ECardStatus, IDCardModel, SelfieModel, TransporterCardModel } from '@/model/id_card_model';

const card = (front: string, back: string) => new IDCardModel({ frontImagePath: 'f', frontImageStatus: front, backImagePath: 'b', backImageStatus: back });

describe("the ID card's combined state", () => {
  // A rejection on either side wins, then a pending side, and approval needs both sides.
  // 'APPROVED' with '' meets none of these, so the result is undefined and not approved.
  it.each([
    ['APPROVED', 'REJECTED', ECardStatus.rejected],
    ['REJECTED', 'PENDING', ECardStatus.rejected],
    ['PENDING', 'APPROVED', ECardStatus.pending],
    ['APPROVED', 'APPROVED', ECardStatus.approved],
    ['APPROVED', '', undefined],
    ['EMPTY', 'EMPTY', undefined],
    ['', 'PENDING', ECardStatus.pending],
  ])('front %p, back %p: %p', (front, back, expected) => {
    expect(card(front, back).status).toBe(expected);
  });

  it('maps each side and copies one field at a time', () => {
    // The blank status counts as a given value and replaces REJECTED; only fields left out of the
    // argument keep their old value, as the back side does.
    const picked = card('REJECTED', 'APPROVED').copyWith({ frontImagePath: '/tmp/new.webp', frontImageStatus: '' });
    expect([picked.frontImagePath, picked.frontStatus, picked.backImagePath, picked.backStatus]).toEqual(['/tmp/new.webp', undefined, 'b', ECardStatus.approved]);
    expect(String(picked)).toBe('IDCardModel(frontImagePath: /tmp/new.webp, frontImageStatus: , backImagePath: b, backImageStatus: APPROVED)');
  });
});

describe('the selfie and the transport card', () => {
  // A missing image or the text EMPTY is enough for notUploaded, so APPROVED without an image is
  // not approved. A local image with a blank status is neither empty nor judged, hence undefined.
  it.each([
    ['APPROVED', 'https://x/s.webp', { isApproved: true, isEmpty: false, status: ECardStatus.approved }],
    ['APPROVED', '', { isApproved: false, isEmpty: true, status: ECardStatus.notUploaded }],
    ['EMPTY', 'https://x/s.webp', { isApproved: false, isEmpty: true, status: ECardStatus.notUploaded }],
    ['REJECTED', 'https://x/s.webp', { isApproved: false, isEmpty: false, status: ECardStatus.rejected }],
    ['', '/tmp/local.webp', { isApproved: false, isEmpty: false, status: undefined }],
  ])('selfie %p with image %p', (statusText, image, expected) => {
    const selfie = new SelfieModel(image, statusText);
    expect({ isApproved: selfie.isApproved, isEmpty: selfie.isEmpty, status: selfie.status }).toEqual(expected);
  });

  it('a card never reads as not uploaded; a picked card is neither empty nor rejected', () => {
    expect(new TransporterCardModel('', 'EMPTY').status).toBeUndefined();
    // Mind the argument order: the constructor takes the image first and the status second, while
    // copyWith takes the status first and the path second. Leaving out the path, as in the last
    // check, keeps the current one.
    const picked = new TransporterCardModel('https://x/c.webp', 'REJECTED').copyWith('', '/tmp/card.webp');
    expect([picked.status, picked.isEmpty, picked.isRejected, picked.frontImagePath]).toEqual([undefined, false, false, '/tmp/card.webp']);
    expect(picked.copyWith('PENDING').frontImagePath).toBe('/tmp/card.webp');
  });

  // All four keys are required, and null is refused just like a missing key; a side without an
  // image is expressed by the text EMPTY instead.
  it.each([
    ['a missing key', { user_idcard_img_front: 'a', id_image_front_status: 'EMPTY', user_idcard_img_back: 'b' }],
    ['a null key', { user_idcard_img_front: 'a', id_image_front_status: 'EMPTY', user_idcard_img_back: 'b', id_image_back_status: null }],
  ])('a reply with %s does not parse', (_case, data) => {
    expect(() => IDCardModel.fromJson(data)).toThrow();
  });
});
