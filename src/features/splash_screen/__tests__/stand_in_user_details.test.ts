/** @jest-environment node */
import axios from 'axios';
import { buildServer } from '../../../../server/app';

/** What the start-up gate reads of a blocked user from the stand-in backend. */
describe("the stand-in's user details", () => {
  // Builds and closes its own server on each call, so each case sends its request to a separate
  // instance.
  const details = async (block: { isBlocked?: boolean; isPermanentlyBlocked?: boolean }) => {
    const { app, state } = buildServer({ signInCode: '2468' });
    const owner = state.users.find((u) => u.role === 'truck_owner')!;
    // Mutates the user inside the server's own state, so this must come before the request; an
    // empty block leaves the seeded flags as they are.
    Object.assign(owner, block);
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as { port: number }).port;
    try {
      const answer = await axios.get(`http://127.0.0.1:${port}/dz/app/common/private/user/userDetails`, {
        headers: { authorization: owner.token },
        // By default axios rejects a 403, and the status and body could not be returned for
        // checking.
        validateStatus: () => true,
      });
      return { status: answer.status, body: answer.data as { data?: { isBlocked?: boolean }; message_debug?: string } };
    } finally {
      await app.close();
    }
  };

  it.each([
    ['an account in good standing', {}, 200, false],
    ['an owner blocked for an unpaid invoice', { isBlocked: true }, 200, true],
  ])('give %s his record with its block flag', async (_label, block, status, isBlocked) => {
    const answer = await details(block);
    expect(answer.status).toBe(status);
    expect(answer.body.data?.isBlocked).toBe(isBlocked);
  });

  it('refuse a permanently blocked account as "User blocked"', async () => {
    // With both flags set the permanent block wins: isBlocked alone still gets 200.
    const answer = await details({ isBlocked: true, isPermanentlyBlocked: true });
    expect(answer.status).toBe(403);
    expect(answer.body.message_debug).toBe('User blocked');
  });
});
