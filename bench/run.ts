/**
 * `npm run bench`: builds the web app and the bare reference page with the same Expo export, then
 * measures start times, start bundle sizes and list readers, each beside its reference, prints a
 * table and writes bench/results.json. `--ci` runs fewer rounds and fails only when a ratio is more
 * than twice its target, and measures the starts, the pages and the readers at once (each on a
 * browser and a stand-in, or in processes, of its own); `--no-build` reuses the last exports and
 * `--only build` makes them. `--only profile` shows where the main-thread time of the two starts
 * goes, by package and file.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildServer } from '../server/app';
import { androidBundleBytes, measureBundle, type BundleFigures } from './lib/bundle';
import { buildReaderBundle } from './lib/bundled_readers';
import { benchReaders, coldReaders, readerLists, type ColdCase, type ReaderCase } from './lib/readers';
import { homeStart, longList, refreshMemory, seedOwnerRequests } from './lib/owner_home';
import { alternate, launch, type Target } from './lib/start';
import { profileStart } from './lib/profile';
import type { Spread } from './lib/stats';
import { benchLists, scrollLists, type ListFigures } from './lib/lists';
import { screensMemory, type ScreensMemory } from './lib/screens_memory';

const root = resolve(__dirname, '..');
const out = join(__dirname, '.out');
const ci = process.argv.includes('--ci');
const build = !process.argv.includes('--no-build');
const onlyAt = process.argv.indexOf('--only');
/**
 * `--only readers` measures the list readers alone: no export, no browser; `--only lists` the long
 * lists alone; `--only screens` the screens opened and left alone.
 */
const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : null;
// Start figures: alternated runs, never fewer than 21 a figure; the short mode only has fewer rounds elsewhere.
const startRuns = Math.max(21, Number(process.env.BENCH_RUNS ?? 21));
const runs = Number(process.env.BENCH_RUNS ?? (ci ? 5 : 9));
/** The app's requests go to the stand-in that serves it: nothing is routed on either side. */
const noRouting = async () => undefined;
const basePort = Number(process.env.BENCH_PORT ?? 8219);
const signInCode = '4321';

export const targets = {
  coldStart: 1.5,
  /** The splash's first paint (its logo), the first tap to the next screen, the signed-in start. */
  splashPaint: 1.2,
  firstTap: 1.3,
  signedInStart: 1.6,
  bundleGzip: 2.5,
  androidBundle: 2.5,
  reader: 2.5,
  /** The first read of a list in a fresh process, schema building included. */
  readerCold: 5,
  heapAfterRefreshes: 1.1,
  heapAfterScreens: 1.1,
  /** A list of 1,000 items against the same list of 10: its first row, its heap. */
  listFirstRow: 1.5,
  listHeap: 1.3,
  /** Screens of rows a list of 1,000 holds in the page. */
  listScreens: 5,
  /** The longest frame while a list of 1,000 scrolls, over 50 ms. */
  scrollFrame: 1,
} as const;

function expoExport(projectDir: string, outputDir: string, platform: 'web' | 'android' = 'web'): void {
  const maps = platform === 'web' ? ['--source-maps'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', platform, ...maps, '--output-dir', outputDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_PACKAGE_ID: process.env.EXPO_PUBLIC_PACKAGE_ID ?? 'com.kavlo.app.development' },
  });
}

const benchUsers = {
  owner: { phone: '+213550000002', id: '64a000000000000000000002', role: 'truck_owner' },
  shipper: { phone: '+213550000001', id: '64a000000000000000000001', role: 'shipper' },
} as const;

