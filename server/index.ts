import { resolve } from 'node:path';
import { buildServer } from './app';

export async function startServer(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const { app, state } = buildServer({
    webRoot: resolve(__dirname, '..', 'dist'),
    signInCode: process.env.KAVLO_SIGN_IN_CODE,
    testHooks: process.env.KAVLO_TEST_HOOKS === '1',
  });
  await app.listen({ port, host });
  const url = `http://${host}:${port}/`;
  console.log(`Stand-in backend and web app: ${url}`);
  console.log(`Demo sign-in: any seeded phone (${state.users.map((u) => `${u.countryCode} ${u.phone} ${u.role}`).join(', ')}), code ${state.signInCode}`);
}

if (require.main === module) {
  startServer().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
