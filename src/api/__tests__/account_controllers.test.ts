/** @jest-environment node */
import { readFileSync, writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as sessionFlows from '@/common/actions/session_flows';
import { uiRequests } from '@/services/app_hooks';
import { Errors } from '@/services/errors';
import { ApiUrls } from '@/api/api_urls';
import { AuthController } from '@/api/controllers/auth_controller';
import { DrawersController } from '@/api/controllers/drawers_controller';
import { NotificationController } from '@/api/controllers/notification_controller';
import { OnBoardingController } from '@/api/controllers/on_boarding_controller';
import { TrucksAndServicesController, type TruckForm } from '@/api/controllers/trucks_and_services_controller';
import { configureFileIo, fileIo } from '@/api/file_io';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';

/**
 * One harness serves the whole file. Its users, faults and recorded requests are shared state,
 * which the hooks and sent() below bring back to a known point.
 */
let h: Harness;
/**
 * Made while the module loads rather than in beforeAll, because some it.each rows call file() and
 * Jest builds those rows before any hook runs.
 */
const dir = mkdtempSync(join(tmpdir(), 'kavlo-forms-'));
/**
 * Writes a small picture under the given name and returns its path. The content is the same
 * whatever the extension, so a '.webp' name here still holds JPEG bytes.
 */
const file = (name: string) => {
  const path = join(dir, name);
  // The start of a JPEG: the stand-in takes only pictures.
  writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
  return path;
};
const ownerId = '64a000000000000000000002';

beforeAll(async () => {
  h = await startHarness();
  await ApiUrls.getBaseUrl();
  configureFileIo({
    // Reads the real temporary file and gives the blob the type the caller asked for. The media
    // type seen in a recorded part is therefore the controller's choice, not something detected
    // from the bytes.
    readPart: async (path, _name, type) => new Blob([readFileSync(path)], { type }),
    writeBytes: async () => undefined,
  });
});
afterAll(async () => {
  // The file functions are module-wide settings, so the ones above are withdrawn once the tests
  // are done.
  configureFileIo(undefined);
  await h.close();
});
beforeEach(async () => {
  // Profile completion and phone changes rewrite the seeded users.
  h.reset();
  // Signing in comes after the reset, so the session belongs to the freshly seeded users and not
  // to ones a former test has changed. Tests that send as 'bearer' or 'token' rely on it.
  await h.signInAs('truck_owner');
});
afterEach(() => {
  // Emptied in place, so that the harness keeps looking at the same array. Faults pushed without
  // once, as in the account deletion tests, must not answer requests of a later test.
  h.state.faults.length = 0;
  jest.restoreAllMocks();
});

/**
 * Runs one controller call and returns the single request it caused together with its result.
 * Earlier requests are dropped first, so the sign-in of beforeEach isn't counted. A rejection is
 * turned into { failed }, which lets a test check what was sent even when the answer was not
 * accepted; a test that cares about success has to look at result itself.
 */
async function sent(call: () => Promise<unknown>) {
  h.clearRequests();
  const result = await call().catch((e: unknown) => ({ failed: e }));
  const seen = h.requests();
  expect(seen).toHaveLength(1);
  return { seen: seen[0], result };
}

/**
 * The harness records a multipart body as a list of parts in sending order: text fields have a
 * value, files a filename and a type. The form tests compare that order too.
 */
const parts = (body: unknown) => (body as { parts: { name: string; value?: string; filename?: string; type?: string }[] }).parts;
/**
 * Shared by both profile rows below. The null ownerCode is what separates them: for a shipper the
 * key is left out, for a driver it travels as null.
 */
const profile = {
  city: 'Oran',
  country: 'dz',
  deviceToken: 'push-1',
  email: 'a@b.dz',
  firstname: 'Amel',
  lastname: 'Saidi',
  latitude: 35.69,
  longitude: -0.64,
  ownerCode: null,
};

describe('sign-in, profile and account requests', () => {
  // Columns: name, call, method, path below 'app/common', kind of authorisation and body, where
  // undefined means that no body is sent. One-time codes are recorded as '[redacted]', so these
  // rows prove that an otp field travels but not which digits it held.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    ['sendPhoneOTP without a device', () => AuthController.sendPhoneOTP('+213550000009'), 'POST', 'public/auth/requestPin', 'none', { phone: '+213550000009' }],
    [
      'sendPhoneOTP with a device',
      () => AuthController.sendPhoneOTP('+213550000009', { deviceID: 'inst-1' }),
      'POST',
      'public/auth/requestPin',
      'none',
      { phone: '+213550000009', device_id: 'inst-1' },
    ],
    [
      'verifyPhoneOTP',
      () => AuthController.verifyPhoneOTP('+213550000002', '2468', 'inst-1'),
      'POST',
      'public/auth/checkPin',
      'none',
      { phone: '+213550000002', otp: '[redacted]', device_id: 'inst-1' },
    ],
    ['ownerCodeVerify', () => AuthController.ownerCodeVerify('KAV1234'), 'POST', 'public/ownerIdCheckForDriver', 'none', { owner_custom_id: 'KAV1234' }],
    [
      'sendEmailOTP trims and lower-cases',
      () => AuthController.sendEmailOTP('  Karim.B@Example.COM '),
      'POST',
      'private/email/requestPin',
      'bearer',
      { email: 'karim.b@example.com' },
    ],
    ['verifyEmailOTP', () => AuthController.verifyEmailOTP('2468'), 'POST', 'private/email/checkPin', 'bearer', { otp: '[redacted]' }],
    [
      'completeUserProfile for a shipper has no owner code',
      () => AuthController.completeUserProfile({ ...profile, role: 'shipper' }),
      'POST',
      'private/profile/complete',
      'bearer',
      {
        role: 'shipper',
        email: 'a@b.dz',
        firstname: 'Amel',
        lastname: 'Saidi',
        city: 'Oran',
        country: 'dz',
        isTermsAccepted: true,
        deviceToken: 'push-1',
        latitude: 35.69,
        longitude: -0.64,
      },
    ],
    [
      'completeUserProfile for a driver sends the owner code even when null',
      () => AuthController.completeUserProfile({ ...profile, role: 'truck_driver' }),
      'POST',
      'private/profile/complete',
      'bearer',
      {
        role: 'truck_driver',
        email: 'a@b.dz',
        firstname: 'Amel',
        lastname: 'Saidi',
        city: 'Oran',
        country: 'dz',
        isTermsAccepted: true,
        deviceToken: 'push-1',
        latitude: 35.69,
        longitude: -0.64,
        ownerCode: null,
      },
    ],
    ['getOnboardingList', () => OnBoardingController.getOnboardingList('ARABIC'), 'POST', 'public/splash/appActiveSplashList', 'none', { type: 'ARABIC' }],
    ['updateUserDetails', () => DrawersController.updateUserDetails(ownerId, { lang: 'fr' }), 'PATCH', `private/users/${ownerId}`, 'bearer', { lang: 'fr' }],
    ['deleteUser', () => DrawersController.deleteUser(), 'POST', 'private/user/requestDeleteProfile', 'token', undefined],
    [
      'sendOtpToUpdateNumber',
      () => DrawersController.sendOtpToUpdateNumber(ownerId, '+213660000000'),
      'POST',
      'private/profile/updatePhoneRequest',
      'token',
      { id: ownerId, phone: '+213660000000' },
    ],
    [
      'verifyOtpToUpdateNumber',
      () => DrawersController.verifyOtpToUpdateNumber(ownerId, '+213660000000', '2468'),
      'POST',
      'private/profile/verifyPhone',
      'token',
      { id: ownerId, phone: '+213660000000', otp: '[redacted]' },
    ],
    ['getNotificationsList', () => NotificationController.getNotificationsList(), 'GET', 'private/bid_management/getNotificationBidManagement', 'token', undefined],
    [
      'deleteNotification',
      () => NotificationController.deleteNotification('notif00000000000000001', 'general'),
      'POST',
      'private/bid_management/removeNotification',
      'token',
      { notificationType: 'general', id: 'notif00000000000000001' },
    ],
    ['markNotificationAsRead', () => NotificationController.markNotificationAsRead(), 'POST', 'private/notification/updateReadingStatus', 'token', undefined],
  ])('%s', async (_name, call, method, path, auth, body) => {
    const { seen } = await sent(call);
    expect([seen.method, seen.path, seen.auth, seen.body]).toEqual([method, `/dz/app/common/${path}`, auth, body]);
    // toEqual ignores the order of keys, so the key lists are compared as well. In the
    // deleteNotification row, for example, notificationType has to come before id.
    if (body) expect(Object.keys(seen.body as object)).toEqual(Object.keys(body));
  });

  it("signs in with the code; a wrong code gives the server's message", async () => {
    const answer = await AuthController.verifyPhoneOTP('+213550000002', '2468', 'inst-1');
    expect(answer.status).toBe(true);
    // A wrong code resolves with status false and an empty token; it doesn't reject. Callers must
    // test status before they treat the answer as a sign-in.
    const refused = await AuthController.verifyPhoneOTP('+213550000002', '0000', 'inst-1');
    expect([refused.status, refused.message, refused.data.accessToken]).toEqual([false, 'The code is not valid', '']);
  });

  it.each([
    ['without a user', { status: true, message: 'sent' }],
    ['with "data": null', { status: true, message: 'sent', data: null }],
  ])('a code-request answer %s has no user', async (_label, body) => {
    // once limits the forced answer to one request. A missing data key and an explicit null must
    // both be read as no user, not as a malformed one.
    h.state.faults.push({ path: 'app/common/public/auth/requestPin', status: 200, body, once: true });
    expect((await AuthController.sendPhoneOTP('+213550000009')).data).toBeNull();
  });

  it("another user's id is refused by the stand-in", async () => {
    const flow = jest.spyOn(sessionFlows, 'userBlockedTokenExpired');
    // The rejection is the server's message as a plain string, not an Error object, which is why
    // toBe can compare it.
    await expect(DrawersController.updateUserDetails('64a000000000000000000001', { lang: 'fr' })).rejects.toBe('Not found');
    // A refusal of someone else's record is not a reason to sign this user out.
    expect(flow).not.toHaveBeenCalled();
  });

  it('an empty user id is refused with the error toast and nothing is sent', async () => {
    const toast = jest.spyOn(uiRequests(), 'toast');
    h.clearRequests();
    // The guard sits in front of the request: an empty id would otherwise be joined into the path
    // 'private/users/' and address no particular user.
    await expect(DrawersController.updateUserDetails('', { lang: 'fr' })).rejects.toBe(Errors.other);
    expect(h.requests()).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('Something went wrong.');
  });

  // null and undefined are both covered, since either can come from a user record that is not
  // filled in.
  it.each([
    ['a missing id', () => DrawersController.sendOtpToUpdateNumber(null, '+213660000000')],
    ['a missing phone', () => DrawersController.sendOtpToUpdateNumber(ownerId, null)],
    ['a missing id on verify', () => DrawersController.verifyOtpToUpdateNumber(undefined, '+213660000000', '1')],
  ])('a phone change with %s fails before sending', async (_name, call) => {
    h.clearRequests();
    await expect(call()).rejects.toBe(Errors.other);
    expect(h.requests()).toHaveLength(0);
  });

  // The last two columns are the resolved value and the number of toasts. Status 200 gives true
  // silently; 202 and 409 both give false and show the server's message once, so a refusal is a
  // normal result and not an exception.
  it.each([
    ['200', { status: 200, body: { status: true, message: 'ok' } }, true, 0],
    ['another 2xx shows its message', { status: 202, body: { status: false, message: 'Pending trips first' } }, false, 1],
    ['a 409 refusal shows its message', { status: 409, body: { status: false, message: 'You have an active trip' } }, false, 1],
  ])('deleting the account: %s', async (_name, forced, accepted, toasts) => {
    const toast = jest.spyOn(uiRequests(), 'toast');
    h.state.faults.push({ path: 'app/common/private/user/requestDeleteProfile', ...forced });
    await expect(DrawersController.deleteUser()).resolves.toBe(accepted);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  // Here the promise rejects, which lets a caller tell a failure from the false of a refusal. An
  // HTML body has no message to show, so the general text is used; the 504 answer is JSON and its
  // own message comes through.
  it.each([
    ['a server error', { status: 500, body: '<html></html>' }, 'Something went wrong.'],
    ['a gateway time-out', { status: 504, body: { status: false, message: 'Gateway Timeout' } }, 'Gateway Timeout'],
  ])('deleting the account: %s is a failure, not a refusal', async (_name, forced, failure) => {
    h.state.faults.push({ path: 'app/common/private/user/requestDeleteProfile', ...forced });
    await expect(DrawersController.deleteUser()).rejects.toBe(failure);
  });
});

describe('forms', () => {
  // Both uploads share one endpoint and differ in the name of the id field: 'user_id' for the
  // first and 'shipper_id' for the second, whatever the user's role. The methods are passed as
  // bare functions and called without their class, so they must not depend on this.
  it.each([
    ['uploadShipperImage', OnBoardingController.uploadShipperImage, 'user_id'],
    ['uploadNewDriverImage', OnBoardingController.uploadNewDriverImage, 'shipper_id'],
  ])('%s sends the id and both photographs', async (_name, upload, idKey) => {
    const { seen } = await sent(() => upload(ownerId, file('front.jpg'), file('back.jpg')));
    expect([seen.method, seen.path, seen.auth]).toEqual(['POST', '/dz/app/common/private/bid_management/uploadOrUpdateUserIdImage', 'token']);
    expect(parts(seen.body).map((p) => [p.name, p.value ?? p.filename])).toEqual([
      [idKey, ownerId],
      ['front', 'front.jpg'],
      ['back', 'back.jpg'],
    ]);
  });

  // A side that is empty or already has a web address is left out of the form completely, and the
  // other one still goes. In the first row the parts are thus user_id and front, with no back.
  it.each([
    ['a new front, the back still on the server', file('front.jpg'), 'https://files.kavlo.example/id/back.webp', [['front', 'front.jpg']]],
    ['a new back, no front', '', file('back.jpg'), [['back', 'back.jpg']]],
    ['a front at an http address, a new back', 'http://files.kavlo.example/id/front.webp', file('back.jpg'), [['back', 'back.jpg']]],
  ])('only the sides picked on the device travel: %s', async (_case, front, back, expected) => {
    const { seen } = await sent(() => OnBoardingController.uploadShipperImage(ownerId, front, back));
    expect(parts(seen.body).map((p) => [p.name, p.value ?? p.filename])).toEqual([['user_id', ownerId], ...expected]);
  });

  // When neither side is a local picture there is nothing to upload, so the call rejects before
  // any request. The upper-case 'HTTPS' shows that the scheme is matched without regard to case.
  it.each([
    ['no pictures', null, undefined],
    ['both sides on the server', 'https://files.kavlo.example/id/front.webp', 'HTTPS://files.kavlo.example/id/back.webp'],
  ])('a photograph upload with %s sends nothing', async (_case, front, back) => {
    h.clearRequests();
    await expect(OnBoardingController.uploadShipperImage(ownerId, front, back)).rejects.toBe(Errors.other);
    expect(h.requests()).toHaveLength(0);
  });

  it('the identity form keeps its order, converts scanned dates and keeps documents already on the server', async () => {
    // Three picture states meet in one form: two local files, a null card and a selfie that is
    // already on the server. All four names are sent, the last two with empty text, unlike the
    // photograph upload, which drops such a side.
    const { seen, result } = await sent(() =>
      OnBoardingController.uploadOnboardingDoc({
        userId: ownerId,
        idCardFront: file('id_front.jpg'),
        idCardBack: file('id_back.jpg'),
        transportCard: null,
        userSelfie: 'https://files.kavlo.app/selfie.webp',
        firstname: 'Karim',
        lastname: 'Benali',
        dateOfBirth: '3/7/1990',
        documentNumber: 'X123',
        expiryDate: '2031-02-28',
        nationality: 'DZ',
      }),
    );
    expect([seen.method, seen.path, seen.auth]).toEqual(['PATCH', '/dz/app/common/private/onboarding', 'token']);
    // Files get the prefix 'file:' so that they can't be mistaken for text. Scanned dates are read
    // day first: '3/7/1990' becomes '1990-07-03' with padded parts, while '2031-02-28' is already
    // in the wanted form and passes unchanged.
    expect(parts(seen.body).map((p) => [p.name, p.value ?? `file:${p.filename}`])).toEqual([
      ['user_id', ownerId],
      ['firstname', 'Karim'],
      ['lastname', 'Benali'],
      ['dateOfBirth', '1990-07-03'],
      ['documentNumber', 'X123'],
      ['expiryDate', '2031-02-28'],
      ['nationality', 'DZ'],
      ['userSelfie', ''],
      ['idCardFront', 'file:id_front.jpg'],
      ['idCardBack', 'file:id_back.jpg'],
      ['transportCard', ''],
    ]);
    expect((result as { status: boolean }).status).toBe(true);
  });

  it('a picture whose address carries "http" inside it is still a file on the device', async () => {
    // 'http' stands after 'blob:' here, so a test for a web address must look at the start of the
    // text. A plain search for 'http' would drop a picture the user has just chosen.
    const local = 'blob:http://127.0.0.1:8206/9f1c';
    // There is no file behind the blob address, so reading it is answered by a prepared blob.
    jest.spyOn(fileIo(), 'readPart').mockResolvedValue(new Blob([Buffer.from('img')], { type: 'image/webp' }));
    const form = await OnBoardingController.buildOnboardingForm({
      userId: ownerId,
      userSelfie: local,
      transportCard: 'http://files.kavlo.app/card.webp',
      firstname: '',
      lastname: '',
      dateOfBirth: '',
      documentNumber: '',
      expiryDate: '',
      nationality: '',
    });
    // The local picture becomes a blob and the card with a web address becomes empty text, both
    // through the same form builder.
    expect([form.get('userSelfie') instanceof Blob, form.get('transportCard')]).toEqual([true, '']);
  });

  it('a date that is no date goes out empty and is reported without its value', async () => {
    // Crash reports gather over the whole file, so the count is remembered and later reports alone
    // are examined.
    const before = h.crashReports.length;
    const form = await OnBoardingController.buildOnboardingForm({
      userId: ownerId,
      firstname: '',
      lastname: '',
      dateOfBirth: '31/02/1990',
      documentNumber: '',
      expiryDate: '',
      nationality: '',
    });
    // 31 February doesn't exist. JavaScript's own Date would roll it over to 3 March; the form
    // must send an empty value instead of such an invented date.
    expect(form.get('dateOfBirth')).toBe('');
    // The report reaches the list after the form has been returned, so one turn of the event loop
    // is given before it is read.
    await new Promise((r) => setImmediate(r));
    const reports = h.crashReports.slice(before);
    expect(reports.length).toBeGreaterThan(0);
    // The year is part of the rejected date, so finding it anywhere in the reports would mean that
    // personal data had leaked into them.
    expect(JSON.stringify(reports)).not.toContain('1990');
  });

  // A truck in the owner's own name, with blank pictures. Tests spread it and override what they
  // need, so the shared object stays unchanged.
  const truck: TruckForm<string> = {
    isRegisteredInMyName: true,
    vehicleNumber: '12345-116-16',
    truckImage: '',
    registrationFront: '',
    registrationBack: '',
    brandId: 'brand1',
    brandName: 'Renault',
    modelId: null,
    typeId: 'type000000000000000001',
    categoryId: 'cat1',
    subCategoryId: 'sub1',
    capacityId: 'cap1',
    year: 2019,
  };
  // The text parts common to creating and editing, in sending order after pictures and ownership
  // fields. The null modelId goes out as empty text, the number 2019 as '2019', and isFleet is
  // sent although the truck above has no such property.
  const textFields = [
    ['vehicleName', 'Renault'],
    ['vehicleBrand', 'brand1'],
    ['vehicleModel', ''],
    ['year', '2019'],
    ['truck_type', 'type000000000000000001'],
    ['truck_category', 'cat1'],
    ['truck_sub_category', 'sub1'],
    ['capacity', 'cap1'],
    ['vehicleNumber', '12345-116-16'],
    ['isFleet', 'true'],
  ];

  it("a new truck in the owner's own name: three webp images, no ownership fields", async () => {
    // With isRegisteredInMyName true, neither that flag nor an owner name nor a proof is among the
    // parts: the text fields follow directly after the three pictures.
    const { seen } = await sent(() =>
      TrucksAndServicesController.createTruck({ ...truck, truckImage: file('t.webp'), registrationFront: file('rf.webp'), registrationBack: file('rb.webp') }),
    );
    expect([seen.method, seen.path, seen.auth]).toEqual(['POST', '/dz/app/owner/private/truck_data/AddTruck', 'bearer']);
    expect(parts(seen.body).map((p) => [p.name, p.value ?? `${p.filename} ${p.type}`])).toEqual([
      ['truckImage', 't.webp image/webp'],
      ['registrationFront', 'rf.webp image/webp'],
      ['registrationBack', 'rb.webp image/webp'],
      ...textFields,
    ]);
  });

  it('a new truck in another name without its proof sends nothing', async () => {
    h.clearRequests();
    // All three pictures are supplied, so the refusal can't come from them. What is absent is
    // registeredOwnerName and proofOfUsagePermission, and the check has to happen before anything
    // is sent.
    await expect(
      TrucksAndServicesController.createTruck({
        ...truck,
        isRegisteredInMyName: false,
        truckImage: file('t.webp'),
        registrationFront: file('rf.webp'),
        registrationBack: file('rb.webp'),
      }),
    ).rejects.toBe(Errors.other);
    expect(h.requests()).toHaveLength(0);
  });

  it('an edited truck sends a rejected document anew and the others as their addresses', async () => {
    // In an edit the type of the value decides: a string is the address of a kept document and
    // travels as text, while { pickedPath } is a new local file. Kept addresses are sent in full
    // here; the identity form blanks them and the photograph upload leaves them out.
    const { seen } = await sent(() =>
      TrucksAndServicesController.editTruck('64a000000000000000000011', {
        ...truck,
        isRegisteredInMyName: false,
        registeredOwnerName: 'Sarl Trans',
        truckImage: 'https://files/t.webp',
        registrationFront: { pickedPath: file('rf2.webp') },
        registrationBack: 'https://files/rb.webp',
        proofOfUsagePermission: 'https://files/proof.webp',
      }),
    );
    expect(seen.path).toBe('/dz/app/owner/private/truck_data/EditTruck/64a000000000000000000011');
    expect(parts(seen.body).map((p) => [p.name, p.value ?? `file:${p.filename}`])).toEqual([
      ['truckImage', 'https://files/t.webp'],
      ['registrationFront', 'file:rf2.webp'],
      ['registrationBack', 'https://files/rb.webp'],
      ['isRegisteredInMyName', 'false'],
      ['registeredOwnerName', 'Sarl Trans'],
      ['proofOfUsagePermission', 'https://files/proof.webp'],
      ...textFields,
    ]);
  });

  // The owner has a path of its own; driver and shipper share the shipper's.
  it.each([
    ['truck_owner', '/dz/app/owner/private/getTruckTypesTree'],
    ['truck_driver', '/dz/app/shipper/private/getTruckTypesTree'],
    ['shipper', '/dz/app/shipper/private/getTruckTypesTree'],
  ])('the catalogue tree of a %s', async (role, path) => {
    const { seen } = await sent(() => TrucksAndServicesController.getTrucksTree(role));
    expect([seen.method, seen.path, seen.auth]).toEqual(['GET', path, 'bearer']);
  });

  it('a truck answer that is not an object fails', async () => {
    // An array is valid JSON and even passes a typeof check for 'object', so the reader has to
    // rule it out explicitly.
    h.state.faults.push({ path: 'app/owner/private/truck_data/getOwnerTruckDetails/k1', status: 200, body: [1, 2] });
    await expect(TrucksAndServicesController.getTruckDetailsByID('k1')).rejects.toBe(Errors.responseProcessError);
  });
});
