import type { FastifyInstance } from 'fastify';
import { ownerByCode, startSession, type SeedUser, type ServerState } from '../state';
import { phoneOtpVerifyAnswer } from '../fixtures';
import { codeLimits, envelope, fail, fields, newId, ownerCodeKey, ownerCodesSpent, recentFailures, recordFailure, route } from './api_support';
import { signInUser } from './shapes';

/** The user of a full number ("+213550000001"): dial code and national digits both match. */
function userForPhone(state: ServerState, phone: unknown): SeedUser | undefined {
  if (typeof phone !== 'string') return undefined;
  const digits = phone.replace(/\D/g, '');
  return state.users.find((u) => digits === `${u.countryCode.replace(/\D/g, '')}${u.phone}`);
}

/** A number signed in once but whose profile is not complete yet is still a new user. */
function isRegistering(user: SeedUser): boolean {
  return user.firstName === '';
}

/**
 * Signs the user in: a new session, which ends the one before. The user record of the answer;
 * the seeded users answer as their samples describe them.
 */
function signInRecord(state: ServerState, user: SeedUser, isNew: boolean): Record<string, unknown> {
  startSession(state, user);
  if (isNew || !seededIds.includes(user._id)) return signInUser(state, user, isNew);
  const sample = phoneOtpVerifyAnswer(user.token, user.role).data as Record<string, unknown>;
  return { ...sample, isBlocked: user.isBlocked, permanentBlock: user.isPermanentlyBlocked };
}

/** The record of a refused code: the full shape, with no session in it. */
function refusedRecord(phone: string): Record<string, unknown> {
  return {
    id: '',
    role: null,
    phone,
    email: '',
    owner_custom_id: '',
    firstname: '',
    lastname: '',
    status: '',
    verify: false,
    city: '',
    country: '',
    device_token: null,
    accessToken: '',
    imageFile: '',
    id_image_front: '',
    id_image_back: '',
    terms_cond: false,
    selfDriverId: null,
    latitude: 0,
    longitude: 0,
    isBlocked: null,
    permanentBlock: null,
    is_new: false,
  };
}

const seededIds = ['64a000000000000000000001', '64a000000000000000000002', '64a000000000000000000003'];

/** Signing in: the market of the address, the sign-in code, the owner code of a driver. */
export function authRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/:market/app/common/public/ip/check', async () => ({
    status: true,
    message: 'Country detected',
    data: { country: state.ipMarket.toUpperCase(), countryCode: state.ipMarket.toUpperCase() },
  }));

  // The code request hands out no token, except to an installation a test has marked trusted.
  route(app, 'POST', 'app/common/public/auth/requestPin', (req, reply) => {
    const { phone, device_id: deviceId } = fields(req.body);
    if (typeof phone !== 'string' || phone.replace(/\D/g, '').length < 8) return fail(reply, 400, 'Invalid phone number');
    const user = userForPhone(state, phone);
    if (user && typeof deviceId === 'string' && state.world.trustedDevices.includes(deviceId)) {
      return { status: true, message: 'Signed in', is_trusted_device: true, data: signInRecord(state, user, isRegistering(user)) };
    }
    // A new code gives the number its attempts back; the client's own limit stays.
    delete state.world.codeFailures[`phone:${phone.replace(/\D/g, '')}`];
    return { status: true, message: 'A code was sent to your phone', is_trusted_device: false };
  });

  // A wrong code is a readable refusal: status false, the message, and a record without a token.
  route(app, 'POST', 'app/common/public/auth/checkPin', (req, reply) => {
    const { phone, otp } = fields(req.body);
    if (typeof phone !== 'string' || phone.replace(/\D/g, '').length < 8) return fail(reply, 400, 'Invalid phone number');
    const digits = phone.replace(/\D/g, '');
    const byNumber = `phone:${digits}`;
    const byClient = `client:${req.ip}`;
    if (recentFailures(state, byNumber).length >= codeLimits.perNumber || recentFailures(state, byClient).length >= codeLimits.perClient) {
      return fail(reply, 429, 'Too many attempts, please try again later');
    }
    if (otp !== state.signInCode) {
      recordFailure(state, byNumber, byClient);
      return { status: false, message: 'The code is not valid', data: refusedRecord(phone) };
    }
    delete state.world.codeFailures[byNumber];
    let user = userForPhone(state, phone);
    if (!user) {
      const market = digits.startsWith('33') ? 'fr' : digits.startsWith('212') ? 'ma' : digits.startsWith('20') ? 'eg' : 'dz';
      const dial = { dz: '+213', fr: '+33', ma: '+212', eg: '+20' }[market];
      user = {
        _id: newId(state),
        phone: digits.slice(dial.length - 1),
        countryCode: dial,
        firstName: '',
        lastName: '',
        email: '',
        role: 'shipper',
        market,
        token: '',
        tokenExpiresAt: 0,
        lang: 'ar',
        city: '',
        country: '',
        verify: false,
        isBlocked: false,
        isPermanentlyBlocked: false,
      };
      state.users.push(user);
    }
    return envelope(signInRecord(state, user, isRegistering(user)), 'Signed in');
  });

  // Says whether the code is an owner's and nothing about him; publicRefusals are limited per client.
  route(app, 'POST', 'app/common/public/ownerIdCheckForDriver', (req, reply) => {
    const { owner_custom_id: code } = fields(req.body);
    if (ownerCodesSpent(state, req, reply)) return reply;
    if (!ownerByCode(state, code)) {
      recordFailure(state, ownerCodeKey(req));
      return { status: false, message: 'Unknown owner code' };
    }
    return { status: true, message: 'Owner found' };
  });
}
