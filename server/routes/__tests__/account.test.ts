/** @jest-environment node */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app';
import type { ServerState } from '../../state';

let app: FastifyInstance;
let state: ServerState;
let http: ReturnType<typeof axios.create>;

beforeEach(async () => {
  // Each test gets a newly seeded state, so one that edits a user or removes trips cannot affect
  // the next.
  ({ app, state } = buildServer({ testHooks: true }));
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // client's base URL must therefore be built after this line.
  await app.listen({ port: 0, host: '127.0.0.1' });
  http = axios.create({
    baseURL: `http://127.0.0.1:${(app.server.address() as { port: number }).port}`,
    // Without this axios would throw on a 4xx answer, and the refusals could not be checked by
    // their status.
    validateStatus: () => true,
    responseType: 'text',
    // Keeps the body as raw text, since some answers are HTML or PDF; ask parses JSON only when
    // json() is called.
    transformResponse: (d: unknown) => d,
  });
});
afterEach(async () => {
  await app.close();
});

/**
 * Returns the record held by the running server, not a copy, so changing a field on it changes
 * what the next request is answered from.
 */
const user = (id: string) => state.users.find((u) => u._id === id)!;
const ids = { shipper: '64a000000000000000000001', owner: '64a000000000000000000002', driver: '64a000000000000000000003' };

/**
 * The token goes into the authorization header as it is, with no scheme in front. Leaving it out
 * sends the request without a session, as the public endpoints are called here.
 */
async function ask(method: 'GET' | 'POST', url: string, token?: string, payload?: unknown) {
  const answer = await http.request<string>({
    method,
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    data: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return { statusCode: answer.status, headers: answer.headers, body: answer.data, json: () => JSON.parse(answer.data) };
}

describe('the account requests of the stand-in', () => {
  it("answers the identity images with the eight keys and the user's own states", async () => {
    const owner = user(ids.owner);
    // Set before the request, on the live record, so that the answer describes an unverified user.
    owner.verify = false;
    const reply = await ask('GET', `/dz/app/common/private/bid_management/getUserIdImages?user_id=${ids.owner}`, owner.token);
    expect(reply.statusCode).toBe(200);
    // Sorting makes the order of the keys irrelevant, while comparing the whole list still fails
    // on an extra key as well as a missing one.
    expect(Object.keys(reply.json().data).sort()).toEqual([
      'id_image_back_status',
      'id_image_front_status',
      'selfie_status',
      'transporters_card_status',
      'user_idcard_img_back',
      'user_idcard_img_front',
      'user_selfie',
      'user_transporters_card',
    ]);
    // A user who was never verified has sent nothing yet.
    expect(reply.json().data).toMatchObject({ id_image_back_status: 'EMPTY', user_idcard_img_back: '' });
  });

  it("answers another user's id as not found, never as a refusal that signs the caller out", async () => {
    // The token is the owner's own and valid, while the id is the shipper's, so the 404 is about
    // the id and not the session.
    const reply = await ask('GET', `/dz/app/common/private/bid_management/getUserIdImages?user_id=${ids.shipper}`, user(ids.owner).token);
    expect(reply.statusCode).toBe(404);
    expect(reply.json().message).toBeTruthy();
  });

  it('refuses to delete a party to a trip under way, and keeps his session', async () => {
    const owner = user(ids.owner);
    const reply = await ask('POST', '/dz/app/common/private/user/requestDeleteProfile', owner.token);
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toMatchObject({ status: false, message: expect.any(String) });
    // A second request with the same token shows that the refused deletion left the session
    // working.
    expect((await ask('GET', '/dz/app/common/private/user/userDetails', owner.token)).statusCode).toBe(200);
  });

  it('deletes a user with no trip under way; his token no longer opens anything', async () => {
    // A party to a trip under way is refused with 409, so the CONFIRMED trips are removed first.
    state.world.trips = state.world.trips.filter((t) => t.status !== 'CONFIRMED');
    // The record is held from before the deletion, so its token can still be sent afterwards to
    // show that it now gets 401.
    const shipper = user(ids.shipper);
    const reply = await ask('POST', '/dz/app/common/private/user/requestDeleteProfile', shipper.token);
    expect(reply.statusCode).toBe(200);
    expect((await ask('GET', '/dz/app/common/private/user/userDetails', shipper.token)).statusCode).toBe(401);
  });

  it.each([
    ['dz', 2, '+213 550 00 00 99'],
    ['fr', 1, '+33 6 00 00 00 99'],
  ])('lists the support phones of market %s and its WhatsApp entry', async (market, phones, whatsapp) => {
    const data = (await ask('POST', `/${market}/app/common/public/contact_us/getAllAppContactUsList`)).json().data as { content_title: string; content_phone: string }[];
    // The count leaves out the WhatsApp entry, which comes in the same list: for dz, two phones
    // besides it.
    expect(data.filter((d) => d.content_title !== 'whatsapp')).toHaveLength(phones);
    expect(data.find((d) => d.content_title === 'whatsapp')?.content_phone).toBe(whatsapp);
  });

  it("answers the FAQ in the language asked and with the role's own question", async () => {
    const driver = (await ask('POST', '/dz/app/common/public/faq/getAllAppFaqList', undefined, { type: 'FRENCH', role: 'truck_driver' })).json().data;
    const shipper = (await ask('POST', '/dz/app/common/public/faq/getAllAppFaqList', undefined, { type: 'FRENCH', role: 'shipper' })).json().data;
    // The role's own question is expected last in the list, hence at(-1); the shipper's list,
    // asked in the same language, must end differently.
    expect(driver.at(-1).question).toBe('Comment rejoindre mon propriétaire ?');
    expect(shipper.at(-1).question).not.toBe(driver.at(-1).question);
  });

  it("serves the legal pages by language and the agreement's PDF under its encoded path", async () => {
    const page = await ask('GET', '/legal/ar/privacy-policy');
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('dir="rtl"');
    expect((await ask('GET', '/legal/de/privacy-policy')).statusCode).toBe(404);
    // The %26 is an encoded "&", so this also checks that the route matches a path that needs
    // decoding.
    const pdf = await ask('GET', '/files/kavloapp/t%26c/fr.pdf');
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.startsWith('%PDF-')).toBe(true);
  });
});
