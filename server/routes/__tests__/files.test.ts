/** @jest-environment node */
import { plainPng } from '../../fixtures/documents';
import { standIn, userOf, type StandIn } from '../../test_support/stand_in_client';
import { addressLifeMs, signedAddress } from '../files';

let s: StandIn;
// A new server for each test, so the counts of files and trucks taken below are not disturbed by
// earlier uploads.
beforeEach(async () => {
  s = await standIn({ testHooks: true });
});
afterEach(async () => {
  await s.app.close();
});

/**
 * The samples are mere openings of files, not pictures that could be displayed. That is enough,
 * because the upload check goes by the bytes and does not decode the image.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 '), Buffer.alloc(14)]);
/**
 * If this were served as a page, its script would run on the server's origin and could read the
 * token kept in the browser. The tests below make sure that it is not stored at all.
 */
const html = Buffer.from('<html><script>fetch("/x?t="+localStorage.getItem("kv:authToken"))</script></html>');
/**
 * An SVG is a picture that can carry script, so it has to be refused like a page.
 */
const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

/**
 * Builds a complete form in which just the truck image and its label vary. The two registration
 * pictures are sound PNGs, so a refusal can be traced to the truck image.
 */
function truckForm(truckImage: Buffer, label = 'image/webp'): FormData {
  const form = new FormData();
  const fields: Record<string, string> = {
    vehicleName: 'Renault Trucks',
    vehicleBrand: '64a000000000000000000081',
    vehicleModel: '64a000000000000000000082',
    year: '2019',
    truck_type: '64a000000000000000000061',
    truck_category: '64a000000000000000000062',
    truck_sub_category: '64a000000000000000000063',
    capacity: '64a000000000000000000065',
    vehicleNumber: '123456-123-16',
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('truckImage', new Blob([new Uint8Array(truckImage)], { type: label }), 'truckImage.webp');
  for (const side of ['registrationFront', 'registrationBack']) form.append(side, new Blob([new Uint8Array(plainPng())], { type: 'image/webp' }), `${side}.webp`);
  return form;
}

const addTruck = (form: FormData) => s.as('truck_owner', 'POST', '/dz/app/owner/private/truck_data/AddTruck', form);
/**
 * The injected request needs the path without the origin. The query has to stay, as it holds the
 * expiry and the signature.
 */
const fetchAddress = (address: string) => s.app.inject({ url: new URL(address).pathname + new URL(address).search, raw: true });

describe('uploaded pictures', () => {
  // The label sent by the client counts for nothing: a JPEG labelled as WebP is served as
  // image/jpeg, and a WebP labelled as HTML is served as image/webp.
  it.each([
    ['a JPEG', jpeg, 'image/webp', 'image/jpeg'],
    ['a PNG', plainPng(), 'image/webp', 'image/png'],
    ['a WebP labelled as HTML', webp, 'text/html', 'image/webp'],
  ])('keep %s as the type its bytes show, served as that picture only', async (_case, bytes, label, served) => {
    const added = await addTruck(truckForm(bytes, label));
    expect(added.statusCode).toBe(200);
    const image = await fetchAddress(added.json().data.vehicleImage);
    expect(image.statusCode).toBe(200);
    // With nosniff the browser keeps to the declared type instead of guessing one from the
    // content.
    expect(image.headers).toMatchObject({ 'content-type': served, 'x-content-type-options': 'nosniff' });
    // Should the answer be opened as a document all the same, this policy loads nothing and the
    // sandbox keeps scripts from running.
    expect(image.headers['content-security-policy']).toMatch(/default-src 'none'.*sandbox/);
    expect(image.headers['content-disposition']).toMatch(/^inline; filename="[0-9a-f]+\.(jpg|png|webp)"$/);
    // The stored bytes come back unchanged, so the upload neither converts nor trims the picture.
    expect(Buffer.from(image.body, 'latin1').equals(bytes)).toBe(true);
  });

  // The rows cover a false label, an honest one and no content at all. An empty file has no
  // opening bytes to recognise, so it is refused like the rest.
  it.each([
    ['an HTML page labelled as WebP', html, 'image/webp'],
    ['an SVG labelled as PNG', svg, 'image/png'],
    ['an HTML page labelled as HTML', html, 'text/html'],
    ['an empty file', Buffer.alloc(0), 'image/webp'],
  ])('refuse %s with a message and keep nothing', async (_case, bytes, label) => {
    // The form also carries two valid registration pictures. Counting all files shows that these
    // are not left behind when the truck image is refused.
    const before = Object.keys(s.state.world.files).length;
    const trucks = s.state.world.trucks.length;
    const answer = await addTruck(truckForm(bytes, label));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(/JPEG, PNG or WebP/);
    expect([Object.keys(s.state.world.files).length, s.state.world.trucks.length]).toEqual([before, trucks]);
  });

  it('refuses an HTML page as an identity photograph', async () => {
    const form = new FormData();
    // The shipper sends his own id, so the 400 comes from the picture and not from the account.
    form.append('user_id', userOf(s.state, 'shipper')._id);
    form.append('front', new Blob([new Uint8Array(html)], { type: 'image/webp' }), 'front.webp');
    const answer = await s.as('shipper', 'POST', '/dz/app/common/private/bid_management/uploadOrUpdateUserIdImage', form);
    expect(answer.statusCode).toBe(400);
  });
});

describe('file addresses', () => {
  it('open only as given: unsigned, altered, moved to another file or expired they are not found', async () => {
    const address = (await addTruck(truckForm(plainPng()))).json().data.vehicleImage as string;
    const url = new URL(address);
    // The path shows a random-looking name of 32 hexadecimal digits, with neither the original
    // file name nor an extension.
    expect(url.pathname).toMatch(/^\/files\/trucks\/[0-9a-f]{32}$/);
    expect((await fetchAddress(address)).statusCode).toBe(200);
    // A second real file is needed for the case where a valid query is moved to another path.
    const other = (await addTruck(truckForm(jpeg))).json().data.vehicleImage as string;
    const signature = url.searchParams.get('signature')!;
    // Five ways to go wrong: no query; the last character of the signature changed, to 1 if it was
    // 0 and otherwise to 0, so it differs in any case; the expiry pushed back by 86,400 seconds
    // under the old signature; this query on the other file's path; and a correct signature made
    // two days more than one lifetime ago.
    const altered = [
      `${url.origin}${url.pathname}`,
      address.replace(signature, `${signature.slice(0, -1)}${signature.endsWith('0') ? '1' : '0'}`),
      address.replace(/expires=(\d+)/, (_m, e: string) => `expires=${Number(e) + 86_400}`),
      `${url.origin}${new URL(other).pathname}${url.search}`,
      signedAddress(url.pathname, url.origin, Date.now() - addressLifeMs - 2 * 86_400_000),
    ];
    // The address is part of both compared arrays, so a failure names the variant that was let
    // through.
    for (const wrong of altered) expect([wrong, (await fetchAddress(wrong)).statusCode]).toEqual([wrong, 404]);
  });

  it('last longer than a session', async () => {
    const address = (await addTruck(truckForm(plainPng()))).json().data.vehicleImage as string;
    // The address carries seconds while Date.now() counts milliseconds, hence the factor of 1000.
    const expires = Number(new URL(address).searchParams.get('expires')) * 1000;
    expect(expires - Date.now()).toBeGreaterThan(15 * 86_400_000);
  });

  it("of a truck's pictures are given to its owner, never to the shipper or driver of its trip", async () => {
    const truck = (await addTruck(truckForm(plainPng()))).json().data;
    // Just the path is kept for the comparison, because the expiry and signature may differ when
    // the address is given out again.
    const path = new URL(truck.truckRegDocFront).pathname;
    const trip = s.state.world.trips.find((t) => t.status === 'CONFIRMED')!;
    // Puts the new truck on a confirmed trip, so that its pictures could turn up in what the
    // shipper and the driver read about that trip.
    trip.truck_id = truck._id;
    const owner = await s.as('truck_owner', 'GET', '/dz/app/owner/private/truck_data/getOwnerTruckDetails');
    // Shows that the path does appear where it belongs. Without this, the absence checked below
    // could simply mean that it is not given to anyone.
    expect(owner.body).toContain(path);
    for (const [role, url] of [
      ['shipper', `/dz/app/common/private/trips/details/${trip._id}`],
      ['shipper', '/dz/app/shipper/private/trips/getActiveTrips'],
      ['truck_driver', `/dz/app/common/private/trips/details/${trip._id}`],
    ] as const) {
      const answer = await s.as(role, 'GET', url);
      expect(answer.statusCode).toBe(200);
      // Looks for the folder and not for the one path, so the photo of the vehicle and both sides
      // of the registration are covered.
      expect(answer.body).not.toContain('/files/trucks/');
    }
  });
});

describe("the fee invoices' documents and proofs", () => {
  const history = async () =>
    (await s.as('truck_owner', 'GET', '/dz/app/owner/private/invoice/paymentHistory?page=1&limit=50')).json().data.payment_history as {
      _id: string;
      type: string;
      status: string;
      invoice: string;
      proof: string[];
    }[];
  // Sends a file as proof for one fixed invoice. The label says WebP whatever the bytes are, so
  // again the content has to decide.
  const sendProof = (bytes: Buffer) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/webp' }), 'proof.webp');
    return s.as('truck_owner', 'PUT', '/dz/app/owner/private/invoice/uploadPaymentProof/64a000000000000000000051', form);
  };

  it("serve an invoice as a PDF made from its own record, on the stand-in's origin", async () => {
    const invoice = (await history()).find((i) => i._id === '64a000000000000000000051')!;
    expect(invoice.invoice.startsWith(s.origin)).toBe(true);
    const pdf = await fetchAddress(invoice.invoice);
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers).toMatchObject({ 'content-type': 'application/pdf', 'x-content-type-options': 'nosniff' });
    // An invoice is offered as a download under a name built from its id, unlike the pictures,
    // which are shown inline.
    expect(pdf.headers['content-disposition']).toBe('attachment; filename="invoice-64a000000000000000000051.pdf"');
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.body.trimEnd().endsWith('%%EOF')).toBe(true);
    // The amount can be found in the raw body because the text is stored uncompressed. The
    // parentheses are how PDF delimits a string.
    expect(pdf.body).toContain('(Amount: 1900.00 DZD)');
    // The record changes from 1900 to 2100 and the same address then shows the new amount, so the
    // document is made on request and not stored.
    s.state.world.invoices.find((i) => i._id === '64a000000000000000000051')!.amount = 2100;
    expect((await fetchAddress(invoice.invoice)).body).toContain('(Amount: 2100.00 DZD)');
  });

  it("show the seeded payment's proof as a picture", async () => {
    const paid = (await history()).find((i) => i.type === 'PAYMENT')!;
    const picture = await fetchAddress(paid.proof[0]);
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('take a picture as proof, refuse a page, and let a second proof replace the one under review', async () => {
    expect((await sendProof(html)).statusCode).toBe(400);
    // A refused proof must not move the invoice on: it still waits for payment.
    expect(s.state.world.invoices.find((i) => i._id === '64a000000000000000000051')!.status).toBe('PENDING');

    const first = await sendProof(plainPng(8));
    expect(first.statusCode).toBe(200);
    const firstProof = first.json().data.proof[0] as string;
    expect((await fetchAddress(firstProof)).statusCode).toBe(200);
    const second = await sendProof(jpeg);
    // The second proof goes to the payment opened by the first, which the equal ids show, instead
    // of opening another one.
    expect(second.json().data._id).toBe(first.json().data._id);

    const waiting = (await history()).filter((i) => i.type === 'PAYMENT' && i.status === 'PENDING');
    expect(waiting).toHaveLength(1);
    expect(waiting[0]!.proof).toHaveLength(1);
    expect((await fetchAddress(waiting[0]!.proof[0])).headers['content-type']).toBe('image/jpeg');
    // The replaced picture is gone even for someone who holds its signed address from before.
    expect((await fetchAddress(firstProof)).statusCode).toBe(404);
  });
});
