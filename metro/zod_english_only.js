// Stands in for zod's table of every message locale: the app reads its answers with the English
// messages only (they are never shown), so the other locales stay out of the bundle.
export { default as en } from 'zod/v4/locales/en.js';
