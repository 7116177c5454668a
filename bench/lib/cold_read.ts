/**
 * Run in a fresh process by the bench: the first read of one list answer through the readers'
 * bundle, printed as JSON. It loads nothing of the app but that bundle.
 */
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { bundledReader, coldText } from './bundled_readers';
import type { ColdCase } from './readers';
import { spread } from './stats';
import { timeOnce } from './time_once';

/**
 * The bundle evaluated and the reader's modules with it (as on a screen whose part has loaded),
 * then the first read of the list's text, then its JSON.parse once warm.
 */
function coldReadHere(name: string, items: number, gated: boolean): ColdCase {
  const { load, read, kept } = bundledReader(name);
  load();
  const text = readFileSync(coldText(name, items), 'utf8');
  const start = performance.now();
  const record = read(JSON.parse(text));
  const firstRead = performance.now() - start;
  if (kept(record) !== items) throw new Error(`${name}: the reader kept ${kept(record) ?? 0} of ${items} items`);
  const parse = Array.from({ length: 15 }, () => timeOnce(() => JSON.parse(text), 20));
  const jsonParse = spread(parse).median;
  return { name, gated, items, firstRead, jsonParse, ratio: firstRead / jsonParse };
}

const [name, items, gated] = process.argv.slice(2);
process.stdout.write(JSON.stringify(coldReadHere(name, Number(items), gated === 'true')));
