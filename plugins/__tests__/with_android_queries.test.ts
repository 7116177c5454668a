/** @jest-environment node */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addQueries } = require('../with_android_queries') as { addQueries: (m: Record<string, unknown>) => { queries: { intent: unknown[] }[] } };

/**
 * Reduces every intent to an "action scheme" string, so the test does not depend on how the
 * intents are grouped into queries elements.
 */
const schemes = (m: { queries: { intent: unknown[] }[] }) =>
  m.queries
    .flatMap((q) => q.intent as { action: { $: Record<string, string> }[]; data: { $: Record<string, string> }[] }[])
    .map((i) => `${i.action[0]?.$['android:name']} ${i.data[0]?.$['android:scheme']}`);

describe('the package-visibility queries of the Android manifest', () => {
  it('names the dialer, web maps and navigation, once however often the plugin runs', () => {
    const once = addQueries({ $: {} });
    // The second run gets the first one's output and finds all four pairs present. A pair added
    // again would show up as a repeated string in the sorted list.
    const twice = addQueries(once);
    expect(schemes(twice).sort()).toEqual([
      'android.intent.action.DIAL tel',
      'android.intent.action.VIEW google.navigation',
      'android.intent.action.VIEW https',
      'android.intent.action.VIEW tel',
    ]);
  });
});
