/** A listening stand-in for the server tests, and a client that takes every status as an answer. */
import axios, { type AxiosRequestConfig } from 'axios';
import type { AddressInfo } from 'node:net';
import { buildServer, type ServerOptions } from '../app';
import type { Role, ServerState } from '../state';

export interface Answer {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  json: () => ReturnType<typeof JSON.parse>;
}

export interface Call {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  payload?: unknown;
  /** Leaves the body as it comes (compressed answers included). */
  raw?: boolean;
}

export async function standIn(options: ServerOptions = {}) {
  const { app, state } = buildServer(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const inject = async (config: Call): Promise<Answer> => {
    const r = await axios.request({
      url: origin + config.url,
      method: config.method ?? 'GET',
      headers: config.headers,
      data: config.payload,
      validateStatus: () => true,
      transformResponse: (x: unknown) => x,
      // A text body goes as it is, broken JSON included.
      ...(typeof config.payload === 'string' ? { transformRequest: (x: unknown) => x } : {}),
      ...(config.raw ? { decompress: false, responseType: 'arraybuffer' } : {}),
    } as AxiosRequestConfig);
    const body = config.raw ? Buffer.from(r.data as ArrayBuffer).toString('latin1') : String(r.data);
    return { statusCode: r.status, headers: r.headers as Record<string, string>, body, json: () => JSON.parse(body) };
  };
  /** A request as the seeded user of a role (or with no session), JSON in and out. */
  const as = (role: Role | undefined, method: string, url: string, payload?: unknown, headers: Record<string, string> = {}) => {
    const user = role && state.users.find((u) => u.role === role);
    return inject({ url, method, payload, headers: { ...(user ? { authorization: user.token } : {}), ...headers } });
  };
  return { app: { inject, close: () => app.close() }, state, origin, as };
}

export type StandIn = Awaited<ReturnType<typeof standIn>>;

export const userOf = (state: ServerState, role: Role) => state.users.find((u) => u.role === role)!;
