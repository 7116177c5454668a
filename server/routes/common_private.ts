import type { FastifyInstance } from 'fastify';
import { newInviteCode, ownerByCode, type ServerState } from '../state';
import { envelope, fail, fields, isMultipart, ownerCodeKey, ownerCodesSpent, ownId, recordFailure, route, signedIn } from './api_support';
import { addressNear, nearestCity, placeDetailsAnswer, placeMarket, placeSearchAnswer, uploadDocAnswer } from '../fixtures';
import { directionsBetween, readEnd } from './location_picker';
import { bidObject, fullUser, mapping, tripObject } from './shapes';
import { cancellationReasons } from './cancellation';
import { deleteAccountAnswer, idImagesAnswer } from './account';
import { profileUpdateRefusal } from './profile';
import { receiveDocuments } from './identity_documents';
import { allPictures, fileMessages } from './files';

const base = 'app/common/private';

/** The language a place relay request asks for; French, as the relay answers, when none. */
function placeLanguage(language: unknown): 'ar' | 'en' | 'fr' {
  return language === 'ar' || language === 'en' ? language : 'fr';
}

/** Operations of every signed-in role. */
export function commonPrivateRoutes(app: FastifyInstance, state: ServerState): void {
  const w = state.world;

  // The id travels in the query: a GET carries no body.
  route(app, 'GET', `${base}/bid_management/getUserIdImages`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    return idImagesAnswer(state, user, (req.query as Record<string, string>).user_id, reply);
  });

  // Either side may come alone (the user replaced one photograph); the other keeps what it holds.
  route(app, 'POST', `${base}/bid_management/uploadOrUpdateUserIdImage`, (req, reply) => {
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

  route(app, 'PATCH', `${base}/onboarding`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    if (!isMultipart(req.body)) return fail(reply, 400, 'A form is expected');
    const f = fields(req.body);
    if (!ownId(user, f.user_id, reply)) return reply;
    if (!allPictures(req.body.parts)) return fail(reply, 400, fileMessages.notAnImage);
    const fileFields = { idCardFront: 'front', idCardBack: 'back', userSelfie: 'selfie', transportCard: 'card' } as const;
    const docs = receiveDocuments(state, user, Object.entries(fileFields).filter(([field]) => typeof f[field] === 'object').map(([, kind]) => kind));
    // The sample answer, with what this form actually sent in place of the sample's values.
    const sample = uploadDocAnswer();
    const stored = sample.data as Record<string, unknown>;
    const url = (key: string, field: string, address: string) => (typeof f[key] === 'object' ? address : stored[field]);
    const text = (key: string) => (typeof f[key] === 'string' && f[key] !== '' ? (f[key] as string) : null);
    return {
      ...sample,
      data: {
        idCardFrontUrl: url('idCardFront', 'idCardFrontUrl', docs.user_idcard_img_front), idCardBackUrl: url('idCardBack', 'idCardBackUrl', docs.user_idcard_img_back),
        userSelfieUrl: url('userSelfie', 'userSelfieUrl', docs.user_selfie), transportCardUrl: url('transportCard', 'transportCardUrl', docs.user_transporters_card),
        firstName: text('firstname'), lastName: text('lastname'), dateOfBirth: text('dateOfBirth'), documentNumber: text('documentNumber'),
        expiryDate: text('expiryDate'), nationality: text('nationality'),
      },
    };
  });

  route(app, 'GET', `${base}/cancelledreasons/:role`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const { status, entity } = req.query as Record<string, string | undefined>;
    const { role } = req.params as { role: string };
    // Another role's reasons are not the caller's to read.
    if (role !== user.role) return fail(reply, 409, 'These reasons are not for your role');
    return envelope(cancellationReasons(role, status ?? '', entity ?? ''));
  });

  route(app, 'GET', `${base}/googleapis/places/autocomplete`, (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const { input, language } = req.query as Record<string, string>;
    if (!input) return fail(reply, 400, 'input is required');
    return placeSearchAnswer(input, placeLanguage(language), placeMarket((req.params as { market?: string }).market));
  });

  route(app, 'GET', `${base}/googleapis/places/details`, (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const { input, language } = req.query as Record<string, string>;
    if (!input) return fail(reply, 400, 'input is required');
    return placeDetailsAnswer(input, placeLanguage(language));
  });

  route(app, 'GET', `${base}/googleapis/geocode`, (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const { points } = req.query as Record<string, string>;
    if (!points || !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(points)) return fail(reply, 400, 'points must be lat,lng');
    const [lat, lng] = points.split(',').map(Number) as [number, number];
    return envelope(addressNear(lat, lng));
  });

  route(app, 'GET', `${base}/googleapis/direction`, (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const { pickup, destination } = req.query as Record<string, string>;
    const [from, to] = [readEnd(pickup), readEnd(destination)];
    if (!from || !to) return fail(reply, 400, 'pickup and destination must be lat,lng or place_id:<id>');
    return directionsBetween(from, to);
  });

  route(app, 'GET', `${base}/mapping/geocode`, (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const [lat, lng] = String((req.query as Record<string, string>).points ?? '').split(',').map(Number) as [number, number];
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return envelope(mapping('Alger'));
    return envelope({ ...nearestCity(lat, lng).label });
  });

  route(app, 'POST', `${base}/profile/complete`, (req, reply) => {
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
      role: f.role, email: String(f.email ?? ''), firstName: String(f.firstname ?? ''), lastName: String(f.lastname ?? ''),
      city: String(f.city ?? ''), market: String(f.country ?? user.market), device_token: typeof f.deviceToken === 'string' ? f.deviceToken : undefined,
      ownerId: owner?._id,
      // An owner gets his own invite code for his drivers.
      customId: f.role === 'truck_owner' ? (user.customId ?? newInviteCode(state)) : undefined,
    });
    // The app reads the new user's id as "data"."id".
    return envelope({ ...fullUser(state, user), id: user._id }, 'Profile completed');
  });

  route(app, 'POST', `${base}/trips/call/:tripId`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const trip = w.trips.find((t) => t._id === (req.params as { tripId: string }).tripId);
    if (!trip || ![trip.shipper_id, trip.owner_id, trip.driver_id].includes(user._id)) return fail(reply, 404, 'Trip not found');
    trip.steps[user.role === 'shipper' ? 'shipper_called_driver_at' : 'driver_called_shipper_at'] = new Date().toISOString();
    return envelope(null, 'Call recorded');
  });

  route(app, 'GET', `${base}/trips/details/:tripId`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const trip = w.trips.find((t) => t._id === (req.params as { tripId: string }).tripId);
    // An open order is read by the owners who bid on it and by its shipper; a trip by its parties.
    const mayRead = trip && (trip.status === 'PENDING' ? user.role === 'truck_owner' || trip.shipper_id === user._id : [trip.shipper_id, trip.owner_id, trip.driver_id].includes(user._id));
    if (!trip || !mayRead) return fail(reply, 404, 'Trip not found');
    if (trip.shipper_id !== user._id) return envelope(tripObject(state, trip));
    // Its shipper also sees the order's bids and which of them the Kavloner validated.
    const bids = w.bids.filter((b) => b.trip_id === trip._id);
    const confirmed = bids.find((b) => b.status === 'OWNER_CONFIRMED');
    return envelope({ ...tripObject(state, trip), bids: bids.map((b) => bidObject(state, b)), ...(confirmed ? { owner_proposal_id: confirmed._id } : {}) });
  });

  route(app, 'POST', `${base}/user/requestDeleteProfile`, (req, reply) => {
    const user = signedIn(state, req, reply);
    return user ? deleteAccountAnswer(state, user, reply) : reply;
  });

  route(app, 'GET', `${base}/user/userDetails`, (req, reply) => {
    // An unpaid invoice blocks the marketplace, not the user's own record: its "isBlocked" is
    // how the app learns of the block. A permanent block refuses even this.
    const user = signedIn(state, req, reply, { whileInvoiceBlocked: true });
    if (!user) return reply;
    return envelope(fullUser(state, user));
  });

  // The app keeps the language and the push token of an invoice-blocked user up to date too.
  route(app, 'PATCH', `${base}/users/:userId`, (req, reply) => {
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

  route(app, 'POST', `${base}/user/logs`, (req, reply) => {
    const user = signedIn(state, req, reply, { whileInvoiceBlocked: true });
    if (!user) return reply;
    const f = fields(req.body);
    w.logs.push({ userId: user._id, action: String(f.action), message: String(f.message), fromBackground: f.fromBackground === true });
    return envelope(null, 'Logged');
  });

  route(app, 'POST', `${base}/user/locationTracking`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    w.positions.push({ userId: user._id, body: req.body });
    // The order to stop travels beside the envelope's members, where the tracker reads it.
    return { ...envelope(null, 'Position saved'), stop_tracking: w.stopTrackingFor.includes(user._id) };
  });
}
