/**
 * `npm run bench`: builds the web app and the bare reference page with the same Expo export, then
 * measures start times, start bundle sizes and list readers, each beside its reference, prints a
 * table and writes bench/results.json. `--ci` runs fewer rounds and fails only when a ratio is more
 * than twice its target; `--no-build` reuses the last exports. `--only profile` shows where the
 * main-thread time of the two starts goes, by package and file.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildServer } from '../server/app';
import { androidBundleBytes, measureBundle, type BundleFigures } from './lib/bundle';
import { benchReaders, type ReaderCase } from './lib/readers';
import { homeStart, longList, refreshMemory, seedOwnerRequests } from './lib/owner_home';
import { alternate, launch, type Target } from './lib/start';
import { profileStart } from './lib/profile';
import { screensMemory } from './lib/screens_memory';

const root = resolve(__dirname, '..');
const out = join(__dirname, '.out');
const ci = process.argv.includes('--ci');
const build = !process.argv.includes('--no-build');
const onlyAt = process.argv.indexOf('--only');
/** `--only readers` measures the list readers alone: no export, no browser. */
const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : null;
// Start figures: alternated runs, never fewer than 21 a figure; the short mode only has fewer rounds elsewhere.
const startRuns = Math.max(21, Number(process.env.BENCH_RUNS ?? 21));
const runs = Number(process.env.BENCH_RUNS ?? (ci ? 5 : 9));
/** The app's requests go to the stand-in that serves it: nothing is routed on either side. */
const noRouting = async () => undefined;
const basePort = Number(process.env.BENCH_PORT ?? 8219);
const signInCode = '4321';

export const targets = { coldStart: 1.5, splashPaint: 1.2, signedInStart: 1.6, firstTap: 1.3, bundleGzip: 2.5, androidBundle: 2.5, reader: 3, heapAfterRefreshes: 1.1, heapAfterScreens: 1.1 } as const;

function expoExport(projectDir: string, outputDir: string, platform: 'web' | 'android' = 'web'): void {
  const maps = platform === 'web' ? ['--source-maps'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', platform, ...maps, '--output-dir', outputDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_PACKAGE_ID: process.env.EXPO_PUBLIC_PACKAGE_ID ?? 'com.kavlo.app.development' },
  });
}

