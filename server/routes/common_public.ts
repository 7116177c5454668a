/*
 * Answers the calls an app makes before it has a session. Sign-in takes two of them: requestPin
 * checks the form of the phone number, then checkPin compares the code, finds or creates the user
 * and returns his session. A new user is pushed to state.users, the list that the phone lookup and
 * the owner code check both search. The remaining answers are built from state settings or fixed
 * texts.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { SeedUser, ServerState } from '../state';
import { phoneOtpVerifyAnswer } from '../fixtures';
import { envelope, fail, fields, route } from './api_support';
import { signInUser } from './shapes';

/** Phone numbers match on their national digits, with or without the country code. */
function userForPhone(state: ServerState, phone: unknown): SeedUser | undefined {
  if (typeof phone !== 'string') return undefined;
  const digits = phone.replace(/\D/g, '');
  // With a stored phone of 550000001, '+213 550 00 00 01' becomes 213550000001 and matches by its
  // ending, as does 0550000001. The first match in list order wins.
  return state.users.find((u) => digits === u.phone || digits.endsWith(u.phone));
}

/** Operations every visitor may call, under /<market>/app/common/public/. */
export function commonPublicRoutes(app: FastifyInstance, state: ServerState): void {
  // The settings are read from state on each request, so a change shows at the next call. The
  // patterns travel as texts with their slashes: the phone one takes nine national digits starting
  // with 5, 6 or 7, without the leading 0.
  app.get('/:market/app/common/public/appSettings', async () => ({
    status: true,
    message: 'App settings',
    data: {
      latest_app_version_android: state.appSettings.latest_android_version,
      required_app_version_android: state.appSettings.required_android_version,
      latest_app_version_ios: state.appSettings.latest_ios_version,
      required_app_version_ios: state.appSettings.required_ios_version,
      regex_phone_number: ['/^[5-7][0-9]{8}$/'],
      regex_vehicle_plate_number: ['/^[0-9]{3,6}-[0-9]{3}-[0-9]{2}$/'],
      allow_shipper_registration: state.appSettings.allow_shipper_registration,
    },
  }));

  // The country comes from state.ipMarket, not from the caller's address; 'dz' is sent as 'DZ' in
  // both members.
  app.get('/:market/app/common/public/ip/check', async () => ({
    status: true,
    message: 'Country detected',
    data: { country: state.ipMarket.toUpperCase(), countryCode: state.ipMarket.toUpperCase() },
  }));

  // The code request never hands out a token: that waits for the code check.
  route(app, 'POST', 'app/common/public/auth/requestPin', (req, reply) => {
    const { phone } = fields(req.body);
    // Only digits count towards the minimum of eight: '+213 55' leaves five and is refused. The
    // number is not looked up, so known and new phones get the same answer.
    if (typeof phone !== 'string' || phone.replace(/\D/g, '').length < 8) return fail(reply, 400, 'Invalid phone number');
    return { status: true, message: 'A code was sent to your phone', is_trusted_device: false };
  });

  route(app, 'POST', 'app/common/public/auth/checkPin', (req, reply) => {
    const { phone, otp } = fields(req.body);
    // The comparison converts nothing, and it comes first so that a wrong code never creates a
    // user.
    if (otp !== state.signInCode) return fail(reply, 400, 'Invalid code');
    let user = userForPhone(state, phone);
    // Must be read before the block below assigns user, or a new account would pass for a
    // returning one.
    const isNew = !user;
    if (!user) {
      const digits = String(phone).replace(/\D/g, '');
      // The last nine digits are kept, so +213550000001 is stored as 550000001 and the next
      // sign-in finds it. Role and market are starting values that profile/complete replaces. The
      // id pads the new user count to eight digits: the fourth user's ends in 00000004.
      user = {
        _id: `64a0000000000000${String(state.users.length + 1).padStart(8, '0')}`,
        phone: digits.slice(-9), countryCode: '+213', firstName: '', lastName: '', email: '', role: 'shipper', market: 'dz',
        token: `tok_${randomBytes(12).toString('hex')}`, lang: 'ar', city: '', country: '', verify: false,
        isBlocked: false, isPermanentlyBlocked: false,
      };
      state.users.push(user);
    }
    // The seeded users sign in as their samples describe them, with their own session.
    if (!isNew && ['64a000000000000000000001', '64a000000000000000000002', '64a000000000000000000003'].includes(user._id)) {
      return phoneOtpVerifyAnswer(user.token, user.role);
    }
    return envelope(signInUser(user, isNew), 'Signed in');
  });

  route(app, 'POST', 'app/common/public/contact_us/getAllAppContactUsList', () =>
    envelope([
      { content_title: 'WhatsApp', content_phone: '+213550000099' },
      { content_title: 'Phone', content_phone: '+213210000099' },
    ]),
  );

  // The type and role asked for are echoed in each entry but do not select the questions.
  route(app, 'POST', 'app/common/public/faq/getAllAppFaqList', (req) => {
    const { type, role } = fields(req.body);
    return envelope([
      { _id: 'faq1', type, role, question: 'How do I sign in?', answer: 'With your phone number and the code we send you.' },
      { _id: 'faq2', type, role, question: 'How are prices set?', answer: 'Kavloners bid; you choose the offer you like.' },
    ]);
  });

  route(app, 'POST', 'app/common/public/ownerIdCheckForDriver', (req, reply) => {
    const { owner_custom_id: code } = fields(req.body);
    const owner = state.users.find((u) => u.role === 'truck_owner' && u.customId === code);
    if (!owner) return fail(reply, 400, 'Unknown owner code');
    return envelope(
      {
        owner_id: owner._id, owner_name: owner.firstName, owner_lastname: owner.lastName, owner_email: owner.email,
        owner_phone: `${owner.countryCode}${owner.phone}`, owner_owner_custom_id: owner.customId,
      },
      'Owner found',
    );
  });

  route(app, 'POST', 'app/common/public/splash/appActiveSplashList', (req) => {
    const { type } = fields(req.body);
    return envelope([
      { _id: 'slide1', type, title: 'Kavlo', description: 'Freight, simply.', image: '' },
      { _id: 'slide2', type, title: 'Bids', description: 'Kavloners bid on your orders.', image: '' },
    ]);
  });
}
