/** @jest-environment node */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { uiRequests } from '@/services/app_hooks';
import { Errors } from '@/services/errors';
import { ApiUrls } from '@/api/api_urls';
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { DriverController } from '@/api/controllers/driver_controller';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { RatingController } from '@/api/controllers/rating_controller';
import { configureFileIo, type FileIo } from '@/api/file_io';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';

let h: Harness;
/**
 * A fresh directory with a random ending, so parallel or repeated runs do not meet each other's
 * receipts and invoices.
 */
const dir = mkdtempSync(join(tmpdir(), 'kavlo-files-'));
/**
 * File access for the controllers on top of Node's own file functions, so uploads and downloads in
 * these tests touch real files.
 */
const nodeFiles: FileIo = {
  // Gives the content as a Blob of the requested type. The name is not used here, so the file name
  // seen in the upload test has to be set by the caller.
  async readPart(path, _name, type) {
    return new Blob([readFileSync(path)], { type });
  },
  // Being async turns a failed synchronous write into a rejected promise, which is the form of
  // failure the caller of writeBytes has to deal with.
  async writeBytes(path, bytes) {
    writeFileSync(path, bytes);
  },
};

// The owner signed in here is replaced during the driver step test, so later tests that need an
// owner sign in again.
beforeAll(async () => {
  h = await startHarness();
  await ApiUrls.getBaseUrl();
  await h.signInAs('truck_owner');
  configureFileIo(nodeFiles);
});
// The file access is taken out again before the harness closes, which leaves nothing of this
// file's setup configured.
afterAll(async () => {
  configureFileIo(undefined);
  await h.close();
});
// Needed because the faults pushed below carry no `once`; the removal fault would otherwise still
// be there for later tests. File access is not reset here.
afterEach(() => {
  h.state.faults.length = 0;
  jest.restoreAllMocks();
});

async function sent(call: () => Promise<unknown>) {
  h.clearRequests();
  await call().catch(() => undefined);
  const seen = h.requests();
  expect(seen).toHaveLength(1);
  return seen[0];
}

const owner = '/dz/app/owner/private/trips/';
const driver = '/dz/app/driver/private/trips/';
const shipper = '/dz/app/shipper/private/trips/';

describe('trip steps post with the raw token and no body', () => {
  // Owner and shipper steps name the trip in the path, while driver steps name none. All rows run
  // under the owner's session, which is enough because only the request is compared.
  it.each<[string, () => Promise<unknown>, string]>([
    ['ownerMarkInWayToPickup', () => ActiveJobController.ownerMarkInWayToPickup('t1'), `${owner}markTripInWayToPickup/t1`],
    ['ownerMarkArrivedToPickup', () => ActiveJobController.ownerMarkArrivedToPickup('t1'), `${owner}markTripArrivedToPickup/t1`],
    ['ownerMarkCargoLoaded', () => ActiveJobController.ownerMarkCargoLoaded('t1'), `${owner}markTripCargoLoaded/t1`],
    ['ownerMarkArrivedToDropoff', () => ActiveJobController.ownerMarkArrivedToDropoff('t1'), `${owner}markTripArrivedToDropoff/t1`],
    ['ownerMarkCargoDelievered', () => ActiveJobController.ownerMarkCargoDelievered('t1'), `${owner}markCargoDelivered/t1`],
    ['ownerMarkPaymentReceived', () => ActiveJobController.ownerMarkPaymentReceived('t1'), `${owner}markPaymentReceived/t1`],
    ['driverMarkInWayToPickup', () => ActiveJobController.driverMarkInWayToPickup(), `${driver}markTripInWayToPickup`],
    ['driverMarkArrivedToPickup', () => ActiveJobController.driverMarkArrivedToPickup(), `${driver}markTripArrivedToPickup`],
    ['driverMarkCargoLoaded', () => ActiveJobController.driverMarkCargoLoaded(), `${driver}markTripCargoLoaded`],
    ['driverMarkArrivedToDropoff', () => ActiveJobController.driverMarkArrivedToDropoff(), `${driver}markTripArrivedToDropoff`],
    ['driverMarkCargoDelievered', () => ActiveJobController.driverMarkCargoDelievered(), `${driver}markCargoDelivered`],
    ['driverMarkPaymentReceived', () => ActiveJobController.driverMarkPaymentReceived(), `${driver}markPaymentReceived`],
    ['shipperMarkCargoLoaded', () => ActiveJobController.shipperMarkCargoLoaded('t1'), `${shipper}markTripCargoLoaded/t1`],
    ['shipperMarkCargoDelivered', () => ActiveJobController.shipperMarkCargoDelivered('t1'), `${shipper}markCargoDelivered/t1`],
    ['shipperMarkPaymentReceived', () => ActiveJobController.shipperMarkPaymentReceived('t1'), `${shipper}markPaymentReceived/t1`],
  ])('%s', async (_name, call, path) => {
    const seen = await sent(call);
    // The body must be undefined: an empty object would fail the comparison.
    expect([seen.method, seen.path, seen.auth, seen.body]).toEqual(['POST', path, 'token', undefined]);
  });

  it("a driver step moves the driver's current trip on the stand-in", async () => {
    await h.signInAs('truck_driver');
    const answer = await ActiveJobController.driverMarkInWayToPickup();
    // toMatchObject looks only at the fields named here, so the answer may carry more of the trip.
    expect(answer).toMatchObject({ status: true, data: { status: 'DRIVER_IN_WAY_TO_PICKUP' } });
    expect(h.state.world.trips.find((t) => t._id === '64a000000000000000000022')?.status).toBe('DRIVER_IN_WAY_TO_PICKUP');
  });
});