async function ownerSession(standIn: string): Promise<Record<string, string>> {
  const answer = await fetch(`${standIn}/dz/app/common/public/auth/checkPin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '+213550000002', otp: signInCode, device_id: 'bench' }),
  });
  const data = ((await answer.json()) as { data: { accessToken: string } }).data;
  const stored: Record<string, unknown> = {
    isLoggedIn: true,
    authToken: data.accessToken,
    sId: '64a000000000000000000002',
    role: 'truck_owner',
    userCountryCode: 'dz',
    language_code: 'ar',
    langCountryCode: 'DZ',
    loginTimestamp: Date.now() - 3_600_000,
  };
  return Object.fromEntries(Object.entries(stored).map(([k, v]) => [`kv:${k}`, JSON.stringify(v)]));
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(1)} ms`;
const x = (n: number) => `${n.toFixed(2)}x`;

interface Row {
  figure: string;
  value: string;
  reference: string;
  ratio: number | null;
  target: number | null;
}

function verdict(row: Row): string {
  if (row.ratio === null || row.target === null) return '';
  if (row.ratio > row.target * 2) return 'FAIL (over 2x target)';
  return row.ratio <= row.target ? 'ok' : 'over target';
}

function printTable(rows: Row[]): void {
  const cells = rows.map((r) => [r.figure, r.value, r.reference, r.ratio === null ? '' : x(r.ratio), r.target === null ? '' : `≤ ${r.target}x`, verdict(r)]);
  const head = ['figure', 'value (median [min–max])', 'reference', 'ratio', 'target', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => c.map((v, i) => v.padEnd(widths[i])).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

function readLists(): ReaderCase[] {
  console.log('Reading lists…');
  // The same rounds in both modes: short batches of the small lists are too noisy to judge by.
  return benchReaders(7, 150);
}

function readerRow(r: ReaderCase): Row {
  return {
    figure: `reader: ${r.items} ${r.name}`,
    value: spreadText(r.reader, ms),
    reference: `JSON.parse ${ms(r.jsonParse.median)} (${kb(r.bytes)})`,
    ratio: r.ratio,
    // The issue's targets are for the request and bid lists; the vehicle list is shown for comparison.
    target: r.gated ? targets.reader : null,
  };
}

const spreadText = (s: { median: number; min: number; max: number }, f: (n: number) => string) => `${f(s.median)} [${f(s.min)}–${f(s.max)}]`;

function failOver(rows: Row[]): void {
  const failed = rows.filter((r) => verdict(r).startsWith('FAIL'));
  if (failed.length > 0) {
    console.error(`\nMore than twice the target: ${failed.map((r) => r.figure).join(', ')}`);
    process.exitCode = 1;
  }
}

/** The app's export and the bare page's, each served by a stand-in of its own. */
async function serveBoth(appDir: string, bareDir: string) {
  const appServer = buildServer({ webRoot: appDir, signInCode });
  const bareServer = buildServer({ webRoot: bareDir });
  await appServer.app.listen({ port: basePort, host: '127.0.0.1' });
  await bareServer.app.listen({ port: basePort + 1, host: '127.0.0.1' });
  return {
    appServer,
    appUrl: `http://127.0.0.1:${basePort}`,
    bareUrl: `http://127.0.0.1:${basePort + 1}`,
    close: async () => {
      await appServer.app.close();
      await bareServer.app.close();
    },
  };
}

/** Self time of the bare page's start and the app's cold and signed-in starts by package and by file, mean of the runs. */
async function profileCold(appDir: string, bareDir: string): Promise<void> {
  const { appUrl, bareUrl, close } = await serveBoth(appDir, bareDir);
  const browser = await launch();
  try {
    const show = (title: string, list: { name: string; ms: number }[]) => {
      console.log(`\n${title}`);
      for (const e of list.slice(0, 25)) console.log(`  ${ms(e.ms).padStart(9)}  ${e.name.replace(`${root}/`, '')}`);
    };
    const starts: [string, Target, string][] = [
      ['the bare page', { url: `${bareUrl}/`, selector: '[data-testid="bare-first-screen"]' }, bareDir],
      ['the cold start', { url: `${appUrl}/`, selector: '[data-testid^="language-tile-"]' }, appDir],
      ['the signed-in start', { url: `${appUrl}/`, selector: '[data-testid="screen-/OwnerDashboardView"]', localStorage: await ownerSession(appUrl) }, appDir],
    ];
    for (const [name, target, dir] of starts) {
      console.log(`\nProfiling ${name} ${runs} times…`);
      const found = await profileStart(browser, target, dir, runs);
      show(`Self time per run, by package ("(program)" is mostly parsing and compiling the scripts, "(idle)" waiting):`, found.packages);
      show('By file:', found.files);
    }
  } finally {
    await browser.close();
    await close();
  }
}

async function main(): Promise<void> {
  if (only === 'readers') {
    const rows = readLists().map(readerRow);
    console.log('');
    printTable(rows);
    failOver(rows);
    return;
  }
  if (only !== null && only !== 'profile') throw new Error(`--only knows "readers" and "profile", not "${only}"`);
  const appDir = join(out, 'app');
  const bareDir = join(out, 'bare');
  mkdirSync(out, { recursive: true });
  if (build) {
    console.log('Exporting the app and the bare page…');
    expoExport(root, appDir);
    expoExport(join(__dirname, 'bare'), bareDir);
    if (only === null) {
      expoExport(root, join(out, 'app-android'), 'android');
      expoExport(join(__dirname, 'bare'), join(out, 'bare-android'), 'android');
    }
  }
  if (only === 'profile') {
    await profileCold(appDir, bareDir);
    return;
  }

  const app = measureBundle(appDir);
  const bare = measureBundle(bareDir);
  const appAndroid = androidBundleBytes(join(out, 'app-android'));
  const bareAndroid = androidBundleBytes(join(out, 'bare-android'));

  const { appServer, appUrl, bareUrl, close } = await serveBoth(appDir, bareDir);
  const browser = await launch();
  let cold, signedIn, bareStart, home, long, memory, screens;
  try {
    const session = await ownerSession(appUrl);
    const startTargets: Target[] = [
      { url: `${appUrl}/`, selector: '[data-testid^="language-tile-"]', tap: { selector: '[data-testid^="language-tile-"]', next: '[data-testid="screen-/GetStarted"]' } },
      { url: `${bareUrl}/`, selector: '[data-testid="bare-first-screen"]', tap: { selector: '[data-testid="bare-tile"]', next: '[data-testid="bare-next-screen"]' } },
      { url: `${appUrl}/`, selector: '[data-testid="screen-/OwnerDashboardView"]', localStorage: session },
    ];
    console.log(`Starting each page ${startRuns} times, in turn…`);
    // Every figure stands as measured: a slow moment weighs on both sides of the alternation alike.
    [cold, bareStart, signedIn] = await alternate(browser, startTargets, startRuns);
    console.log('The owner home with 100 requests, 1,000 rows and ten refreshes…');
    seedOwnerRequests(appServer.state, 100);
    home = await homeStart(browser, `${appUrl}/`, session, noRouting, runs);
    long = await longList(browser, `${appUrl}/`, session, noRouting);
    memory = await refreshMemory(browser, `${appUrl}/`, session, noRouting);
    console.log('Twenty screens opened and left, six times…');
    screens = await screensMemory(browser, `${appUrl}/`, session);
  } finally {
    await browser.close();
    await close();
  }

  const readers = readLists();

  const rows: Row[] = [
    { figure: 'cold start, first text drawn', value: spreadText(cold.ms, ms), reference: `bare ${ms(bareStart.ms.median)}`, ratio: cold.ms.median / bareStart.ms.median, target: targets.coldStart },
    { figure: 'cold start, first paint (logo)', value: spreadText(cold.firstPaint, ms), reference: `bare ${ms(bareStart.firstPaint.median)}`, ratio: cold.firstPaint.median / bareStart.firstPaint.median, target: targets.splashPaint },
    { figure: 'first tap to the next screen', value: cold.tapMs ? spreadText(cold.tapMs, ms) : '', reference: `bare ${ms(bareStart.tapMs?.median ?? Number.NaN)}`, ratio: (cold.tapMs?.median ?? Number.NaN) / (bareStart.tapMs?.median ?? Number.NaN), target: targets.firstTap },
    { figure: 'cold start, requests', value: String(cold.requests.median), reference: `bare ${bareStart.requests.median}`, ratio: null, target: null },
    { figure: 'signed-in start, dashboard text drawn', value: spreadText(signedIn.ms, ms), reference: `bare ${ms(bareStart.ms.median)}`, ratio: signedIn.ms.median / bareStart.ms.median, target: targets.signedInStart },
    { figure: 'signed-in start, requests', value: `${signedIn.requests.median} [${signedIn.requests.min}–${signedIn.requests.max}]`, reference: '', ratio: null, target: null },
    { figure: 'signed-in start, first of 100 requests', value: spreadText(home, ms), reference: `bare ${ms(bareStart.ms.median)}`, ratio: home.median / bareStart.ms.median, target: null },
    { figure: '1,000 requests: cards in the page', value: String(long.rowsInPage), reference: 'of 1000', ratio: null, target: null },
    { figure: '1,000 requests: 2 s scroll', value: `longest frame ${ms(long.longestFrameMs)}, ${long.framesOver50ms} over 50 ms`, reference: `${long.frames} frames`, ratio: null, target: null },
    { figure: 'heap after 10 refreshes', value: kb(memory.afterTenth), reference: `after the first ${kb(memory.afterFirst)} (${memory.refreshes} of 10 seen)`, ratio: memory.afterTenth / memory.afterFirst, target: targets.heapAfterRefreshes },
    { figure: `heap after ${screens.rounds} rounds of 20 screens and back`, value: kb(screens.afterLast), reference: `after the first ${kb(screens.afterFirst)}`, ratio: screens.afterLast / screens.afterFirst, target: targets.heapAfterScreens },
    { figure: 'start bundle, raw', value: kb(app.raw), reference: `bare ${kb(bare.raw)}`, ratio: app.raw / bare.raw, target: null },
    { figure: 'start bundle, gzip', value: kb(app.gzip), reference: `bare ${kb(bare.gzip)}`, ratio: app.gzip / bare.gzip, target: targets.bundleGzip },
    { figure: 'Android bundle (Hermes bytecode)', value: kb(appAndroid), reference: `bare ${kb(bareAndroid)}`, ratio: appAndroid / bareAndroid, target: targets.androidBundle },
    { figure: 'start bundle, modules', value: String(app.modules), reference: `bare ${bare.modules}`, ratio: app.modules / bare.modules, target: null },
    ...readers.map(readerRow),
  ];
  console.log('');
  printTable(rows);
  console.log('\nLargest contributors to the start bundle (generated bytes, from the source map):');
  const bareBytes = new Map(bare.contributors.map((c) => [c.name, c.bytes]));
  for (const c of app.contributors.slice(0, 15)) console.log(`  ${c.name.padEnd(34)} ${kb(c.bytes).padStart(10)}   bare ${kb(bareBytes.get(c.name) ?? 0)}`);

  const slim = (b: BundleFigures) => ({ ...b, contributors: b.contributors.slice(0, 40) });
  const results = {
    when: new Date().toISOString(),
    mode: ci ? 'ci' : 'full',
    runs,
    targets,
    coldStart: { app: cold, bare: bareStart, ratio: cold.ms.median / bareStart.ms.median },
    signedInStart: signedIn,
    ownerHome: { startWith100: home, longList: long, memory },
    screensMemory: screens,
    bundle: { app: slim(app), bare: slim(bare), gzipRatio: app.gzip / bare.gzip, rawRatio: app.raw / bare.raw },
    androidBundle: { app: appAndroid, bare: bareAndroid, ratio: appAndroid / bareAndroid },
    readers,
  };
  const file = join(__dirname, 'results.json');
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nWritten: ${file}`);

  failOver(rows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
