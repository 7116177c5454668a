/**
 * Before the browser tests: the web export is built once (unless `E2E_PREBUILT=1` says it is
 * built), then every worker's stand-in is started on its own port, serving that export. They stop
 * when the run ends.
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { signInCode, standInPort } from './stand_ins';

const root = resolve(__dirname, '..');
const startTimeoutMs = 60_000;

/** Starts the stand-in on `port`; resolves once it listens, fails if it exits or takes too long. */
function startStandIn(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), KAVLO_TEST_HOOKS: '1', KAVLO_SIGN_IN_CODE: signInCode },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    let printed = '';
    const timer = setTimeout(() => {
      child.kill();
      fail(new Error(`The stand-in on port ${port} did not start within ${startTimeoutMs / 1000} s`));
    }, startTimeoutMs);
    const listening = (chunk: Buffer) => {
      printed += chunk.toString();
      // Printed once it listens; a port already taken makes it exit instead.
      if (!printed.includes(`127.0.0.1:${port}/`)) return;
      clearTimeout(timer);
      child.stdout?.off('data', listening).resume();
      ok(child);
    };
    child.stdout?.on('data', listening);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`The stand-in on port ${port} stopped (exit ${code}); is the port in use?`));
    });
  });
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  // CI builds the export beside its other steps and says so.
  if (process.env.E2E_PREBUILT !== '1') execSync('npm run build:web', { cwd: root, stdio: 'inherit' });
  const started = await Promise.allSettled(Array.from({ length: config.workers }, (_, i) => startStandIn(standInPort(i))));
  const children = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const stopAll = () => children.forEach((c) => c.exitCode === null && c.kill());
  process.once('exit', stopAll);
  const failed = started.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) {
    stopAll();
    throw failed.reason;
  }
  return async () => {
    await Promise.all(children.map((c) => (c.exitCode === null ? new Promise((done) => c.once('exit', done).kill()) : undefined)));
  };
}