/** The stored session of a seeded user signed in an hour ago, in Arabic. */
async function storedSession(standIn: string, who: keyof typeof benchUsers): Promise<Record<string, string>> {
  const user = benchUsers[who];
  const answer = await fetch(`${standIn}/dz/app/common/public/auth/checkPin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: user.phone, otp: signInCode, device_id: 'bench' }),
  });
  const data = ((await answer.json()) as { data: { accessToken: string } }).data;
  const stored: Record<string, unknown> = {
    isLoggedIn: true,
    authToken: data.accessToken,
    sId: user.id,
    role: user.role,
    userCountryCode: 'dz',
    language_code: 'ar',
    langCountryCode: 'DZ',
    loginTimestamp: Date.now() - 3_600_000,
  };
  return Object.fromEntries(Object.entries(stored).map(([k, v]) => [`kv:${k}`, JSON.stringify(v)]));
}

const ownerSession = (standIn: string) => storedSession(standIn, 'owner');

/** The long lists at 10 and 1,000 items, and their scroll at 1,000. */
async function measureLists(browser: Awaited<ReturnType<typeof launch>>, appServer: { state: Parameters<typeof benchLists>[1]['state'] }, appUrl: string) {
  const setup = {
    url: `${appUrl}/`,
    state: appServer.state,
    sessions: { owner: await storedSession(appUrl, 'owner'), shipper: await storedSession(appUrl, 'shipper') },
    prepare: noRouting,
  };
  const listRuns = ci ? Math.min(runs, 3) : runs;
  step(`The long lists at 10 and 1,000 items, ${listRuns} runs of each, in turn…`);
  const lists = await benchLists(browser, setup, listRuns);
  const scrolls = await scrollLists(browser, setup);
  return { lists, scrolls };
}

const benchStart = Date.now();
/** Prints how long the bench has run when a step begins, so a slow step shows in CI's log. */
function step(text: string): void {
  console.log(`[${((Date.now() - benchStart) / 1000).toFixed(0)} s] ${text}`);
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
  /** What the ratio counts, when it is not a multiple of the reference. */
  unit?: string;
  /** False: the target is shown, not yet held (never fails the short bench). */
  held?: boolean;
}

function verdict(row: Row): string {
  if (row.ratio === null || row.target === null) return '';
  if (row.held === false) return row.ratio <= row.target ? 'ok' : 'over target (not held yet)';
  if (row.ratio > row.target * 2) return 'FAIL (over 2x target)';
  return row.ratio <= row.target ? 'ok' : 'over target';
}

function printTable(rows: Row[]): void {
  const unit = (r: Row, n: number) => (r.unit === undefined ? x(n) : `${n.toFixed(2)} ${r.unit}`);
  const cells = rows.map((r) => [
    r.figure,
    r.value,
    r.reference,
    r.ratio === null ? '' : unit(r, r.ratio),
    r.target === null ? '' : `≤ ${unit(r, r.target)}`,
    verdict(r),
  ]);
  const head = ['figure', 'value (median [min–max])', 'reference', 'ratio', 'target', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => c.map((v, i) => v.padEnd(widths[i])).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

/** The readers bundled as the app's part bundles them (`lib/bundled_readers.ts`), for the reader figures. */
async function readerBundle(): Promise<void> {
  if (process.env.BENCH_READER_BUNDLE) return step(`Reading the readers of ${process.env.BENCH_READER_BUNDLE}…`);
  step('Bundling the list readers…');
  await buildReaderBundle();
}

type Readings = { warm: ReaderCase[]; cold: (ColdCase & { spread: Spread })[] };

/** The list readers, warm then cold; `part` of `parts` takes every parts-th list, for a process of its own. */
function readLists(part = 0, parts = 1): Readings {
  const lists = readerLists.filter((_, i) => i % parts === part);
  step(`Reading ${lists.length} lists…`);
  // The same rounds in both modes: short batches of the small lists are too noisy to judge by.
  const warm = benchReaders(7, 150, lists);
  const coldRuns = ci ? 1 : 3;
  step(`Reading each of ${lists.length} lists first in a fresh process, ${coldRuns} times…`);
  return { warm, cold: coldReaders(coldRuns, lists) };
}

/**
 * The short bench reads the lists in `readerProcesses` processes of their own while the browser
 * measures: each ratio is timed back to back with its `JSON.parse` in one process, so a core
 * shared with the browser weighs on both sides of it.
 */
const readerProcesses = 2;

function readListsElsewhere(): Promise<Readings> {
  const parts = Array.from({ length: readerProcesses }, (_, part) => {
    const file = join(out, `readers.${part}.json`);
    return new Promise<Readings>((done, fail) => {
      const args = ['--import', 'tsx', __filename, '--only', 'readers', '--part', `${part}/${readerProcesses}`, '--json', file, ...(ci ? ['--ci'] : [])];
      const child = spawn(process.execPath, args, { stdio: ['ignore', 'inherit', 'inherit'], env: process.env });
      child.once('error', fail);
      child.once('exit', (code) =>
        code === 0 ? done(JSON.parse(readFileSync(file, 'utf8')) as Readings) : fail(new Error(`the readers' part ${part} stopped with ${code}`)),
      );
    });
  });
  return Promise.all(parts).then((found) => {
    // Back in the order of the lists, as a run in one process prints them.
    const order = (name: string) => readerLists.findIndex((l) => l.name === name);
    const byList = <T extends { name: string; items: number }>(a: T, b: T) => order(a.name) - order(b.name) || a.items - b.items;
    return { warm: found.flatMap((f) => f.warm).sort(byList), cold: found.flatMap((f) => f.cold).sort(byList) };
  });
}

