/*
 * Serves a signed-in driver his active and completed trips, and lets him move his current trip
 * forward and rate a trip. Every handler signs him in through the same helper, which admits only
 * the truck_driver role. The step routes work out the current trip anew on each request, then hand
 * it to takeStep, which the owner's routes supply.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';
import { envelope, fail, route, signedIn } from './api_support';
import { rate, stepNames, takeStep } from './owner_private';
import { tripObject } from './shapes';
import { currentDriverTrip } from '../../src/common/driver_current_trip';

const base = 'app/driver/private';

const doneStatuses = ['PAYMENT_RECEIVED'];
/**
 * A delivered trip stays active until its payment is received; only then does it move to the
 * completed list. A status in neither list, such as PENDING, shows in neither answer.
 */
const activeStatuses = ['CONFIRMED', 'DRIVER_IN_WAY_TO_PICKUP', 'DRIVER_ARRIVED_TO_PICKUP', 'CARGO_LOADED', 'DRIVER_IN_WAY_TO_DROPOFF', 'DRIVER_ARRIVED_TO_DROPOFF', 'CARGO_DELIVERED'];

/** The driver's trips; his steps name no trip: they apply to his current one. */
export function driverPrivateRoutes(app: FastifyInstance, state: ServerState): void {
  const w = state.world;
  const driver = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => signedIn(state, req, reply, ['truck_driver']);

  route(app, 'GET', `${base}/trips/getActiveTrip`, (req, reply) => {
    const user = driver(req, reply);
    if (!user) return reply;
    return envelope(w.trips.filter((t) => t.driver_id === user._id && activeStatuses.includes(t.status)).map((t) => tripObject(state, t)));
  });

  route(app, 'GET', `${base}/trips/completed/:page/:size`, (req, reply) => {
    const user = driver(req, reply);
    if (!user) return reply;
    // Pages count from 0: page 1 of size 20 gives entries 20 to 39. A page that is not a number
    // becomes 0; a size of 0 or not a number becomes 100.
    const p = Number((req.params as { page: string }).page) || 0;
    const size = Number((req.params as { size: string }).size) || 100;
    const done = w.trips.filter((t) => t.driver_id === user._id && doneStatuses.includes(t.status));
    return envelope(done.slice(p * size, (p + 1) * size).map((t) => tripObject(state, t)));
  });

  // The driver's current trip, by the rule the app follows too.
  const currentTrip = (driverId: string) =>
    currentDriverTrip(
      w.trips
        .filter((t) => t.driver_id === driverId)
        .map((t) => ({ id: t._id, status: t.status, plannedAt: Date.parse(t.plannedTime), driverPaid: t.steps.payment_confirmed_by_driver_at !== undefined, trip: t })),
    )?.trip;

  // One route is registered for each step name when the server starts, and each handler keeps its
  // own step.
  for (const step of stepNames('truck_driver')) {
    route(app, 'POST', `${base}/trips/${step}`, (req, reply) => {
      const user = driver(req, reply);
      if (!user) return reply;
      const trip = currentTrip(user._id);
      if (!trip) return fail(reply, 409, 'You have no trip in progress');
      return takeStep(state, reply, trip, 'truck_driver', step);
    });
  }

  route(app, 'POST', `${base}/trips/rateTrip/:tripId`, (req, reply) => rate(state, req, reply, driver(req, reply), 'driver_review'));
}
