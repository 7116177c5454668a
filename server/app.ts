import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { installBodyParsers, installFaults, installRecorder, installRevisions } from './routes/api_support';
import { installMessageLanguage } from './routes/messages';
import { registerRoutes } from './routes';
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

/** An export's file whose name carries its content hash ("entry-3f9c….js", "font.8d1e….ttf"). */
export function isHashedFile(path: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(basename(path));
}

/** Hashed files never change under their name; everything else is asked again each time. */
export function cacheControl(path: string): string {
  return isHashedFile(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const compressible = new Set(['.js', '.css', '.json', '.map', '.svg']);
const compressedFiles = new Map<string, { br: Buffer; gzip: Buffer }>();

/**
 * A hashed file's bytes compressed for the client, as a static host keeps them: each file once,
 * on its first request, not again for every fresh page. Undefined where the general compression
 * decides (other files, or a client that takes neither encoding).
 */
function precompressed(file: string, accepted: string | undefined): { body: Buffer; encoding: 'br' | 'gzip' } | undefined {
  if (!isHashedFile(file) || !compressible.has(extname(file))) return undefined;
  const encoding = /\bbr\b/.test(accepted ?? '') ? 'br' : /\bgzip\b/.test(accepted ?? '') ? 'gzip' : undefined;
  if (!encoding) return undefined;
  let versions = compressedFiles.get(file);
  if (!versions) {
    const bytes = readFileSync(file);
    versions = { br: brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }), gzip: gzipSync(bytes) };
    compressedFiles.set(file, versions);
  }
  return { body: versions[encoding], encoding };
}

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

  // Answers are compressed when the client accepts it; brotli at a level that keeps up with
  // the web export's script being asked for on every fresh page.
  void app.register(fastifyCompress, { global: true, threshold: 1024, brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } } });
  installBodyParsers(app);
  installMessageLanguage(app);
  installRevisions(app, state);
  if (options.testHooks) {
    installRecorder(app, state);
    installFaults(app, state);
  }

  registerRoutes(app, state, { testHooks: options.testHooks });

  const webRoot = options.webRoot;
  const notFound = (reply: FastifyReply) => reply.code(404).send({ status: false, message: 'Not found', data: null });
  app.setNotFoundHandler((_req, reply) => notFound(reply));
  // The web export, on a route of its own added once the compression plugin has loaded, so that
  // its files go through it (any other route is more specific and wins).
  app.after(() => {
    app.get('/*', async (req, reply) => {
      if (!webRoot || /^\/((dz|fr|ma|eg)\/app|__test)\//.test(req.url)) return notFound(reply);
      const file = webFile(webRoot, req.url) ?? join(resolve(webRoot), 'index.html');
      if (!existsSync(file)) return reply.code(404).type('text/plain').send('The web app has not been built (npm run build:web).');
      reply.type(contentTypes[extname(file)] ?? 'application/octet-stream').header('cache-control', cacheControl(file));
      const ready = precompressed(file, req.headers['accept-encoding']);
      if (ready) return reply.header('content-encoding', ready.encoding).header('vary', 'accept-encoding').send(ready.body);
      return reply.send(readFileSync(file));
    });
  });

  return { app, state };
}
