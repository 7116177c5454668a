// Android 11 and later hide other apps from this one unless the manifest names what it asks
// about: without these <queries> entries canOpenURL answers false for the dialer, the maps and
// the navigation apps even when they are installed.
// Expo loads config plugins as CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withAndroidManifest } = require('expo/config-plugins');

const intents = [
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'google.navigation' },
];

/** Adds the entries the manifest lacks; a second run adds nothing. */
function addQueries(manifest) {
  const queries = manifest.queries ?? [];
  const present = new Set(queries.flatMap((q) => (q.intent ?? []).map((i) => `${i.action?.[0]?.$?.['android:name']} ${i.data?.[0]?.$?.['android:scheme']}`)));
  const missing = intents.filter((i) => !present.has(`${i.action} ${i.scheme}`));
  if (missing.length > 0) {
    queries.push({
      intent: missing.map((i) => ({ action: [{ $: { 'android:name': i.action } }], data: [{ $: { 'android:scheme': i.scheme } }] })),
    });
  }
  return { ...manifest, queries };
}

function withAndroidQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest = addQueries(mod.modResults.manifest);
    return mod;
  });
}

module.exports = withAndroidQueries;
module.exports.addQueries = addQueries;
