/**
 * Counts that may only fall: the old ways of doing a job (scripts/ratchet_counters.ts), the
 * findings of the type-aware lint (eslint.typed.config.mjs) and the type errors of the browser's
 * resolution (tsconfig.web.json, `npm run typecheck:web` lists them). Fails when a count is above its
 * figure in scripts/ratchet_baseline.json. `--update` lowers the figures to the counts, never
 * raises one: commit the lowered file with the change that made a count fall.
 *
 *   npx tsx scripts/ratchet.ts [--update]
 */
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { ESLint } from 'eslint';
import { compareToBaseline, countAll, counters, isProductionSource, loweredBaseline } from './ratchet_counters';

const root = join(__dirname, '..');
const baselinePath = join(__dirname, 'ratchet_baseline.json');

/** Lint findings counted here rather than failing `npm run lint`. */
const lintCounts = [
  { key: 'exhaustiveDeps', rule: 'react-hooks/exhaustive-deps', label: '`react-hooks/exhaustive-deps` findings' },
  { key: 'floatingPromises', rule: '@typescript-eslint/no-floating-promises', label: '`no-floating-promises` findings' },
];

function sourceFiles(): { path: string; text: string }[] {
  return readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .map((name) => `src/${name.split(sep).join('/')}`)
    .filter(isProductionSource)
    .map((path) => ({ path, text: readFileSync(join(root, path), 'utf8') }));
}

async function lintFindings(): Promise<Record<string, number>> {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: join(root, 'eslint.typed.config.mjs') });
  const results = await eslint.lintFiles(['.']);
  const totals: Record<string, number> = Object.fromEntries(lintCounts.map((entry) => [entry.key, 0]));
  const unread: string[] = [];
  for (const result of results) {
    for (const message of result.messages) {
      // A file the linter could not read would hide its findings: a lower count that is not real.
      if (message.fatal === true || message.ruleId === null) unread.push(`${relative(root, result.filePath)}: ${message.message}`);
      const entry = lintCounts.find((candidate) => candidate.rule === message.ruleId);
      if (entry !== undefined) totals[entry.key] = (totals[entry.key] ?? 0) + 1;
    }
  }
  if (unread.length > 0) throw new Error(`the type-aware lint could not read:\n  ${unread.join('\n  ')}`);
  return totals;
}

const webTypeCount = { key: 'webTypeErrors', label: 'type errors in the browser resolution (`npm run typecheck:web`)' };

/** The browser resolution's type errors, from a compiler run beside the lint. */
function webTypeErrors(): Promise<Record<string, number>> {
  return new Promise((resolve, reject) => {
    const tsc = join(root, 'node_modules', '.bin', 'tsc');
    execFile(tsc, ['--noEmit', '--pretty', 'false', '-p', 'tsconfig.web.json'], { cwd: root, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      const errors = `${stdout}${stderr}`.split('\n').filter((line) => /^\S.*\berror TS\d+:/.test(line)).length;
      // A failed run that names no error did not check anything.
      if (error !== null && errors === 0) reject(new Error(`tsc -p tsconfig.web.json failed:\n${stdout}${stderr}`));
      else resolve({ [webTypeCount.key]: errors });
    });
  });
}

function readBaseline(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(baselinePath, 'utf8')) as Record<string, number>;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
}

async function main(): Promise<void> {
  const update = process.argv.includes('--update');
  const started = Date.now();
  const typeErrors = webTypeErrors();
  // The compiler runs while the lint does; a failure of its run is reported once the lint has ended.
  typeErrors.catch(() => undefined);
  const counts = { ...countAll(sourceFiles()), ...(await lintFindings()), ...(await typeErrors) };
  const baseline = readBaseline();
  const labels = new Map([...counters, ...lintCounts, webTypeCount].map((entry) => [entry.key, entry.label]));
  const rows = compareToBaseline(counts, baseline);
  for (const row of rows) {
    const mark = row.baseline === undefined ? 'NEW  ' : row.failed ? 'ABOVE' : row.baseline !== undefined && row.count < row.baseline ? 'fell ' : 'ok   ';
    console.log(`${mark} ${String(row.count).padStart(5)} / ${String(row.baseline ?? '-').padStart(5)}  ${labels.get(row.key) ?? row.key}`);
  }
  console.log(`(count / baseline, in ${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (update) {
    writeFileSync(baselinePath, `${JSON.stringify(loweredBaseline(counts, baseline), null, 2)}\n`);
    console.log('scripts/ratchet_baseline.json lowered to the counts that fell');
  }
  const above = rows.filter((row) => row.failed && !(update && row.baseline === undefined));
  if (above.length > 0) {
    console.error(`ratchet: ${above.map((row) => row.key).join(', ')} above the baseline: use the one way docs/architecture.md names`);
    process.exit(1);
  }
  if (!update && rows.some((row) => row.baseline !== undefined && row.count < row.baseline)) {
    console.log('a count fell: run `npm run ratchet -- --update` and commit scripts/ratchet_baseline.json');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