describe('driver, invoice and trip reads', () => {
  // The sixth column, the query, is optional. getTripDetail and tripDetails ask for the same path
  // but differ in authorization, 'bearer' against 'token', so one cannot simply replace the other.
  it.each<[string, () => Promise<unknown>, string, string, string, Record<string, string>?]>([
    [
      'getTripDetail',
      () => ActiveJobController.getTripDetail('64a000000000000000000022'),
      'GET',
      '/dz/app/common/private/trips/details/64a000000000000000000022',
      'bearer',
    ],
    ['tripDetails', () => InvoiceController.tripDetails('64a000000000000000000022'), 'GET', '/dz/app/common/private/trips/details/64a000000000000000000022', 'token'],
    ['getDriverActiveTrips', () => DriverController.getDriverActiveTrips(), 'GET', `${driver}getActiveTrip`, 'bearer'],
    ['getDriverPastTrips', () => DriverController.getDriverPastTrips(), 'GET', `${driver}completed/0/100`, 'bearer'],
    ['getDriverList', () => DriverController.getDriverList(), 'GET', '/dz/app/owner/private/bid_management/getAllDriverByOwner', 'token'],
    [
      'getPaymentHistory',
      () => InvoiceController.getPaymentHistory('1', '10'),
      'GET',
      '/dz/app/owner/private/invoice/paymentHistory',
      'token',
      { page: '1', limit: '10' },
    ],
    ['getPaymentOptions', () => InvoiceController.getPaymentOptions(), 'GET', '/dz/app/owner/private/paymentOptions', 'token'],
    ['getHistoryTripsList', () => InvoiceController.getHistoryTripsList('0', '10'), 'GET', `${owner}completed/0/10`, 'token'],
    ['getHistoryTripsListByMonth', () => InvoiceController.getHistoryTripsListByMonth('5', '2024'), 'GET', `${owner}history/5/2024`, 'token'],
  ])('%s', async (_name, call, method, path, auth, query = {}) => {
    // A row without a query falls back to {}, so it also proves that no parameter was added. Only
    // getPaymentHistory sends its paging as a query; the completed lists put theirs in the path,
    // as in completed/0/10.
    const seen = await sent(call);
    expect([seen.method, seen.path, seen.auth, seen.query]).toEqual([method, path, auth, query]);
  });

  it('removes a driver with the owner code and the driver id', async () => {
    // Puts the owner back after the driver step test, which left the driver signed in.
    await h.signInAs('truck_owner');
    const seen = await sent(() => DriverController.getDriverRemoveList('KAV1234', '64a000000000000000000003'));
    expect([seen.method, seen.path, seen.auth, seen.body]).toEqual([
      'POST',
      '/dz/app/owner/private/bid_management/removeDriverByOwner',
      'token',
      { owner_custom_id: 'KAV1234', driver_id: '64a000000000000000000003' },
    ]);
  });

  it('a removal answer without its message fails with responseProcessError', async () => {
    // Status true with HTTP 200 still fails here, because this reader also needs the message.
    h.state.faults.push({ path: 'app/owner/private/bid_management/removeDriverByOwner', status: 200, body: { status: true } });
    await expect(DriverController.getDriverRemoveList('KAV1234', 'd1')).rejects.toBe(Errors.responseProcessError);
  });

  it('uploads a proof of payment with PUT and one file part', async () => {
    await h.signInAs('truck_owner');
    const file = join(dir, 'receipt.jpg');
    // Three bytes are enough: the size of 3 expected below shows that the whole file was sent and
    // nothing was added.
    writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff]));
    const seen = await sent(() => InvoiceController.uploadPytProof('64a000000000000000000051', file));
    expect([seen.method, seen.path, seen.auth]).toEqual(['PUT', '/dz/app/owner/private/invoice/uploadPaymentProof/64a000000000000000000051', 'token']);
    // The part keeps the file's own name without its directory. Its type is the general
    // application/octet-stream even though the name ends in .jpg.
    expect(seen.body).toEqual({ parts: [{ name: 'file', filename: 'receipt.jpg', type: 'application/octet-stream', size: 3 }] });
  });
});

