/**
 * The list readers built as the app's bundle builds them: `reader_entry.ts` bundled by Expo's Metro
 * with the project's configuration (babel-preset-expo, imports evaluated where first used, minified,
 * the browser build's platform), then evaluated as a script, as the browser runs the app's part.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runInThisContext } from 'node:vm';
import type { BundledReader } from './reader_entry';

const builtBundle = join(__dirname, '..', '.out', 'readers.js');

/** `BENCH_READER_BUNDLE` names another bundle to read through (two builds compared by hand). */
export const readerBundleFile = process.env.BENCH_READER_BUNDLE ?? builtBundle;

interface BundleServer {
  build(request: Record<string, unknown>): Promise<{ code: string }>;
  end(): Promise<void>;
}

interface ExpoBundling {
  createMetroServerAndBundleRequestAsync(
    projectRoot: string,
    options: { entryFile: string; platform: string; minify: boolean; dev: boolean },
  ): Promise<{ server: BundleServer; bundleRequest: Record<string, unknown> }>;
}

/** Bundles the readers' entry with Expo's own Metro set-up for an exported build (production, minified). */
export async function buildReaderBundle(file = builtBundle): Promise<void> {
  // Expo's entry for bundling one file outside `expo export`, with the same config loading.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const expo = require('expo/internal/unstable-expo-updates-cli-exports') as ExpoBundling;
  const root = resolve(__dirname, '..', '..');
  const { server, bundleRequest } = await expo.createMetroServerAndBundleRequestAsync(root, {
    entryFile: join(root, 'bench', 'lib', 'reader_entry.ts'),
    platform: 'web',
    minify: true,
    dev: false,
  });
  try {
    const { code } = await server.build({ ...bundleRequest, sourceMapUrl: undefined });
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, code);
  } finally {
    await server.end();
  }
}

/** Evaluates the bundle in this process (its modules are evaluated where first used) and returns its readers. */
export function loadBundledReaders(file = readerBundleFile): Record<string, BundledReader> {
  const holder = globalThis as { bundledReaders?: Record<string, BundledReader> };
  if (!holder.bundledReaders) runInThisContext(readFileSync(file, 'utf8'), { filename: file });
  if (!holder.bundledReaders) throw new Error(`${file} did not hand over its readers`);
  return holder.bundledReaders;
}

/** The bundle's reader of a list. */
export function bundledReader(name: string): BundledReader {
  const reader = loadBundledReaders()[name];
  if (!reader) throw new Error(`the reader bundle has no reader named ${name}`);
  return reader;
}

/** Where the bench leaves the text of one list at one size for a cold read's process. */
export const coldText = (name: string, items: number) => join(__dirname, '..', '.out', 'cold-read', `${name.replace(/\W+/g, '_')}.${items}.json`);
