/**
 * The browser tests' stand-ins: one a worker, each on a port of its own and with data of its own
 * (the stand-in keeps its data in memory). Worker n's listens on `E2E_PORT` + n.
 */
import { availableParallelism } from 'node:os';

/** The first worker's port, and the start of the run's range. */
export const basePort = Number(process.env.E2E_PORT ?? 8080);

/**
 * How many workers run at once: `E2E_WORKERS`, else up to 8 in CI, else one (a run on a shared
 * machine takes one port unless asked for more).
 */
export const workerCount = Number(process.env.E2E_WORKERS) || (process.env.CI ? Math.min(8, availableParallelism()) : 1);

/** The stand-in of worker `index` (Playwright's TEST_PARALLEL_INDEX, kept by a worker that restarts). */
export const standInPort = (index: number): number => basePort + index;

/** This process's stand-in: its worker's own, or the first one outside a worker. */
export const workerPort = standInPort(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

/** The code every stand-in of these runs accepts for every sign-in. */
export const signInCode = '4321';