describe('invoice download', () => {
  // In the form that faults use; the tests put the origin and '/dz/' in front to get the full
  // address.
  const pdf = 'app/owner/private/invoice/document.pdf';

  it('writes the document and gives its path', async () => {
    // A small JSON object takes the place of a document, so the written file can be read back and
    // compared.
    h.state.faults.push({ path: pdf, status: 200, body: { pdf: true } });
    const path = await InvoiceController.downloadFile(`${h.origin}/dz/${pdf}`, dir);
    // The file is called invoice.pdf in the given directory, whatever the last part of the address
    // is; here that is document.pdf.
    expect(path).toBe(`${dir}/invoice.pdf`);
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ pdf: true });
    // The last request in the log is the download itself, and it must carry no authorization.
    expect(h.requests().at(-1)?.auth).toBe('none');
  });

  it.each([
    ['the address answers 404', undefined, { ...nodeFiles }],
    ['the file cannot be written', { status: 200, body: { pdf: true } }, { ...nodeFiles, writeBytes: () => Promise.reject(new Error('disk full')) }],
  ])('gives "" when %s', async (_name, forced, files) => {
    if (forced) h.state.faults.push({ path: pdf, ...forced });
    configureFileIo(files);
    // Both failures come back as a resolved value and not as a rejection, so a caller has to look
    // at the result to notice them.
    await expect(InvoiceController.downloadFile(`${h.origin}/dz/${pdf}`, join(dir, 'other'))).resolves.toBe('');
    // Put back by hand, because afterEach clears faults and mocks but not the file access.
    configureFileIo(nodeFiles);
  });
});

describe('ratings', () => {
  // The methods are passed as bare references and called without their class, so they must not
  // reach it through `this`.
  it.each<[string, (id: string, r: string, c: string) => Promise<unknown>, string]>([
    ['ratingTripByOwner', RatingController.ratingTripByOwner, `${owner}rateTrip/t1`],
    ['ratingTripByDriver', RatingController.ratingTripByDriver, `${driver}rateTrip/t1`],
    ['ratingTripByShipper', RatingController.ratingTripByShipper, `${shipper}rateTrip/t1`],
  ])('%s posts the rating as a number', async (_name, rate, path) => {
    const seen = await sent(() => rate('t1', '4.0', 'Good trip'));
    // The string '4.0' has to arrive as the number 4; sent as text, it would fail the comparison.
    expect([seen.method, seen.path, seen.auth, seen.body]).toEqual(['POST', path, 'token', { rating: 4, comment: 'Good trip' }]);
  });

  // 'four' has no numeric value, so the call must stop before any request. The user is told by a
  // toast and the caller by the rejection, and the test checks both.
  it('a rating that is not a number is refused, not sent as zero stars', async () => {
    // The spy sits on the object that uiRequests() returns, so it sees the toast only if the
    // controller uses that same object.
    const toast = jest.spyOn(uiRequests(), 'toast');
    h.clearRequests();
    await expect(RatingController.ratingTripByShipper('t1', 'four', '')).rejects.toBe(Errors.other);
    expect(h.requests()).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('Something went wrong.');
  });
});
