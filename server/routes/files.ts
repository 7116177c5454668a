/**
 * Uploaded pictures and the documents of the fee invoices. A file is kept under an id nobody can
 * guess and served only through a signed address, which the answers give to the readers allowed
 * to see the record that holds it; the app loads it as a plain address, with no token.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { textPdf } from '../fixtures/documents';
import type { InvoiceRecord, ServerState } from '../state';

/** The refusals of this file, in one place. */
export const fileMessages = {
  notAnImage: 'Only a JPEG, PNG or WebP picture can be sent',
  notFound: 'File not found',
};

export type ImageType = 'image/jpeg' | 'image/png' | 'image/webp';

/** The picture type the bytes themselves show; none for anything else, whatever its label says. */
export function imageTypeOf(data: Buffer | undefined): ImageType | undefined {
  if (!data) return undefined;
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

/** How long a given address opens its file: longer than a session, so a signed-in app never holds a dead one. */
export const addressLifeMs = 16 * 24 * 3_600_000;
const dayMs = 24 * 3_600_000;

/** The key of this process's signatures: addresses given before a restart no longer open. */
const signingKey = randomBytes(32);

function signature(path: string, expires: number): string {
  return createHmac('sha256', signingKey).update(`${path}\n${expires}`).digest('hex');
}

/** The origin a caller reached the stand-in at ("http://127.0.0.1:8080"). */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * The signed address of a stored file's address (a path is put under `origin`). The expiry is
 * rounded up to a day, so that the same file reads under the same address all day long.
 */
export function signedAddress(address: string, origin?: string, now = Date.now()): string {
  if (address === '') return '';
  const url = new URL(address, origin ?? 'http://127.0.0.1');
  const expires = Math.ceil((now + addressLifeMs) / dayMs) * (dayMs / 1000);
  return `${url.origin}${url.pathname}?expires=${expires}&signature=${signature(url.pathname, expires)}`;
}

/** The stored address behind a signed one still valid (origin and path); none for any other. */
export function unsignedAddress(address: unknown, now = Date.now()): string | undefined {
  if (typeof address !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return isSigned(url.pathname, url.searchParams, now) ? `${url.origin}${url.pathname}` : undefined;
}

function isSigned(path: string, query: URLSearchParams, now: number): boolean {
  const expires = Number(query.get('expires'));
  const given = Buffer.from(query.get('signature') ?? '', 'hex');
  if (!Number.isInteger(expires) || expires * 1000 <= now) return false;
  const expected = Buffer.from(signature(path, expires), 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Whether every file part of a form is a picture by its bytes. */
export function allPictures(parts: { filename?: string; data?: Buffer }[]): boolean {
  return parts.every((p) => p.filename === undefined || imageTypeOf(p.data) !== undefined);
}

/** Keeps an uploaded picture; its path (under /files/<kind>/), or the refusal when the bytes are no picture. */
export function keepPicture(state: ServerState, kind: 'trucks' | 'proofs', data: Buffer | undefined): { path: string } | { refusal: string } {
  const type = imageTypeOf(data);
  if (!type || !data) return { refusal: fileMessages.notAnImage };
  const path = `/files/${kind}/${randomBytes(16).toString('hex')}`;
  state.world.files[path] = { type, data };
  return { path };
}

function invoicePdf(invoice: InvoiceRecord): Buffer {
  const period = invoice.month && invoice.year ? `${String(invoice.month).padStart(2, '0')}/${invoice.year}` : invoice.created_at.slice(0, 7);
  return textPdf('Kavlo - fee invoice', [
    `Invoice: ${invoice._id}`,
    `Period: ${period}`,
    `Issued: ${invoice.created_at.slice(0, 10)}`,
    `Amount: ${invoice.amount.toFixed(2)} DZD`,
    `Status: ${invoice.status}`,
  ]);
}

/** The headers of every served file: its own type only, never read as a page. */
function sendFile(reply: FastifyReply, type: string, name: string, data: Buffer, disposition: 'inline' | 'attachment') {
  return reply
    .type(type)
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; sandbox")
    .header('content-disposition', `${disposition}; filename="${name}"`)
    .header('cache-control', 'private, max-age=3600')
    .send(data);
}

export function fileRoutes(app: FastifyInstance, state: ServerState): void {
  const w = state.world;
  app.get<{ Params: { kind: string; name: string } }>('/files/:kind/:name', async (req, reply) => {
    const url = new URL(req.url, 'http://stand-in');
    if (!isSigned(url.pathname, url.searchParams, Date.now())) return reply.code(404).send({ status: false, message: fileMessages.notFound });
    const { kind, name } = req.params;
    if (kind === 'invoices') {
      const invoice = w.invoices.find((i) => `${i._id}.pdf` === name && (i.type ?? 'INVOICE') === 'INVOICE');
      if (invoice) return sendFile(reply, 'application/pdf', `invoice-${invoice._id}.pdf`, invoicePdf(invoice), 'attachment');
    }
    const file = w.files[url.pathname];
    if (!file) return reply.code(404).send({ status: false, message: fileMessages.notFound });
    return sendFile(reply, file.type, `${name}.${file.type.slice('image/'.length).replace('jpeg', 'jpg')}`, file.data, 'inline');
  });
}
