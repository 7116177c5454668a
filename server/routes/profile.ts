import type { FastifyInstance, FastifyReply } from 'fastify';
import { type SeedUser, type ServerState, type World, ownerByCode, newInviteCode } from '../state';
import { envelope, fail, fields, ownId, route, signedIn, ownerCodeKey, ownerCodesSpent, recordFailure, isMultipart } from './api_support';
import { fullUser } from './shapes';
import { uploadDocAnswer } from '../fixtures';
import { deleteAccountAnswer, idImagesAnswer } from './account';
import { receiveDocuments } from './identity_documents';
import { allPictures, fileMessages } from './files';
import { commonBase } from './route_rules';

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
  const renamed = (typeof body.firstname === 'string' && body.firstname !== user.firstName) || (typeof body.lastname === 'string' && body.lastname !== user.lastName);
  if (user.verify && renamed) return { code: 409, message: 'The names of a verified account cannot be changed' };
  const { latitude, longitude } = body;
  if (latitude !== undefined || longitude !== undefined) {
    const valid = typeof latitude === 'number' && typeof longitude === 'number' && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
    if (!valid) return { code: 400, message: 'latitude and longitude must be a place' };
  }
  return undefined;
}

/**
 * The signed-in user's profile: his details, identity pictures and onboarding documents, the
 * completion of a new profile, the deletion request, and changes of his number and e-mail, each
 * confirmed by a code.
 */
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

  // The id travels in the query: a GET carries no body.
  route(app, 'GET', `${commonBase}/bid_management/getUserIdImages`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    return idImagesAnswer(state, user, (req.query as Record<string, string>).user_id, reply);
  });

  // Either side may come alone (the user replaced one photograph); the other keeps what it holds.
  route(app, 'POST', `${commonBase}/bid_management/uploadOrUpdateUserIdImage`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    if (!isMultipart(req.body)) return fail(reply, 400, 'A form is expected');
    const f = fields(req.body);
    if (!ownId(user, f.user_id ?? f.shipper_id, reply)) return reply;
    if (!allPictures(req.body.parts)) return fail(reply, 400, fileMessages.notAnImage);
    const sent = (['front', 'back'] as const).filter((side) => typeof f[side] === 'object');
    if (sent.length === 0) return fail(reply, 400, 'A photograph is required');
    const docs = receiveDocuments(state, user, sent);
    return envelope({ id_image_front: docs.user_idcard_img_front, id_image_back: docs.user_idcard_img_back }, 'Uploaded');
  });

  route(app, 'PATCH', `${commonBase}/onboarding`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    if (!isMultipart(req.body)) return fail(reply, 400, 'A form is expected');
    const f = fields(req.body);
    if (!ownId(user, f.user_id, reply)) return reply;
    if (!allPictures(req.body.parts)) return fail(reply, 400, fileMessages.notAnImage);
    const fileFields = { idCardFront: 'front', idCardBack: 'back', userSelfie: 'selfie', transportCard: 'card' } as const;
    const docs = receiveDocuments(
      state,
      user,
      Object.entries(fileFields)
        .filter(([field]) => typeof f[field] === 'object')
        .map(([, kind]) => kind),
    );
    // The sample answer, with what this form actually sent in place of the sample's values.
    const sample = uploadDocAnswer();
    const stored = sample.data as Record<string, unknown>;
    const url = (key: string, field: string, address: string) => (typeof f[key] === 'object' ? address : stored[field]);
    const text = (key: string) => (typeof f[key] === 'string' && f[key] !== '' ? (f[key] as string) : null);
    return {
      ...sample,
      data: {
        idCardFrontUrl: url('idCardFront', 'idCardFrontUrl', docs.user_idcard_img_front),
        idCardBackUrl: url('idCardBack', 'idCardBackUrl', docs.user_idcard_img_back),
        userSelfieUrl: url('userSelfie', 'userSelfieUrl', docs.user_selfie),
        transportCardUrl: url('transportCard', 'transportCardUrl', docs.user_transporters_card),
        firstName: text('firstname'),
        lastName: text('lastname'),
        dateOfBirth: text('dateOfBirth'),
        documentNumber: text('documentNumber'),
        expiryDate: text('expiryDate'),
        nationality: text('nationality'),
      },
    };
  });

  route(app, 'POST', `${commonBase}/profile/complete`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const f = fields(req.body);
    if (f.role !== 'shipper' && f.role !== 'truck_owner' && f.role !== 'truck_driver') return fail(reply, 400, 'Unknown role');
    // Registering as a driver tries an owner code too: it counts against the same tries as the check.
    if (f.role === 'truck_driver' && ownerCodesSpent(state, req, reply)) return reply;
    const owner = f.role === 'truck_driver' ? ownerByCode(state, f.ownerCode) : undefined;
    if (f.role === 'truck_driver' && !owner) {
      recordFailure(state, ownerCodeKey(req));
      return fail(reply, 400, 'Unknown owner code');
    }
    Object.assign(user, {
      role: f.role,
      email: String(f.email ?? ''),
      firstName: String(f.firstname ?? ''),
      lastName: String(f.lastname ?? ''),
      city: String(f.city ?? ''),
      market: String(f.country ?? user.market),
      device_token: typeof f.deviceToken === 'string' ? f.deviceToken : undefined,
      ownerId: owner?._id,
      // An owner gets his own invite code for his drivers.
      customId: f.role === 'truck_owner' ? (user.customId ?? newInviteCode(state)) : undefined,
    });
    // The app reads the new user's id as "data"."id".
    return envelope({ ...fullUser(state, user), id: user._id }, 'Profile completed');
  });

  route(app, 'POST', `${commonBase}/user/requestDeleteProfile`, (req, reply) => {
    const user = signedIn(state, req, reply);
    return user ? deleteAccountAnswer(state, user, reply) : reply;
  });

  route(app, 'GET', `${commonBase}/user/userDetails`, (req, reply) => {
    // An unpaid invoice blocks the marketplace, not the user's own record: its "isBlocked" is
    // how the app learns of the block. A permanent block refuses even this.
    const user = signedIn(state, req, reply, { whileInvoiceBlocked: true });
    if (!user) return reply;
    return envelope(fullUser(state, user));
  });

  // The app keeps the language and the push token of an invoice-blocked user up to date too.
  route(app, 'PATCH', `${commonBase}/users/:userId`, (req, reply) => {
    const user = signedIn(state, req, reply, { whileInvoiceBlocked: true });
    if (!user) return reply;
    if (!ownId(user, (req.params as { userId: string }).userId, reply)) return reply;
    const f = fields(req.body);
    const refusal = profileUpdateRefusal(user, f);
    if (refusal) return fail(reply, refusal.code, refusal.message);
    if (typeof f.lang === 'string') user.lang = f.lang;
    if (typeof f.device_token === 'string') user.device_token = f.device_token;
    if (typeof f.firstname === 'string') user.firstName = f.firstname;
    if (typeof f.lastname === 'string') user.lastName = f.lastname;
    if (typeof f.city === 'string') user.city = f.city;
    return envelope(fullUser(state, user), 'Profile updated');
  });
}
