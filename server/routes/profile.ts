import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SeedUser, ServerState, World } from '../state';
import { envelope, fail, fields, ownId, route, signedIn } from './api_support';
import { fullUser } from './shapes';

const base = 'app/common/private';

/** Wrong codes allowed for one pending change; then the change must be asked for again. */
export const changeCodeAttempts = 5;

/** The dial codes of the numbers the app accepts, longest first. */
const dialCodes = ['+213', '+212', '+33', '+20', '+91'];

const emailPattern = /^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}$/;

/** A full number split into its dial code and national digits; none for a number the app does not send. */
export function splitFullNumber(phone: unknown): { countryCode: string; national: string } | undefined {
  if (typeof phone !== 'string' || !/^\+\d{9,15}$/.test(phone)) return undefined;
  const countryCode = dialCodes.find((code) => phone.startsWith(code));
  if (!countryCode) return undefined;
  return { countryCode, national: phone.slice(countryCode.length) };
}

function holderOfNumber(state: ServerState, number: { countryCode: string; national: string }): SeedUser | undefined {
  return state.users.find((u) => u.countryCode === number.countryCode && u.phone === number.national);
}

/** Wrong guesses per user and kind of change, for the world they were made in (a reset forgets them). */
const wrongGuesses = new WeakMap<World, Map<string, number>>();

function guesses(state: ServerState): Map<string, number> {
  let map = wrongGuesses.get(state.world);
  if (!map) {
    map = new Map();
    wrongGuesses.set(state.world, map);
  }
  return map;
}

/**
 * Checks a code against a pending change: true when it is right; otherwise the answer has
 * been sent (a readable refusal, or 429 once the guesses are spent and the change dropped).
 */
function codeAccepted(state: ServerState, key: string, otp: unknown, reply: FastifyReply, drop: () => void): boolean {
  const counts = guesses(state);
  if (otp === state.signInCode) {
    counts.delete(key);
    return true;
  }
  const wrong = (counts.get(key) ?? 0) + 1;
  if (wrong >= changeCodeAttempts) {
    counts.delete(key);
    drop();
    void fail(reply, 429, 'Too many wrong codes, please ask for a new one');
  } else {
    counts.set(key, wrong);
    void reply.send({ status: false, message: 'The code is not valid' });
  }
  return false;
}

/**
 * Why a change of the user's own record is refused, if it is: a member the user cannot change
 * here, names that are blank, the names of a verified account, or coordinates that are not a place.
 */
export function profileUpdateRefusal(user: SeedUser, body: Record<string, unknown>): { code: number; message: string } | undefined {
  // The e-mail and the phone change through their own codes; the role never does.
  const readOnly = ['email', 'phone', 'countryCode', 'role'].find((key) => key in body);
  if (readOnly) return { code: 400, message: `${readOnly} cannot be changed here` };
  for (const key of ['firstname', 'lastname', 'city'] as const) {
    if (key in body && (typeof body[key] !== 'string' || (body[key] as string).trim() === '')) return { code: 400, message: `${key} must not be empty` };
    if (key in body && (body[key] as string).length > 200) return { code: 400, message: `${key} is at most 200 characters` };
  }
  const renamed =
    (typeof body.firstname === 'string' && body.firstname !== user.firstName) || (typeof body.lastname === 'string' && body.lastname !== user.lastName);
  if (user.verify && renamed) return { code: 409, message: 'The names of a verified account cannot be changed' };
  const { latitude, longitude } = body;
  if (latitude !== undefined || longitude !== undefined) {
    const valid =
      typeof latitude === 'number' && typeof longitude === 'number' && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
    if (!valid) return { code: 400, message: 'latitude and longitude must be a place' };
  }
  return undefined;
}

/** The phone number and e-mail changes of the signed-in user, each confirmed by a code. */
export function profileRoutes(app: FastifyInstance, state: ServerState): void {
  route(app, 'POST', `${base}/profile/updatePhoneRequest`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const { id, phone } = fields(req.body);
    if (!ownId(user, id, reply)) return reply;
    const number = splitFullNumber(phone);
    if (!number) return fail(reply, 400, 'Invalid phone number');
    const holder = holderOfNumber(state, number);
    if (holder === user) return fail(reply, 409, 'This is already your number');
    if (holder) return fail(reply, 409, 'This number belongs to another account');
    state.world.phoneChanges[user._id] = { phone: phone as string, code: state.signInCode };
    guesses(state).delete(`phone:${user._id}`);
    return envelope(null, 'A code was sent to your new number');
  });

  route(app, 'POST', `${base}/profile/verifyPhone`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const { id, phone, otp } = fields(req.body);
    if (!ownId(user, id, reply)) return reply;
    const pending = state.world.phoneChanges[user._id];
    if (!pending || pending.phone !== phone) return fail(reply, 404, 'No code was asked for this number');
    if (!codeAccepted(state, `phone:${user._id}`, otp, reply, () => delete state.world.phoneChanges[user._id])) return reply;
    const number = splitFullNumber(pending.phone);
    delete state.world.phoneChanges[user._id];
    if (!number) return fail(reply, 400, 'Invalid phone number');
    // Someone may have taken the number since the code was sent.
    if (holderOfNumber(state, number)) return fail(reply, 409, 'This number belongs to another account');
    user.countryCode = number.countryCode;
    user.phone = number.national;
    return envelope(fullUser(state, user), 'Phone number changed');
  });

  route(app, 'POST', `${base}/email/requestPin`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const { email } = fields(req.body);
    const address = typeof email === 'string' ? email.trim().toLowerCase() : '';
    if (!emailPattern.test(address)) return fail(reply, 400, 'Invalid e-mail address');
    if (state.users.some((u) => u !== user && u.email.toLowerCase() === address)) return fail(reply, 409, 'This e-mail belongs to another account');
    state.world.emailCodes[user._id] = { email: address, code: state.signInCode };
    guesses(state).delete(`email:${user._id}`);
    return envelope(null, 'A code was sent to your e-mail');
  });

  route(app, 'POST', `${base}/email/checkPin`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const pending = state.world.emailCodes[user._id];
    if (!pending) return fail(reply, 404, 'No code was asked for');
    if (!codeAccepted(state, `email:${user._id}`, fields(req.body).otp, reply, () => delete state.world.emailCodes[user._id])) return reply;
    user.email = pending.email;
    delete state.world.emailCodes[user._id];
    return envelope(null, 'E-mail verified');
  });
}
