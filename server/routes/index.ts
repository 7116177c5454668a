/*
 * Wires the server together: each route group is handed the app and, where it needs it, the one
 * state object, so a change made through one group is seen by the others. Groups must not claim
 * the same method and address, since Fastify refuses a duplicate route. The real-time part is set
 * up near the end, and the bid and trip feeds attach to the object it returns.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';
import { attachRealtimeBids } from '../realtime_bids';
import { attachRealtimeTrips } from '../realtime_trips';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { bidRoutes } from './bids';
import { fileRoutes } from './files';
import { fleetTruckRoutes } from './fleet_trucks';
import { notificationRoutes } from './notifications';
import { onboardingPictureRoutes } from './onboarding_slides';
import { orderRoutes } from './orders';
import { orderingCatalogueRoutes } from './ordering_catalogue';
import { ownerHomeRoutes } from './owner_home';
import { paymentRoutes } from './payments';
import { placeRoutes } from './places';
import { profileRoutes } from './profile';
import { promoRoutes } from './promos';
import { pushRoutes } from './push';
import { realtimeRoutes } from './realtime';
import { settingsRoutes } from './settings';
import { testHookRoutes } from './test_hooks';
import { tripRoutes } from './trips';

/** Every route group of the stand-in, each registering its own routes; the test hooks only when asked. */
export function registerRoutes(app: FastifyInstance, state: ServerState, options: { testHooks?: boolean } = {}): void {
  authRoutes(app, state);
  settingsRoutes(app, state);
  onboardingPictureRoutes(app);
  profileRoutes(app, state);
  placeRoutes(app, state);
  orderRoutes(app, state);
  orderingCatalogueRoutes(app, state);
  ownerHomeRoutes(app, state);
  bidRoutes(app, state, { testHooks: options.testHooks });
  tripRoutes(app, state);
  fleetTruckRoutes(app, state);
  promoRoutes(app, state);
  paymentRoutes(app, state);
  fileRoutes(app, state);
  notificationRoutes(app, state);
  accountRoutes(app);
  // Without the option testHookRoutes is not registered at all; bids, realtime and push are handed
  // the flag and register either way.
  if (options.testHooks) testHookRoutes(app, state);
  // Must come before the two attach calls, which take the object it returns.
  const realtime = realtimeRoutes(app, state, { testHooks: options.testHooks });
  attachRealtimeBids(state, realtime);
  attachRealtimeTrips(state, realtime);
  pushRoutes(app, state, { testHooks: options.testHooks });
}
