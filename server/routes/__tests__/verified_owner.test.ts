/** @jest-environment node */
import axios from 'axios';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../app';

describe('an owner the backend has not verified', () => {
  it('cannot bid or confirm a bid, whatever his realtime profile or the app claims', async () => {
    const { app, state } = buildServer({ testHooks: true });
    const owner = state.users.find((u) => u.role === 'truck_owner')!;
    // The flag is cleared in the server's own state, the one place that may decide; the profile
    // node and the request below both claim the opposite.
    owner.verify = false;
    // Port 0 lets the system pick a free port, which is then read back from the listening server.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const post = (path: string, data: unknown) =>
      axios.post(`${origin}${path}`, data, { headers: { authorization: `Bearer ${owner.token}` }, validateStatus: () => true });
    await post('/__test/rtdb', { path: `owners/${owner._id}/profile`, data: { verify: true, timestamp: Date.now() } });
    const bid = await post('/dz/app/owner/private/trips/bids/sendOwnerBid', {
      trip_id: '64a000000000000000000021',
      truck_id: '64a000000000000000000011',
      amount: '3000',
      isVerified: true,
    });
    const confirm = await post('/dz/app/owner/private/trips/bids/confirmOwnerBid', {
      bid_id: '64a000000000000000000032',
      driver_id: owner._id,
      truck_id: '64a000000000000000000011',
    });
    // The server is closed before the checks, so a failing one does not leave it listening.
    await app.close();
    expect([bid.status, confirm.status]).toEqual([409, 409]);
    expect([bid.data.status, confirm.data.status]).toEqual([false, false]);
    // A refusal must also change nothing: the bid keeps the status from which it could still be
    // confirmed.
    expect(state.world.bids.find((b) => b._id === '64a000000000000000000032')?.status).toBe('SHIPPER_ACCEPTED');
  });
});
