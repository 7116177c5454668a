/**
 * Fetches the one part that holds every screen not needed at start (see screen_modules.ts); the
 * route table, the embedded bodies and the development pages all load their screens through it.
 */
export const loadScreenModules = () => import('./screen_modules').then((m) => m.screens);
