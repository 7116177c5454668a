import type { FastifyInstance } from 'fastify';
import { seedState, type ServerState } from '../state';

/**
 * Hooks for the browser tests: read the requests seen, set the sign-in code, reset the state.
 * Served only when the server was started with test hooks on.
 */
export function testHookRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/__test/requests', async () => state.requests);
  app.post<{ Body: { code?: string } }>('/__test/reset', async (req) => {
    const fresh = seedState(req.body?.code ?? state.signInCode);
    Object.assign(state, fresh);
    return { ok: true };
  });
}
