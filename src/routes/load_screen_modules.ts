type Screens = typeof import('./screen_modules').screens;

let loaded: Screens | undefined;

/**
 * Fetches the one part that holds every screen not needed at start (see screen_modules.ts); the
 * route table, the embedded bodies and the development pages all load their screens through it.
 * `peek` gives the part once it has arrived, so that a screen opened after that renders at once.
 */
export const loadScreenModules = Object.assign(() => import('./screen_modules').then((m) => (loaded = m.screens)), {
  peek: (): Screens | undefined => loaded,
});
