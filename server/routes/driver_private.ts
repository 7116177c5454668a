import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';
import { envelope, fail, route, signedIn } from './api_support';
import { ownerSteps, rate } from './owner_private';
import { tripObject } from './shapes';

const base = 'app/driver/private';

const doneStatuses = ['PAYMENT_RECEIVED'];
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
    const p = Number((req.params as { page: string }).page) || 0;
    const size = Number((req.params as { size: string }).size) || 100;
    const done = w.trips.filter((t) => t.driver_id === user._id && doneStatuses.includes(t.status));
    return envelope(done.slice(p * size, (p + 1) * size).map((t) => tripObject(state, t)));
  });

  for (const [path, [status, at]] of Object.entries(ownerSteps)) {
    route(app, 'POST', `${base}/trips/${path}`, (req, reply) => {
      const user = driver(req, reply);
      if (!user) return reply;
      const trip = w.trips.find((t) => t.driver_id === user._id && activeStatuses.includes(t.status));
      if (!trip) return fail(reply, 400, 'No current trip');
      trip.status = status;
      trip.steps[at] = new Date().toISOString();
      return envelope({ status }, 'Trip updated');
    });
  }

  route(app, 'POST', `${base}/trips/rateTrip/:tripId`, (req, reply) => rate(state, req, reply, driver(req, reply), 'driver_review'));
}