function readerRows(readers: ReturnType<typeof readLists>): Row[] {
  return [
    ...readers.warm.map(readerRow),
    ...readers.cold.map((c) => ({
      figure: `reader, cold: ${c.items} ${c.name}`,
      value: spreadText(c.spread, ms),
      reference: `JSON.parse ${ms(c.jsonParse)}`,
      ratio: c.ratio,
      target: targets.readerCold,
      held: c.gated,
    })),
  ];
}

function readerRow(r: ReaderCase): Row {
  return {
    figure: `reader: ${r.items} ${r.name}`,
    value: spreadText(r.reader, ms),
    reference: `JSON.parse ${ms(r.jsonParse.median)} (${kb(r.bytes)})`,
    ratio: r.ratio,
    target: targets.reader,
    held: r.gated,
  };
}

const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;

/** Each list at 1,000 items beside itself at 10: first row, heap, rows in the page; its scroll at 1,000. */
function listRows(lists: ListFigures[], scrolls: { name: string; scroll: { frames: number; longestFrameMs: number; framesOver50ms: number } }[]): Row[] {
  const rows: Row[] = [];
  for (const long of lists.filter((l) => l.items === 1000)) {
    const short = lists.find((l) => l.name === long.name && l.items === 10);
    if (!short) continue;
    rows.push(
      {
        figure: `${long.name}, 1,000: first row`,
        value: spreadText(long.firstRowMs, ms),
        reference: `10: ${spreadText(short.firstRowMs, ms)}`,
        ratio: long.firstRowMs.median / short.firstRowMs.median,
        target: targets.listFirstRow,
      },
      {
        // A month of trips draws its first rows as its answer arrives: they may come before its end.
        figure: `${long.name}, 1,000: first row after the answer`,
        value: spreadText(long.afterAnswerMs, ms),
        reference: `10: ${spreadText(short.afterAnswerMs, ms)}`,
        ratio: long.afterAnswerMs.median / short.afterAnswerMs.median,
        target: null,
      },
      {
        figure: `${long.name}, 1,000: heap`,
        value: spreadText(long.heap, mb),
        reference: `10: ${spreadText(short.heap, mb)}`,
        ratio: long.heap.median / short.heap.median,
        target: targets.listHeap,
      },
      {
        figure: `${long.name}, 1,000: rows in the page`,
        value: `${long.rowsInPage.median} rows, ${long.elements.median} elements`,
        reference: `10: ${short.rowsInPage.median} rows, ${short.elements.median} elements`,
        ratio: long.screensInPage.median,
        target: targets.listScreens,
        unit: 'screens',
      },
    );
    const scroll = scrolls.find((s) => s.name === long.name)?.scroll;
    if (scroll) {
      rows.push({
        figure: `${long.name}, 1,000: 2 s scroll`,
        value: `longest frame ${ms(scroll.longestFrameMs)}, ${scroll.framesOver50ms} over 50 ms`,
        reference: `${scroll.frames} frames`,
        ratio: scroll.longestFrameMs / 50,
        target: targets.scrollFrame,
        unit: 'of 50 ms',
      });
    }
  }
  return rows;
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
async function serveBoth(appDir: string, bareDir: string, portOffset = 0) {
  const appServer = buildServer({ webRoot: appDir, signInCode });
  const bareServer = buildServer({ webRoot: bareDir });
  const port = basePort + portOffset;
  await appServer.app.listen({ port, host: '127.0.0.1' });
  await bareServer.app.listen({ port: port + 1, host: '127.0.0.1' });
  return {
    appServer,
    appUrl: `http://127.0.0.1:${port}`,
    bareUrl: `http://127.0.0.1:${port + 1}`,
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

function screensRows(screens: ScreensMemory): Row[] {
  return [
    {
      figure: `heap after ${screens.rounds} rounds of 20 screens and back`,
      value: kb(screens.afterLast),
      reference: `after the first ${kb(screens.afterFirst)}`,
      ratio: screens.afterLast / screens.afterFirst,
      target: targets.heapAfterScreens,
    },
    {
      figure: '  of which objects (no compiled code)',
      value: kb(screens.objectsAfterLast),
      reference: `after the first ${kb(screens.objectsAfterFirst)}`,
      ratio: screens.objectsAfterLast / screens.objectsAfterFirst,
      target: null,
    },
  ];
}

async function main(): Promise<void> {
  if (only === 'readers') {
    const partAt = process.argv.indexOf('--part');
    const [part, parts] = partAt >= 0 ? process.argv[partAt + 1].split('/').map(Number) : [0, 1];
    // A part reads the bundle its parent built.
    if (partAt < 0) await readerBundle();
    const readings = readLists(part, parts);
    const jsonAt = process.argv.indexOf('--json');
    // A part read for the short bench hands its figures back in a file; its parent prints them.
    if (jsonAt >= 0) return writeFileSync(process.argv[jsonAt + 1], JSON.stringify(readings));
    const rows = readerRows(readings);
    console.log('');
    printTable(rows);
    failOver(rows);
    return;
  }
  if (only !== null && !['profile', 'lists', 'screens', 'build'].includes(only))
    throw new Error(`--only knows "readers", "lists", "screens", "profile" and "build", not "${only}"`);
  const appDir = join(out, 'app');
  const bareDir = join(out, 'bare');
  mkdirSync(out, { recursive: true });
  if (build) {
    step('Exporting the app and the bare page…');
    expoExport(root, appDir);
    expoExport(join(__dirname, 'bare'), bareDir);
    if (only === null || only === 'build') {
      expoExport(root, join(out, 'app-android'), 'android');
      expoExport(join(__dirname, 'bare'), join(out, 'bare-android'), 'android');
    }
  }
  if (only === 'build') return;
  if (only === 'profile') {
    await profileCold(appDir, bareDir);
    return;
  }
  if (only === 'lists') {
    const { appServer, appUrl, close } = await serveBoth(appDir, bareDir);
    const browser = await launch();
    try {
      const { lists, scrolls } = await measureLists(browser, appServer, appUrl);
      const rows = listRows(lists, scrolls);
      console.log('');
      printTable(rows);
      writeFileSync(join(__dirname, 'results.lists.json'), `${JSON.stringify({ when: new Date().toISOString(), lists, scrolls }, null, 2)}\n`);
      failOver(rows);
    } finally {
      await browser.close();
      await close();
    }
    return;
  }

  if (only === 'screens') {
    const { appUrl, close } = await serveBoth(appDir, bareDir);
    const browser = await launch();
    try {
      // Each run in a fresh context; `BENCH_RUNS` of them, one unless told.
      const rows: Row[] = [];
      for (let i = 0; i < Number(process.env.BENCH_RUNS ?? 1); i++) rows.push(...screensRows(await screensMemory(browser, `${appUrl}/`, await ownerSession(appUrl))));
      console.log('');
      printTable(rows);
      failOver(rows);
    } finally {
      await browser.close();
      await close();
    }
    return;
  }

  const app = measureBundle(appDir);
  const appAndroid = androidBundleBytes(join(out, 'app-android'));
  const bareAndroid = androidBundleBytes(join(out, 'bare-android'));
  const bare = measureBundle(bareDir);

  // The short bench measures its three parts at once, each on a stand-in and a browser (or in
  // processes) of its own; the full bench one after the other, on a quiet machine.
  await readerBundle();
  const readings = ci ? readListsElsewhere() : null;
  const starts = async () => {
    const { appServer, appUrl, bareUrl, close } = await serveBoth(appDir, bareDir, 0);
    const browser = await launch();
    try {
      const session = await ownerSession(appUrl);
      const startTargets: Target[] = [
        {
          url: `${appUrl}/`,
          selector: '[data-testid^="language-tile-"]',
          tap: { selector: '[data-testid^="language-tile-"]', next: '[data-testid="screen-/GetStarted"]' },
        },
        { url: `${bareUrl}/`, selector: '[data-testid="bare-first-screen"]', tap: { selector: '[data-testid="bare-tile"]', next: '[data-testid="bare-next-screen"]' } },
        { url: `${appUrl}/`, selector: '[data-testid="screen-/OwnerDashboardView"]', localStorage: session },
      ];
      step(`Starting each page ${startRuns} times, in turn…`);
      // Every figure stands as measured: a slow moment weighs on both sides of the alternation alike.
      const [cold, bareStart, signedIn] = await alternate(browser, startTargets, startRuns);
      step('The owner home with 100 requests, 1,000 rows and ten refreshes…');
      seedOwnerRequests(appServer.state, 100);
      const home = await homeStart(browser, `${appUrl}/`, session, noRouting, runs);
      const long = await longList(browser, `${appUrl}/`, session, noRouting);
      const memory = await refreshMemory(browser, `${appUrl}/`, session, noRouting);
      return { cold, bareStart, signedIn, home, long, memory };
    } finally {
      await browser.close();
      await close();
    }
  };
  const pages = async () => {
    const { appServer, appUrl, close } = await serveBoth(appDir, bareDir, 2);
    const browser = await launch();
    try {
      step('Twenty screens opened and left, six times…');
      const screens = await screensMemory(browser, `${appUrl}/`, await ownerSession(appUrl));
      return { screens, listFigures: await measureLists(browser, appServer, appUrl) };
    } finally {
      await browser.close();
      await close();
    }
  };
  const [{ cold, bareStart, signedIn, home, long, memory }, { screens, listFigures }] = ci ? await Promise.all([starts(), pages()]) : [await starts(), await pages()];
  const readers = (await readings) ?? readLists();
  step('Measured.');

  const rows: Row[] = [
    {
      figure: 'cold start, first text drawn',
      value: spreadText(cold.ms, ms),
      reference: `bare ${ms(bareStart.ms.median)}`,
      ratio: cold.ms.median / bareStart.ms.median,
      target: targets.coldStart,
    },
    {
      figure: 'cold start, first paint (logo)',
      value: spreadText(cold.firstPaint, ms),
      reference: `bare ${ms(bareStart.firstPaint.median)}`,
      ratio: cold.firstPaint.median / bareStart.firstPaint.median,
      target: targets.splashPaint,
    },
    {
      figure: 'first tap to the next screen',
      value: cold.tapMs ? spreadText(cold.tapMs, ms) : '',
      reference: `bare ${ms(bareStart.tapMs?.median ?? Number.NaN)}`,
      ratio: (cold.tapMs?.median ?? Number.NaN) / (bareStart.tapMs?.median ?? Number.NaN),
      target: targets.firstTap,
      // New this round and still well over its target (2.1x–2.4x): shown, held once it is under it.
      held: false,
    },
    { figure: 'cold start, requests', value: String(cold.requests.median), reference: `bare ${bareStart.requests.median}`, ratio: null, target: null },
    {
      figure: 'signed-in start, dashboard text drawn',
      value: spreadText(signedIn.ms, ms),
      reference: `bare ${ms(bareStart.ms.median)}`,
      ratio: signedIn.ms.median / bareStart.ms.median,
      target: targets.signedInStart,
    },
    {
      figure: 'signed-in start, requests',
      value: `${signedIn.requests.median} [${signedIn.requests.min}–${signedIn.requests.max}]`,
      reference: '',
      ratio: null,
      target: null,
    },
    {
      figure: 'signed-in start, first of 100 requests',
      value: spreadText(home, ms),
      reference: `bare ${ms(bareStart.ms.median)}`,
      ratio: home.median / bareStart.ms.median,
      target: null,
    },
    { figure: '1,000 requests: cards in the page', value: String(long.rowsInPage), reference: 'of 1000', ratio: null, target: null },
    {
      figure: '1,000 requests: 2 s scroll',
      value: `longest frame ${ms(long.longestFrameMs)}, ${long.framesOver50ms} over 50 ms`,
      reference: `${long.frames} frames`,
      ratio: null,
      target: null,
    },
    {
      figure: 'heap after 10 refreshes',
      value: kb(memory.afterTenth),
      reference: `after the first ${kb(memory.afterFirst)} (${memory.refreshes} of 10 seen)`,
      ratio: memory.afterTenth / memory.afterFirst,
      target: targets.heapAfterRefreshes,
    },
    ...screensRows(screens),
    { figure: 'start bundle, raw', value: kb(app.raw), reference: `bare ${kb(bare.raw)}`, ratio: app.raw / bare.raw, target: null },
    { figure: 'start bundle, gzip', value: kb(app.gzip), reference: `bare ${kb(bare.gzip)}`, ratio: app.gzip / bare.gzip, target: targets.bundleGzip },
    {
      figure: 'Android bundle (Hermes bytecode)',
      value: kb(appAndroid),
      reference: `bare ${kb(bareAndroid)}`,
      ratio: appAndroid / bareAndroid,
      target: targets.androidBundle,
    },
    { figure: 'start bundle, modules', value: String(app.modules), reference: `bare ${bare.modules}`, ratio: app.modules / bare.modules, target: null },
    ...listRows(listFigures.lists, listFigures.scrolls),
    ...readerRows(readers),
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
    lists: listFigures,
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
