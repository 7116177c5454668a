/** @jest-environment node */
import axios from 'axios';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../app';
import { ShipmentListModel } from '../../../src/model/shipment_list_model';

/**
 * Asks for the open requests around an owner's city and checks which ones come back and in what
 * form. Each call of `list` starts its own server, sends one request as a user of the given role
 * and closes the server again, so no state passes between calls. A positive distance must give the
 * requests inside the radius and a negative one those outside it; the answers are read through the
 * app's own list model.
 */
async function list(distance: string, role = 'truck_owner') {
  const { app, state } = buildServer();
  const user = state.users.find((u) => u.role === role)!;
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const r = await axios.get(`${origin}/dz/app/owner/private/trips/random/0/100?distance=${distance}`, {
    headers: { authorization: `Bearer ${user.token}` },
    validateStatus: () => true,
  });
  await app.close();
  return { status: r.status, json: r.data as Record<string, unknown> };
}

describe('owner home requests of the stand-in', () => {
  it('splits the open requests by the sign of the distance around the owner city, in the list record form', async () => {
    const inside = await list('50000');
    const outside = await list('-50000');
    // Reading the ids through the app's model means that a record shape the app cannot parse fails
    // here too.
    const shortIds = (j: Record<string, unknown>) => (ShipmentListModel.fromJson(j).data ?? []).map((r) => r.shortId);
    // The inside list must match exactly, and is sorted first because its order is not part of the
    // check. The outside list may hold further requests.
    expect(shortIds(inside.json).sort()).toEqual(['KV-2001', 'KV-2002', 'KV-2003']);
    expect(shortIds(outside.json)).toEqual(expect.arrayContaining(['KV-1001', 'KV-1002', 'KV-2004', 'KV-2005', 'KV-2006']));
    expect(shortIds(outside.json)).not.toContain('KV-2001');
    const first = ShipmentListModel.fromJson(inside.json).data![0]!;
    expect(first.firstname).not.toBe('');
    // The range is the Arabic Unicode block, so a Latin text under `ar` fails.
    expect(first.pickupAddress?.ar).toMatch(/[\u0600-\u06FF]/);
  });

  it('answers another role with a 404, never a status that signs him out', async () => {
    const r = await list('50000', 'shipper');
    expect(r.status).toBe(404);
    expect(r.json.status).toBe(false);
  });
});
