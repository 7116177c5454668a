/*
 * Checks that the phone's replacement for the SVG library exports every value the app takes from
 * it. The source tree is walked, each file's import and export clauses are read with regular
 * expressions, and the names found are looked up in the replacement module. The first test pins
 * that reading on a sample, since the second depends on it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const src = join(__dirname, '..', '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    // The browser's files keep the whole library.
    return /\.tsx?$/.test(entry.name) && !/\.web\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The values a file takes from the SVG library: its default import and its named ones (not its types). */
function svgNamesOf(text: string): string[] {
  const names: string[] = [];
  // The lookahead skips clauses that are wholly types, and excluding semicolons keeps a match from
  // running on from an earlier import.
  for (const [, clause] of text.matchAll(/(?:import|export)\s+(?!type\b)([^;]*?)\s+from\s+'react-native-svg'/g)) {
    const braces = /\{([^}]*)\}/.exec(clause);
    if (/^[A-Za-z_$][\w$]*/.test(clause)) names.push('default');
    for (const part of braces?.[1].split(',') ?? []) {
      const name = part.trim();
      // Keeps the exported name, so "Path as P" gives Path.
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

describe("the phone's SVG shapes", () => {
  it('reads the names a file imports', () => {
    const text =
      "import Svg, { Circle, type SvgProps, Path as P } from 'react-native-svg';\nimport type { G } from 'react-native-svg';\nexport {\n  Rect,\n} from 'react-native-svg';";
    expect(svgNamesOf(text)).toEqual(['default', 'Circle', 'Path', 'Rect']);
  });

  it('hold every element the app imports from the library', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const shapes = require('../../metro/svg_shapes') as Record<string, unknown>;
    const wanted = new Set(sourceFiles(src).flatMap((file) => svgNamesOf(readFileSync(file, 'utf8'))));
    // Without this, a walk that found nothing would leave nothing missing and pass.
    expect([...wanted]).toEqual(expect.arrayContaining(['default', 'Path']));
    const missing = [...wanted].filter((name) => shapes[name] === undefined);
    expect(missing).toEqual([]);
  });
});
