/**
 * Where a cold start spends its main-thread time: a sampled CPU profile from navigation to the
 * first text, the self time of each sample put on the source file the export's source map names
 * for it. The figures are for finding what to cut; the start times themselves come from start.ts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { packageOf, segmentsByLine } from './bundle';
import type { Target } from './start';

/** Looks up the source of a position (zero-based line and column) in one script's map. */
function sourceLookup(mapPath: string): (line: number, column: number) => string | undefined {
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const lines = segmentsByLine(map.mappings);
  return (line, column) => {
    const row = lines[line] ?? [];
    let found: number | undefined;
    for (const [col, src] of row) {
      if (col > column) break;
      found = src;
    }
    return found === undefined || found < 0 ? undefined : map.sources[found];
  };
}

export interface StartProfile {
  /** Mean milliseconds of self time per run, by package (`app:src/<folder>` for the app's code). */
  packages: { name: string; ms: number }[];
  files: { name: string; ms: number }[];
}

interface ProfileNode {
  id: number;
  callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number };
}

export async function profileStart(browser: Browser, target: Target, exportDir: string, runs: number): Promise<StartProfile> {
  const lookups = new Map<string, (line: number, column: number) => string | undefined>();
  const byFile = new Map<string, number>();
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Africa/Algiers' });
    try {
      await target.prepare?.(context);
      if (target.localStorage) {
        await context.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(target.localStorage)})) localStorage.setItem(k, v);`);
      }
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await page.goto(target.url);
      await page.waitForFunction((selector) => (document.querySelector(selector)?.textContent ?? '').trim() !== '', target.selector, { timeout: 30_000 });
      const { profile } = await cdp.send('Profiler.stop');
      const selfMs = new Map<number, number>();
      (profile.samples ?? []).forEach((node, i) => selfMs.set(node, (selfMs.get(node) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000));
      for (const node of profile.nodes as ProfileNode[]) {
        const took = selfMs.get(node.id) ?? 0;
        if (took === 0) continue;
        const { url, functionName, lineNumber, columnNumber } = node.callFrame;
        const script = /\/(_expo\/static\/js\/web\/[^/?#]+\.js)$/.exec(url)?.[1];
        let name = url === '' ? `(${functionName || 'native'})` : url;
        if (script) {
          let lookup = lookups.get(script);
          if (!lookup) {
            lookup = sourceLookup(join(exportDir, `${script}.map`));
            lookups.set(script, lookup);
          }
          name = lookup(lineNumber, columnNumber) ?? `(unmapped ${script.split('/').pop()})`;
        }
        byFile.set(name, (byFile.get(name) ?? 0) + took / runs);
      }
    } finally {
      await context.close();
    }
  }
  const byPackage = new Map<string, number>();
  for (const [file, ms] of byFile) {
    const name = file.startsWith('(') ? file : packageOf(file.replace(/^.*?\/(node_modules|src)\//, (_m, dir: string) => `${dir}/`));
    byPackage.set(name, (byPackage.get(name) ?? 0) + ms);
  }
  const sorted = (m: Map<string, number>) => [...m].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
  return { packages: sorted(byPackage), files: sorted(byFile) };
}
