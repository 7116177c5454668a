/**
 * The ordering catalogue's side of the stand-in: the pictures of the vehicle families and
 * nodes, and the edit of an order (a draft's change, or the new time of an expired order).
 */
import type { FastifyInstance } from 'fastify';
import { deflateSync, crc32 } from 'node:zlib';
import type { ServerState } from '../state';
import { fail, fields, route, signedIn } from './api_support';
import { readVehicleChoice } from './order_choice';
import { namedPoint } from './shapes';
import { distanceKm } from './geo';
import { readOrder } from './orders';

const base = 'app/shipper/private';

/**
 * Drawn for a 24 by 24 view box, which the picture using it must keep.
 */
const truckPath =
  'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm13.5-9l1.96 2.5H17V9.5h2.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z';
/**
 * Looked up by the exact name in the address, capitals included: cold.SVG is found, cold.svg is
 * not.
 */
const svgPictures: Record<string, string> = {
  'goods.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${truckPath}" fill="#0071F3"/></svg>`,
  'cold.SVG':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="1" y="5" width="14" height="11" rx="1.5" fill="#2BB3E0"/><path d="M15 9h3.5l3.5 4v3h-7z" fill="#0B6E99"/><circle cx="5.5" cy="18" r="2" fill="#101010"/><circle cx="18" cy="18" r="2" fill="#101010"/><path d="M8 7v7M5 10.5h6M6 8.5l4 4M10 8.5l-4 4" stroke="#fff" stroke-width="1.1" stroke-linecap="round"/></svg>',
  'tanker.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="1" y="7" width="14" height="8" rx="4" fill="#F79009"/><path d="M15 9h3.5l3.5 4v3h-7z" fill="#B54708"/><rect x="1" y="15" width="21" height="1.5" fill="#475467"/><circle cx="5.5" cy="18" r="2" fill="#101010"/><circle cx="18" cy="18" r="2" fill="#101010"/></svg>',
  'flatbed.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 36"><rect x="2" y="20" width="40" height="4" fill="#475467"/><path d="M42 10h10l8 9v5H42z" fill="#0071F3"/><circle cx="12" cy="28" r="5" fill="#101010"/><circle cx="50" cy="28" r="5" fill="#101010"/></svg>',
  'tipper.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 36"><path d="M2 8l36 4v12H4z" fill="#F04438"/><path d="M40 10h10l8 9v5H40z" fill="#0071F3"/><circle cx="12" cy="28" r="5" fill="#101010"/><circle cx="48" cy="28" r="5" fill="#101010"/></svg>',
  'lowloader.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 36"><path d="M2 22h38l4-4h4v6H2z" fill="#475467"/><path d="M46 8h8l8 10v6H46z" fill="#12B76A"/><circle cx="8" cy="28" r="4" fill="#101010"/><circle cx="18" cy="28" r="4" fill="#101010"/><circle cx="54" cy="28" r="4" fill="#101010"/></svg>',
};

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone while the
 * checksum covers type and data together, so an empty IEND is still 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The shift by zero keeps the value unsigned; writeUInt32BE throws on a negative number.
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A 60 by 60 picture: a coloured disc with a white load on it, as an RGBA PNG. */
function discPng(rgb: [number, number, number]): Buffer {
  const size = 60;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // Each row starts with one filter byte, followed by four bytes per pixel: 1 + 60 * 4 = 241.
    // The zero fill sets the filter to none and every pixel to transparent.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      // The pixels run from 0 to 59, so their middle lies at 29.5; using 30 would push the disc
      // off centre.
      const dx = x - 29.5;
      const dy = y - 29.5;
      // Compares squared distances and so needs no root. In row 29, x = 1 gives 812.25 + 0.25 =
      // 812.5, within 841, while x = 0 gives 870.5 and stays outside.
      const inDisc = dx * dx + dy * dy <= 29 * 29;
      // The load is a block 28 wide and 20 high with a notch cut in the middle of its top edge, 4
      // wide and 10 deep.
      const inLoad = x >= 16 && x < 44 && y >= 20 && y < 40 && !(x >= 28 && x < 32 && y >= 20 && y < 30);
      // Skips the filter byte: pixel 2 starts at byte 9.
      const o = 1 + x * 4;
      // Outside the disc the bytes stay zero, which leaves the pixel fully transparent.
      if (!inDisc) continue;
      const [r, g, b] = inLoad ? [255, 255, 255] : rgb;
      row[o] = r;
      row[o + 1] = g;
      row[o + 2] = b;
      row[o + 3] = 255;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Written after width and height: 8 bits per channel and colour type 6, which is RGBA, then the
  // standard compression and filter methods and no interlacing. The row layout above depends on
  // these values.
  header.set([8, 6, 0, 0, 0], 8);
  // The order is fixed by the format: signature, header, compressed rows, end mark.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const pngColours: Record<string, [number, number, number]> = {
  'building.png': [240, 68, 56],
  'machinery.png': [18, 183, 106],
};
/**
 * Filled on the first request for a name, so each disc is drawn and compressed once per process.
 */
const pngCache = new Map<string, Buffer>();

/** Statuses an order can be edited in: a draft still waiting for bids, or an expired one given a new time. */
const editable = ['PENDING', 'EXPIRED'];

export function orderingCatalogueRoutes(app: FastifyInstance, state: ServerState): void {
  const w = state.world;

  app.get<{ Params: { name: string } }>('/catalogue/images/:name', async (req, reply) => {
    const name = req.params.name;
    const svg = svgPictures[name];
    if (svg) return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
    const colour = pngColours[name];
    if (!colour) return reply.code(404).send({ status: false, message: 'Not found' });
    let png = pngCache.get(name);
    // The assignment inside the call also sets png, which the reply below sends.
    if (!png) pngCache.set(name, (png = discPng(colour)));
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  route(app, 'POST', `${base}/trips/editTrip/:tripId`, (req, reply) => {
    const user = signedIn(state, req, reply, ['shipper']);
    if (!user) return reply;
    const order = readOrder(req.body);
    // A string is the refusal text and an object is the parsed order; the vehicle choice below
    // follows the same convention. Both are read before the order is looked up, so a bad body gets
    // 400 even for an unknown id.
    if (typeof order === 'string') return fail(reply, 400, order);
    const choice = readVehicleChoice(req.body);
    if (typeof choice === 'string') return fail(reply, 400, choice);
    // Another shipper's order is not found, as a real backend answers.
    const trip = w.trips.find((t) => t._id === (req.params as { tripId: string }).tripId && t.shipper_id === user._id);
    if (!trip) return fail(reply, 404, 'Order not found');
    // The order exists and is his, so this is a conflict with its state and not a 404.
    if (!editable.includes(trip.status)) return fail(reply, 409, 'This order can no longer be changed');
    // Changed in place, so id, short id, creation time and steps survive. An expired order becomes
    // PENDING again, and a choice without a family clears the earlier one. The NOW flag is read
    // from the raw body because the parsed order already holds a timestamp in its place.
    Object.assign(trip, {
      status: 'PENDING',
      pickup: namedPoint(order.pickup),
      destination: namedPoint(order.destination),
      description: order.description,
      invoice: order.invoice,
      plannedTime: order.plannedTime,
      distanceKm: distanceKm(order.pickup, order.destination),
      family_group_id: choice.family,
      truck_types: choice.types,
      truck_capacities: choice.capacities,
      is_now: fields(req.body).plannedTime === 'NOW',
    });
    return { status: true, message: 'Order updated' };
  });
}
