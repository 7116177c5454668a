/** @jest-environment node */
import { standIn, userOf, type StandIn } from '../../test_support/stand_in_client';

let s: StandIn;
beforeEach(async () => {
  s = await standIn({ signInCode: '1357', testHooks: true });
});
afterEach(async () => {
  await s.app.close();
});

const owner = '+213550000002';
/**
 * The status is checked inside the helper, so a refused sign-in fails here and not later as a
 * puzzling 401 on an undefined token.
 */
const signIn = async (phone = owner) => {
  const answer = await s.as(undefined, 'POST', '/dz/app/common/public/auth/checkPin', { phone, otp: '1357' });
  expect(answer.statusCode).toBe(200);
  return answer.json().data.accessToken as string;
};
/**
 * The token goes into the header exactly as given, so a caller picks the form: bare, or with
 * `Bearer ` in front.
 */
const details = (token: string) => s.as(undefined, 'GET', '/dz/app/common/private/user/userDetails', undefined, { authorization: token });
const dayMs = 24 * 3_600_000;

describe('sessions', () => {
  it('a new sign-in issues a new token and ends the one before, in every form the token is sent', async () => {
    const first = await signIn();
    expect((await details(first)).statusCode).toBe(200);
    const second = await signIn();
    expect(second).not.toBe(first);
    for (const header of [first, `Bearer ${first}`]) {
      const answer = await s.as(undefined, 'GET', '/dz/app/common/private/user/userDetails', undefined, { authorization: header });
      expect([answer.statusCode, answer.json().message_debug]).toEqual([401, 'Token expired']);
    }
    expect((await details(`Bearer ${second}`)).statusCode).toBe(200);
    // Another user's sign-in leaves this one alone.
    await signIn('+213550000001');
    expect((await details(second)).statusCode).toBe(200);
  });

  it("a trusted device's sign-in is a new session too", async () => {
    const first = await signIn();
    // The device must be trusted first: `requestPin` then hands out an access token directly, with
    // no `checkPin` in between.
    await s.app.inject({ method: 'POST', url: '/__test/trusted-device', payload: { device_id: 'phone-1' } });
    const trusted = await s.as(undefined, 'POST', '/dz/app/common/public/auth/requestPin', { phone: owner, device_id: 'phone-1' });
    const token = trusted.json().data.accessToken as string;
    expect([(await details(first)).statusCode, (await details(token)).statusCode]).toEqual([401, 200]);
  });

  it("a session lasts longer than the app's 14 days, and not for ever", async () => {
    const token = await signIn();
    const start = Date.now();
    // The clock jumps to 14 days and one hour, then to 16 days, so the session has to end
    // somewhere between the two. `start` is read after the sign-in, which makes the session at
    // least as old as the offset.
    s.state.clock = () => start + 14 * dayMs + 3_600_000;
    expect((await details(token)).statusCode).toBe(200);
    s.state.clock = () => start + 16 * dayMs;
    expect((await details(token)).statusCode).toBe(401);
  });

  it('a test may shorten the sessions started after it; the realtime stream refuses it then too', async () => {
    expect((await s.app.inject({ method: 'POST', url: '/__test/session-length', payload: { ms: -1 } })).statusCode).toBe(400);
    // The length has to be set before `signIn`, as it applies to sessions started later. With
    // 60,000 ms, the clock at 61,000 ms is one second past the end.
    await s.app.inject({ method: 'POST', url: '/__test/session-length', payload: { ms: 60_000 } });
    const token = await signIn();
    const start = Date.now();
    expect((await details(token)).statusCode).toBe(200);
    s.state.clock = () => start + 61_000;
    expect((await details(token)).statusCode).toBe(401);
    // The stream takes its token from the `auth` query and not from a header, so expiry is checked
    // on that way in as well.
    const stream = await s.app.inject({ url: `/rtdb/.multi.json?path=active-trips&auth=${token}` });
    expect(stream.statusCode).toBe(401);
  });

  it('the one demo code keeps signing every seeded user in', async () => {
    for (const role of ['shipper', 'truck_owner', 'truck_driver'] as const) {
      const user = userOf(s.state, role);
      const token = await signIn(`${user.countryCode}${user.phone}`);
      expect((await details(token)).json().data.role).toBe(role);
    }
  });
});
