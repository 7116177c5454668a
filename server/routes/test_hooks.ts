import type { FastifyInstance } from 'fastify';
import { defaultSessionMs, seedState, type Fault, type ServerState } from '../state';
import { endDelays } from './api_support';
import { identityDocsOf, setIdentityDocs, type IdentityDocs } from './identity_documents';
import { documentsReviewed } from './event_notices';

/**
 * Hooks for the browser tests: read the requests seen, set the sign-in code, reset the state.
 * Served only when the server was started with test hooks on.
 */
export function testHookRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/__test/requests', async () => state.requests);
  app.post<{ Body: { code?: string } }>('/__test/reset', async (req) => {
    const fresh = seedState(req.body?.code ?? state.signInCode);
    // The route groups hold the world object they were built with: renew it in place, so that
    // every one of them sees the fresh seed.
    const { world, ...rest } = fresh;
    for (const key of Object.keys(state.world)) delete (state.world as unknown as Record<string, unknown>)[key];
    Object.assign(state.world, world);
    Object.assign(state, rest);
    return { ok: true };
  });
  // Forces the answer of one endpoint: an error status, a 406 body, a malformed body, a given
  // text labelled as JSON (`jsonText`), a delay, a dropped connection or no answer at all.
  app.post<{ Body: Fault }>('/__test/fault', async (req, reply) => {
    if (typeof req.body?.path !== 'string') return reply.code(400).send({ ok: false, message: 'path is required' });
    state.faults.push({ ...req.body, path: req.body.path.replace(/^\/?((dz|fr|ma|eg)\/)?/, '') });
    return { ok: true };
  });
  // How long the sessions started from now on last; without a length, the usual one comes back.
  app.post<{ Body: { ms?: number } }>('/__test/session-length', async (req, reply) => {
    const ms = req.body?.ms;
    if (ms !== undefined && (typeof ms !== 'number' || !(ms > 0))) return reply.code(400).send({ ok: false, message: 'ms must be a positive number' });
    state.sessionMs = ms ?? defaultSessionMs;
    return { ok: true };
  });
  // The next position posts of this user are answered with the order to stop tracking.
  app.post<{ Body: { userId?: string } }>('/__test/stop-tracking', async (req, reply) => {
    if (typeof req.body?.userId !== 'string') return reply.code(400).send({ ok: false, message: 'userId is required' });
    state.world.stopTrackingFor.push(req.body.userId);
    return { ok: true };
  });
  // Marks an installation as trusted: its next code requests sign it in without a code.
  app.post<{ Body: { device_id?: string } }>('/__test/trusted-device', async (req, reply) => {
    if (typeof req.body?.device_id !== 'string' || req.body.device_id === '') return reply.code(400).send({ ok: false, message: 'device_id is required' });
    state.world.trustedDevices.push(req.body.device_id);
    return { ok: true };
  });
  // Sets a seeded user's block flags (the invoice block or the permanent one) or his verification.
  app.post<{ Body: { id?: string; isBlocked?: boolean; isPermanentlyBlocked?: boolean; verify?: boolean } }>('/__test/user', async (req, reply) => {
    const user = state.users.find((u) => u._id === req.body?.id);
    if (!user) return reply.code(400).send({ ok: false, message: 'a known user id is required' });
    if (typeof req.body?.isBlocked === 'boolean') user.isBlocked = req.body.isBlocked;
    if (typeof req.body?.isPermanentlyBlocked === 'boolean') user.isPermanentlyBlocked = req.body.isPermanentlyBlocked;
    if (typeof req.body?.verify === 'boolean') user.verify = req.body.verify;
    return { ok: true };
  });
  // Presets a seeded user's identity pictures and review states (any of the eight document keys).
  app.post<{ Body: { id?: string; docs?: Partial<IdentityDocs> } }>('/__test/identity', async (req, reply) => {
    const user = state.users.find((u) => u._id === req.body?.id);
    if (!user) return reply.code(400).send({ ok: false, message: 'a known user id is required' });
    const statuses = (d: IdentityDocs) => [d.id_image_front_status, d.id_image_back_status, d.selfie_status];
    const before = statuses({ ...identityDocsOf(state, user) });
    const docs = setIdentityDocs(state, user, req.body?.docs ?? {});
    // The back office's review, told to the user.
    const after = statuses(docs);
    if (after.some((s, i) => s === 'REJECTED' && before[i] !== 'REJECTED')) documentsReviewed(state, user, 'rejected');
    else if (after.every((s) => s === 'APPROVED') && before.some((s) => s !== 'APPROVED')) documentsReviewed(state, user, 'verified');
    return { ok: true, docs };
  });
  // Moves a trip or an order behind the app's back (no realtime write), as another party's or
  // another owner's action would have done before the screen heard of it.
  app.post<{ Body: { id?: string; status?: string; owner_id?: string } }>('/__test/trip', async (req, reply) => {
    const trip = state.world.trips.find((t) => t._id === req.body?.id);
    if (!trip || typeof req.body?.status !== 'string') return reply.code(400).send({ ok: false, message: 'a known trip id and a status are required' });
    trip.status = req.body.status;
    if (typeof req.body.owner_id === 'string') trip.owner_id = req.body.owner_id;
    return { ok: true };
  });
  // Answers the requests held by a forced delay now, once a test has seen what the wait shows.
  app.post('/__test/end-delays', async () => ({ ok: true, ended: endDelays(state) }));
  app.delete('/__test/faults', async () => {
    state.faults.length = 0;
    return { ok: true };
  });
  app.delete('/__test/requests', async () => {
    state.requests.length = 0;
    return { ok: true };
  });
}
