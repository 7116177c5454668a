import type { FastifyInstance } from 'fastify';
import { newInviteCode, ownerByCode, type ServerState } from '../state';
import { envelope, fail, fields, isMultipart, onGlobe, ownerCodeKey, ownerCodesSpent, ownId, recordFailure, route, signedIn, textLimits } from './api_support';
import { addressNear, nearestCity, placeDetailsAnswer, placeMarket, placeSearchAnswer, uploadDocAnswer } from '../fixtures';
import { directionsBetween, readEnd } from './location_picker';
import { bidObject, fullUser, mapping, tripObject } from './shapes';
import { cancellationReasons } from './cancellation';
import { deleteAccountAnswer, idImagesAnswer } from './account';
import { profileUpdateRefusal } from './profile';
import { receiveDocuments } from './identity_documents';
import { allPictures, fileMessages } from './files';

const base = 'app/common/private';

/** The refusals of this file, in one place. */
const refusals = {
  notAPosition: 'location.coords must hold a latitude from -90 to 90 and a longitude from -180 to 180',
  badTime: 'The position\'s time must be a date that has come',
  badLog: `action and message must be texts of at most ${textLimits.logText} characters`,
};

/** The device events and positions kept per user, the newest. */
export const keptPerUser = 200;
/** What a position or a log line may weigh: a few hundred bytes each, with room to spare. */
const smallBody = 16 * 1024;

/** Keeps `entry` and at most `keptPerUser - 1` older entries of the same user. */
function keepNewest<T extends { userId: string }>(list: T[], entry: T): void {
  list.push(entry);
  let extra = list.filter((e) => e.userId === entry.userId).length - keptPerUser;
  for (let i = 0; extra > 0 && i < list.length; ) {
    if (list[i]!.userId === entry.userId) {
      list.splice(i, 1);
      extra -= 1;
    } else i += 1;
  }
}

/** Why a position post is refused, if it is: the coordinates and the time of each fix it carries. */
function positionRefusal(body: unknown, now: number): string | undefined {
  const f = fields(body);
  const fixes = Array.isArray(f.location) ? f.location : [f.location];
  if (fixes.length === 0 || fixes.length > 50) return refusals.notAPosition;
  for (const fix of fixes) {
    const coords = (typeof fix === 'object' && fix !== null ? (fix as { coords?: unknown }).coords : undefined) as { latitude?: unknown; longitude?: unknown } | undefined;
    if (!coords || !onGlobe(coords.latitude, coords.longitude)) return refusals.notAPosition;
    const at = (fix as { timestamp?: unknown }).timestamp;
    if (at !== undefined) {
      const time = typeof at === 'number' ? at : typeof at === 'string' ? Date.parse(at) : Number.NaN;
      // A phone's clock may run a little ahead.
      if (!Number.isFinite(time) || time > now + 5 * 60_000) return refusals.badTime;
    }
  }
  return undefined;
}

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
    const text = (v: unknown) => typeof v === 'string' && v.length <= textLimits.logText;
    if (!text(f.action) || !text(f.message)) return fail(reply, 400, refusals.badLog);
    keepNewest(w.logs, { userId: user._id, action: f.action as string, message: f.message as string, fromBackground: f.fromBackground === true });
    return envelope(null, 'Logged');
  }, { bodyLimit: smallBody });

  route(app, 'POST', `${base}/user/locationTracking`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const refusal = positionRefusal(req.body, state.clock());
    if (refusal) return fail(reply, 400, refusal);
    keepNewest(w.positions, { userId: user._id, body: req.body });
    // The order to stop travels beside the envelope's members, where the tracker reads it.
    return { ...envelope(null, 'Position saved'), stop_tracking: w.stopTrackingFor.includes(user._id) };
  }, { bodyLimit: 64 * 1024 });
}
