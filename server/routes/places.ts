/*
 * Registers the place and map endpoints, each of which checks the session first, then its query
 * values, and hands the work to fixture or location helpers. Nothing here writes to `state`. The
 * lookups under `commonBase` accept a signed-in user of whatever role `signedIn` allows by
 * default, while the two under `shipperBase` ask for the shipper role. Some answers are wrapped in
 * `envelope`, while others go back just as the helper built them.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';
import { addressNear, nearestCity, placeDetailsAnswer, placeMarket, placeSearchAnswer, mapHistoryAnswer } from '../fixtures';
import { envelope, fail, route, signedIn } from './api_support';
import { mapping } from './shapes';
import { directionsBetween, readEnd, trucksAround } from './location_picker';
import { commonBase, shipperBase } from './route_rules';

/** The language a place relay request asks for; French, as the relay answers, when none. */
function placeLanguage(language: unknown): 'ar' | 'en' | 'fr' {
  return language === 'ar' || language === 'en' ? language : 'fr';
}

/** Places and maps: search, details, addresses, directions, trucks around, positions. */
export function placeRoutes(app: FastifyInstance, state: ServerState): void {
  const shipper = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => signedIn(state, req, reply, ['shipper']);

  route(app, 'GET', `${commonBase}/googleapis/places/autocomplete`, (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const { input, language } = req.query as Record<string, string>;
    if (!input) return fail(reply, 400, 'input is required');
    // The market comes from the route's path parameters, not the query, and may be undefined.
    return placeSearchAnswer(input, placeLanguage(language), placeMarket((req.params as { market?: string }).market));
  });

  route(app, 'GET', `${commonBase}/googleapis/places/details`, (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const { input, language } = req.query as Record<string, string>;
    if (!input) return fail(reply, 400, 'input is required');
    return placeDetailsAnswer(input, placeLanguage(language));
  });

  route(app, 'GET', `${commonBase}/googleapis/geocode`, (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const { points } = req.query as Record<string, string>;
    // The pattern admits only two plain decimals joined by a comma, so the split below yields
    // exactly two numbers. "36.75,3.06" passes; "36.75, 3.06" fails on the space.
    if (!points || !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(points)) return fail(reply, 400, 'points must be lat,lng');
    const [lat, lng] = points.split(',').map(Number) as [number, number];
    return envelope(addressNear(lat, lng));
  });

  route(app, 'GET', `${commonBase}/googleapis/direction`, (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const { pickup, destination } = req.query as Record<string, string>;
    // Each end is read on its own, so a coordinate pair and a `place_id:` form can be mixed in one
    // request.
    const [from, to] = [readEnd(pickup), readEnd(destination)];
    if (!from || !to) return fail(reply, 400, 'pickup and destination must be lat,lng or place_id:<id>');
    return directionsBetween(from, to);
  });

  route(app, 'GET', `${commonBase}/mapping/geocode`, (req, reply) => {
    if (!signedIn(state, req, reply)) return reply;
    const [lat, lng] = String((req.query as Record<string, string>).points ?? '')
      .split(',')
      .map(Number) as [number, number];
    // Unlike the `googleapis` geocode above, unreadable points are answered with Alger instead of
    // a 400. "36.7" alone splits into one number, leaves `lng` undefined and lands here, as does
    // "36.7,abc" through NaN.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return envelope(mapping('Alger'));
    // The spread hands out a shallow copy, so the caller never holds the city's own label object.
    return envelope({ ...nearestCity(lat, lng).label });
  });

  route(app, 'GET', `${shipperBase}/trips/getNearestTruckers`, (req, reply) => {
    if (!shipper(req, reply)) return reply;
    const { lat, lng } = req.query as Record<string, string>;
    const la = Number(lat);
    const ln = Number(lng);
    // An absent parameter turns into NaN through `Number(undefined)`, so this one check covers
    // both missing and malformed values.
    if (!Number.isFinite(la) || !Number.isFinite(ln)) return fail(reply, 400, 'lat and lng must be numbers');
    return trucksAround(la, ln);
  });

  route(app, 'GET', `${shipperBase}/latestLocations`, (req, reply) => {
    if (!shipper(req, reply)) return reply;
    return mapHistoryAnswer();
  });
}
