import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { installBodyParsers, installRecorderAndFaults } from './routes/api_support';
import { commonPrivateRoutes } from './routes/common_private';
import { commonPublicRoutes } from './routes/common_public';
import { driverPrivateRoutes } from './routes/driver_private';
import { notificationRoutes } from './routes/notifications';
import { ownerHomeRoutes } from './routes/owner_home';
import { ownerPrivateRoutes } from './routes/owner_private';
import { shipperPrivateRoutes } from './routes/shipper_private';
import { testHookRoutes } from './routes/test_hooks';
import { pushRoutes } from './routes/push';
import { realtimeRoutes } from './routes/realtime';
import { seedState, type ServerState } from './state';

export interface ServerOptions {
  /** Folder of the web export to serve at "/"; none serves no pages. */
  webRoot?: string;
  signInCode?: string;
  testHooks?: boolean;
  logger?: boolean;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

/** A file under the web root for a request path, never outside it. */
function webFile(webRoot: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  const root = resolve(webRoot);
  const candidate = resolve(root, `.${normalize(`/${decoded}`)}`);
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return undefined;
}

export function buildServer(options: ServerOptions = {}): { app: FastifyInstance; state: ServerState } {
  const state = seedState(options.signInCode);
  const app = Fastify({ logger: options.logger ?? false });

  installBodyParsers(app);
  installRecorderAndFaults(app, state);

  commonPublicRoutes(app, state);
  commonPrivateRoutes(app, state);
  ownerPrivateRoutes(app, state);
  ownerHomeRoutes(app, state);
  shipperPrivateRoutes(app, state);
  driverPrivateRoutes(app, state);
  notificationRoutes(app, state);
  if (options.testHooks) testHookRoutes(app, state);
  realtimeRoutes(app, state, { testHooks: options.testHooks });
  pushRoutes(app, state, { testHooks: options.testHooks });

  const webRoot = options.webRoot;
  app.setNotFoundHandler((req, reply) => {
    const isApi = /^\/(dz|fr|ma|eg)\/app\//.test(req.url);
    if (!webRoot || isApi || req.method !== 'GET') {
      void reply.code(404).send({ status: false, message: 'Not found', data: null });
      return;
    }
    const file = webFile(webRoot, req.url) ?? join(resolve(webRoot), 'index.html');
    if (!existsSync(file)) {
      void reply.code(404).type('text/plain').send('The web app has not been built (npm run build:web).');
      return;
    }
    void reply.type(contentTypes[extname(file)] ?? 'application/octet-stream').send(readFileSync(file));
  });

  return { app, state };
}
