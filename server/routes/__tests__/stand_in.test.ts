/** @jest-environment node */
import axios, { type AxiosRequestConfig } from 'axios';
import type { AddressInfo } from 'node:net';
import { buildServer, type ServerOptions } from '../../app';

/** A listening stand-in and a client that takes every status as an answer. */
async function standIn(options: ServerOptions = {}) {
  const { app, state } = buildServer(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const inject = async (config: { url: string; method?: string; headers?: Record<string, string>; payload?: unknown }) => {
    const r = await axios.request({
      url: origin + config.url, method: config.method ?? 'GET', headers: config.headers, data: config.payload,
      validateStatus: () => true, transformResponse: (x: unknown) => x,
    } as AxiosRequestConfig);
    return { statusCode: r.status, body: String(r.data), json: () => JSON.parse(String(r.data)) };
  };
  return { app: { inject, close: () => app.close() }, state };
}

const tokens = (state: Awaited<ReturnType<typeof standIn>>['state']) => Object.fromEntries(state.users.map((u) => [u.role, u.token]));

describe('stand-in backend', () => {
  it('takes the user from the token and refuses what it does not serve', async () => {
    const { app, state } = await standIn();
    const t = tokens(state);
    const status = async (url: string, authorization?: string) => (await app.inject({ url, headers: authorization ? { authorization } : {} })).statusCode;
    expect(await status('/dz/app/owner/private/stats/basic')).toBe(401);
    expect(await status('/dz/app/owner/private/stats/basic', 'tok_unknown')).toBe(401);
    expect(await status('/dz/app/owner/private/stats/basic', t.shipper)).toBe(403);
    expect(await status('/dz/app/owner/private/stats/basic', `Bearer ${t.truck_owner}`)).toBe(200);
    state.users[1].isPermanentlyBlocked = true;
    const blocked = await app.inject({ url: '/dz/app/owner/private/stats/basic', headers: { authorization: t.truck_owner } });
    expect([blocked.statusCode, blocked.json().message_debug]).toEqual([403, 'User blocked']);
    await app.close();
  });

  it('answers a position post with the order to stop tracking once a test asks for it', async () => {
    const { app, state } = await standIn({ testHooks: true });
    const driver = state.users.find((u) => u.role === 'truck_driver')!;
    const post = async () =>
      (await app.inject({ url: '/dz/app/common/private/user/locationTracking', method: 'POST', headers: { authorization: driver.token, 'content-type': 'application/json' }, payload: { location: {} } })).json();
    expect((await post()).stop_tracking).toBe(false);
    await app.inject({ url: '/__test/stop-tracking', method: 'POST', headers: { 'content-type': 'application/json' }, payload: { userId: driver._id } });
    expect((await post()).stop_tracking).toBe(true);
    await app.close();
  });

  it('refuses ids that are not the caller\'s', async () => {
    const { app, state } = await standIn();
    const t = tokens(state);
    const patch = (id: string) => app.inject({ method: 'PATCH', url: `/dz/app/common/private/users/${id}`, headers: { authorization: `Bearer ${t.shipper}` }, payload: { lang: 'fr' } });
    expect((await patch(state.users[1]._id)).statusCode).toBe(403);
    expect((await patch(state.users[0]._id)).statusCode).toBe(200);
    await app.close();
  });

  it('records requests with the authorization form, never its value', async () => {
    const { app, state } = await standIn();
    await app.inject({ method: 'POST', url: '/dz/app/common/private/trips/call/x?a=1', headers: { authorization: state.users[0].token }, payload: { b: 2 } });
    const [seen] = state.requests;
    expect(seen).toMatchObject({ method: 'POST', path: '/dz/app/common/private/trips/call/x', query: { a: '1' }, auth: 'token', body: { b: 2 } });
    expect(JSON.stringify(state.requests)).not.toContain(state.users[0].token);
    await app.close();
  });

  it('forces an answer through the test hooks only when they are on', async () => {
    const off = await standIn();
    expect((await off.app.inject({ method: 'POST', url: '/__test/fault', payload: { path: 'x' } })).statusCode).toBe(404);
    await off.app.close();

    const { app } = await standIn({ testHooks: true });
    const force = (payload: object) => app.inject({ method: 'POST', url: '/__test/fault', payload });
    await force({ path: '/dz/app/common/public/appSettings', status: 406, body: { status: false, data: { min_acceptable_price: 1 } }, once: true });
    const refused = await app.inject({ url: '/fr/app/common/public/appSettings' });
    expect([refused.statusCode, refused.json().data]).toEqual([406, { min_acceptable_price: 1 }]);
    expect((await app.inject({ url: '/dz/app/common/public/appSettings' })).statusCode).toBe(200);

    await force({ path: 'app/common/public/appSettings', malformed: true });
    const broken = await app.inject({ url: '/dz/app/common/public/appSettings' });
    expect(() => JSON.parse(broken.body)).toThrow();
    await app.inject({ method: 'DELETE', url: '/__test/faults' });

    await force({ path: 'app/common/public/appSettings', delayMs: 150 });
    const started = Date.now();
    expect((await app.inject({ url: '/dz/app/common/public/appSettings' })).statusCode).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await app.close();
  });
});
