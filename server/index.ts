/*
 * Starts the demo backend from environment settings and prints what a person needs to sign in to
 * it. One call builds the app together with its seeded state, and that same state is handed to the
 * text builder after listening begins, so the printed accounts and codes are those of the running
 * server. Importing the module starts nothing; only running it directly does.
 */
import { resolve } from 'node:path';
import { buildServer } from './app';
import { noticeAccountNotes } from './fixtures/notice_accounts';
import type { Role, ServerState } from './state';

const roleWords: Record<Role, string> = { shipper: 'shipper', truck_owner: 'Kavloner (truck owner)', truck_driver: 'driver' };

/** What a demo user needs: the seeded numbers with their roles, and every code to type. */
export function demoText(state: ServerState): string {
  // The first owner with a customId supplies the invite code printed at the end; with no such
  // owner the line reads "none".
  const owner = state.users.find((u) => u.role === 'truck_owner' && u.customId);
  const lines = state.users.map((u) => {
    const extra =
      u.role === 'truck_owner' && u.customId
        ? `, invites drivers with ${u.customId}`
        : u.role === 'truck_driver' && u.ownerId
          ? `, drives for ${state.users.find((o) => o._id === u.ownerId)?.firstName ?? 'his owner'}`
          : '';
    const notice = noticeAccountNotes[u._id] ? `, ${noticeAccountNotes[u._id]}` : '';
    return `  ${u.countryCode} ${u.phone}  ${u.firstName} ${u.lastName}, ${roleWords[u.role]}${extra}${notice}`;
  });
  return [
    'Demo accounts (in the app, type the national number with its 0, as 0550000001; any other number registers a new user):',
    ...lines,
    `Sign-in code: ${state.signInCode}`,
    `E-mail code: ${state.signInCode} (the same as the sign-in code)`,
    `Driver invite code: ${owner?.customId ?? 'none'}`,
    'Data lives in memory: every start begins from the seeded data.',
  ].join('\n');
}

export async function startServer(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const { app, state } = buildServer({
    webRoot: resolve(__dirname, '..', 'dist'),
    signInCode: process.env.KAVLO_SIGN_IN_CODE,
    testHooks: process.env.KAVLO_TEST_HOOKS === '1',
  });
  // Awaited before anything is printed, so a port that cannot be bound rejects here and ends in
  // the exit with code 1, without printing an address.
  await app.listen({ port, host });
  const url = `http://${host}:${port}/`;
  console.log(`Stand-in backend and web app: ${url}`);
  console.log(demoText(state));
}

if (require.main === module) {
  startServer().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
