/*
 * Checks three decisions on document records: whether Submit is enabled, which action an owner's
 * main button takes and whether a transporter card may be added. The builders fill in image paths
 * so that the rows differ mainly in their states, where an empty state means a picture picked on
 * the device and not yet uploaded.
 */
import { IDCardModel, SelfieModel, TransporterCardModel } from '@/model/id_card_model';
import { canSubmit, canUploadTransporterCard, ownerAction, type IdentityRecords } from '@/features/identity_verification/models/identity_rules';

/**
 * Both sides get a URL even when the state is EMPTY, so the state decides the result and not a
 * missing path.
 */
const id = (front: string, back: string) =>
  new IDCardModel({ frontImagePath: 'https://x/f.webp', frontImageStatus: front, backImagePath: 'https://x/b.webp', backImageStatus: back });
const selfie = (state: string) => new SelfieModel('https://x/s.webp', state);
/**
 * The image can be replaced by a local path, which together with an empty state describes a newly
 * picked card.
 */
const card = (state: string, image = 'https://x/c.webp') => new TransporterCardModel(image, state);
const approvedId = id('APPROVED', 'APPROVED');

const photos = (front: string, back: string, hasPickedNewImage = false): IdentityRecords => ({ isOwner: false, idCard: id(front, back), hasPickedNewImage });
/**
 * Overrides come last, so owner({}) is an owner with no records and nothing picked.
 */
const owner = (r: Partial<IdentityRecords>): IdentityRecords => ({ isOwner: true, hasPickedNewImage: false, ...r });

// A rejected side blocks Submit until something is picked, and even a re-pick of the other side is
// enough. An EMPTY side blocks it regardless of picks. Pending with approved passes, while pending
// on both sides does not.
describe('the submit rule of shippers and drivers', () => {
  it.each([
    ['no records', { isOwner: false, hasPickedNewImage: false }, false],
    ['both sides empty', photos('EMPTY', 'EMPTY'), false],
    ['the front picked, the back still empty', photos('', 'EMPTY', true), false],
    ['both sides picked', photos('', '', true), true],
    ['front rejected, back approved, nothing picked', photos('REJECTED', 'APPROVED'), false],
    ['front rejected, the approved back re-picked', photos('REJECTED', '', true), true],
    ['front rejected, a new front', photos('', 'APPROVED', true), true],
    ['both pending', photos('PENDING', 'PENDING'), false],
    ['front pending, back approved', photos('PENDING', 'APPROVED'), true],
    ['both approved', photos('APPROVED', 'APPROVED'), false],
  ])('%s: %p', (_case, records, expected) => {
    expect(canSubmit(records as IdentityRecords)).toBe(expected);
  });
});

// An ID that is not fully approved gives true at once. With an approved ID and no card the selfie
// decides: rejected or without an image gives true, pending or missing gives false. An empty image
// path outweighs an APPROVED state.
describe('the submit rule of owners', () => {
  it.each([
    ['ID pending on one side', owner({ idCard: id('PENDING', 'APPROVED') }), true],
    ['no records at all', owner({}), true],
    ['ID approved, card approved', owner({ idCard: approvedId, transporterCard: card('APPROVED'), selfie: selfie('PENDING') }), true],
    ['ID approved, no card, selfie pending', owner({ idCard: approvedId, selfie: selfie('PENDING') }), false],
    ['ID approved, no card, selfie rejected', owner({ idCard: approvedId, selfie: selfie('REJECTED') }), true],
    ['ID approved, no card, selfie empty', owner({ idCard: approvedId, selfie: new SelfieModel('', 'APPROVED') }), true],
    ['ID approved, no card, no selfie record', owner({ idCard: approvedId }), false],
    ['ID approved, card rejected, selfie approved', owner({ idCard: approvedId, transporterCard: card('REJECTED'), selfie: selfie('APPROVED') }), false],
    [
      'ID approved, rejected card re-picked',
      owner({ idCard: approvedId, transporterCard: card('', '/tmp/c.webp'), selfie: selfie('APPROVED'), hasPickedNewImage: true }),
      true,
    ],
    ['ID approved, card pending, selfie approved', owner({ idCard: approvedId, transporterCard: card('PENDING'), selfie: selfie('APPROVED') }), true],
  ])('%s: %p', (_case, records, expected) => {
    expect(canSubmit(records)).toBe(expected);
  });
});

// The ID is judged first, then card and selfie together: a rejected selfie leads to retakeSelfie
// beside an approved card, but a selfie not uploaded and no card lead to retakeSelfieWithCard. The
// submitCard row leaves hasPickedNewImage false, so the card record alone selects it.
describe("the owner's main action", () => {
  it.each([
    ['ID not valid', owner({ idCard: id('PENDING', 'APPROVED') }), 'scanAgain'],
    ['card approved, selfie rejected', owner({ idCard: approvedId, transporterCard: card('APPROVED'), selfie: selfie('REJECTED') }), 'retakeSelfie'],
    ['everything approved', owner({ idCard: approvedId, transporterCard: card('APPROVED'), selfie: selfie('APPROVED') }), 'home'],
    ['no card, selfie not uploaded', owner({ idCard: approvedId, selfie: selfie('EMPTY') }), 'retakeSelfieWithCard'],
    ['a new card, selfie approved', owner({ idCard: approvedId, transporterCard: card('', '/tmp/c.webp'), selfie: selfie('APPROVED') }), 'submitCard'],
  ])('%s: %s', (_case, records, expected) => {
    expect(ownerAction(records)).toBe(expected);
  });

  // An owner needs an approved ID and a card that is not yet approved; for other roles the rule
  // does not restrict the card.
  it.each([
    ['a shipper', { isOwner: false, hasPickedNewImage: false }, true],
    ['an owner whose ID is pending', owner({ idCard: id('PENDING', 'PENDING') }), false],
    ['an owner with an approved ID and no card', owner({ idCard: approvedId }), true],
    ['an owner whose card is approved', owner({ idCard: approvedId, transporterCard: card('APPROVED') }), false],
  ])('the card can be added by %s: %p', (_case, records, expected) => {
    expect(canUploadTransporterCard(records as IdentityRecords)).toBe(expected);
  });
});
