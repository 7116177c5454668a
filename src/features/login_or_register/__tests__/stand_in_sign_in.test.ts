/** @jest-environment node */
/**
 * The stand-in's sign-in endpoints as the app's controllers see them: no token before the code
 * is checked, a readable refusal of a wrong code, and an owner-code check that tells nothing
 * about the owner.
 */
import axios from 'axios';
import { ApiUrls } from '@/api/api_urls';
import { AuthController } from '@/api/controllers/auth_controller';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';

/**
 * One server serves the whole file; its state is open to the tests, which read and change it
 * directly.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // The base URL is awaited once the server is up and before a controller sends its first request.
  await ApiUrls.getBaseUrl();
});
afterAll(async () => {
  await h.close();
});
// The tests leave traces behind, such as a trusted installation, a blocked owner and ten refused
// codes, so each one begins with a reset.
beforeEach(() => h.reset());

describe("the stand-in's sign-in", () => {
  it('hands out no token with the code request, unless a test trusts the installation', async () => {
    const plain = await AuthController.sendPhoneOTP('+213550000001', { deviceID: 'inst-1' });
    expect([plain.status, plain.isTrustedDevice, plain.data]).toEqual([true, false, null]);
    // Trust belongs to the installation, not the number: "inst-1" now gets the user's record at
    // once, while "inst-2" still gets null for the same number.
    await axios.post(`${h.origin}/__test/trusted-device`, { device_id: 'inst-1' });
    const trusted = await AuthController.sendPhoneOTP('+213550000001', { deviceID: 'inst-1' });
    expect([trusted.isTrustedDevice, trusted.data?.id, trusted.data?.isNew]).toEqual([true, '64a000000000000000000001', false]);
    const other = await AuthController.sendPhoneOTP('+213550000001', { deviceID: 'inst-2' });
    expect(other.data).toBeNull();
  });

  it('checks the code: a wrong one is refused with the full record and no token', async () => {
    // "0000" is refused and "2468" accepted for the same number, so the code alone makes the
    // difference.
    const refused = await AuthController.verifyPhoneOTP('+213550000003', '0000', 'inst-1');
    expect([refused.status, refused.message, refused.data.accessToken]).toEqual([false, 'The code is not valid', '']);
    const accepted = await AuthController.verifyPhoneOTP('+213550000003', '2468', 'inst-1');
    expect([accepted.status, accepted.data.role, accepted.data.accessToken]).toEqual([true, 'truck_driver', h.state.users[2]?.token]);
  });

  it('an unknown number is a new user until his profile is complete', async () => {
    const first = await AuthController.verifyPhoneOTP('+213661234567', '2468', 'inst-1');
    expect([first.data.isNew, first.data.role, first.data.phone]).toEqual([true, null, '+213661234567']);
    // The second check finds the same id, so the user was remembered, yet he is still new because
    // his profile was not filled in between.
    const again = await AuthController.verifyPhoneOTP('+213661234567', '2468', 'inst-1');
    expect([again.data.isNew, again.data.id]).toEqual([true, first.data.id]);
  });

  it("a number of another market is not a seeded user's", async () => {
    // The digits after +33 equal those of the seeded +213550000001, so a lookup that ignored the
    // dial code would wrongly find that user.
    const french = await AuthController.verifyPhoneOTP('+33550000001', '2468', 'inst-1');
    expect(french.data.isNew).toBe(true);
  });

  it("honours the seeded users' block flags", async () => {
    const owner = h.state.users.find((u) => u.role === 'truck_owner');
    // Fails with a clear message if the seed has no owner, and narrows the type for the next line.
    if (!owner) throw new Error('no seeded owner');
    owner.isPermanentlyBlocked = true;
    const answer = await AuthController.verifyPhoneOTP('+213550000002', '2468', 'inst-1');
    expect(answer.data.permanentBlock).toBe(true);
  });

  it('the owner-code check answers yes or no only, and stops after ten refusals', async () => {
    const found = await AuthController.ownerCodeVerify('KAV123');
    expect([found.status, found.data]).toEqual([true, null]);
    // The codes run from "BAD000" to "BAD900", sent one after another. After these ten even the
    // valid code fails, and by a rejected promise instead of a false status.
    for (let i = 0; i < 10; i++) expect((await AuthController.ownerCodeVerify(`BAD${i}00`)).status).toBe(false);
    await expect(AuthController.ownerCodeVerify('KAV123')).rejects.toBe('Too many attempts, please try again later');
  });

  it("gives each market's full-number pattern with the app settings", async () => {
    // The first data is the response body as axios returns it, the second is a field inside that
    // body.
    const settings = (await axios.get(`${h.origin}/dz/app/common/public/appSettings`)).data as { data: { regex_phone_number: string[] } };
    // Slashes are removed because RegExp would take them as characters to match, not as
    // delimiters.
    const [pattern] = settings.data.regex_phone_number.map((p) => new RegExp(p.replaceAll('/', '')));
    // The second sample has a 4 after the dial code and the third has no dial code, so only the
    // first matches.
    expect(['+213555123456', '+213455123456', '555123456'].map((n) => pattern?.test(n))).toEqual([true, false, false]);
  });
});
