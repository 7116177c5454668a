import type { FastifyRequest } from 'fastify';

/** The address the catalogue's pictures are served from, as the caller reached the stand-in. */
export function imageBase(req: FastifyRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `${req.protocol}://${host}/catalogue/images`;
}
