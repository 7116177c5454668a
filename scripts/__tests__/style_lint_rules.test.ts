/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * One sample to lint. The path need not exist on disk: the text is passed to the linter directly,
 * and the path decides which rules apply to it.
 */
interface Case {
  path: string;
  text: string;
  /** The style rules that must fire, once per finding, in order. */
  expected: string[];
}

const colour = 'styles/no-colour-literal';
const rawText = 'styles/no-raw-text';
const platformOs = 'styles/no-platform-os';

/**
 * The first line holds five colours: short hex, rgba, a 0x number, a template literal and rgb. The
 * fill attribute of Dot is the sixth. The values in notColours must give no finding.
 */
const colours = `export const a = { b: '#FFF', c: 'rgba(16, 16, 16, 0.06)', d: 0xff101010, e: \`#0071F380\`, f: 'rgb(1,2,3)' };
export const notColours = ['#section', '#12', 0x1f, 0xff, 'red', 'transparent'];
export const Dot = () => <Circle fill="#EEF4FF" />;`;
/**
 * One entry per finding, because the test compares the full list and not just which rules fired.
 */
const everyColour = [colour, colour, colour, colour, colour, colour];

/**
 * The same text recurs under different paths to show where a rule applies: the colours are
 * reported in features and shared widgets but not in tests.
 */
const cases: Case[] = [
  { path: 'src/features/a/views/a_view.tsx', text: colours, expected: everyColour },
  { path: 'src/common/widgets/card.tsx', text: colours, expected: everyColour },
  { path: 'src/common/sheets/a_sheet.tsx', text: colours, expected: everyColour },
  { path: 'src/features/a/views/theme.ts', text: "export const a = '#FFF';", expected: [] },
  { path: 'src/common/theme/custom_color.ts', text: 'export const a = 0xff101010;', expected: [] },
  { path: 'src/features/a/__tests__/a.test.tsx', text: colours, expected: [] },
  {
    path: 'src/features/a/widgets/label.tsx',
    text: "import { Text as T, View } from 'react-native';\nimport type { Text } from 'react-native';\nexport const parts = [T, View];\nexport type Shown = Text;",
    expected: [rawText],
  },
  { path: 'src/startup_error.tsx', text: "import { Text } from 'react-native';\nexport const a = Text;", expected: [rawText] },
  { path: 'src/common/widgets/kavlo_text.tsx', text: "import { Text } from 'react-native';\nexport const a = Text;", expected: [] },
  { path: 'src/platform/scanner/browser.tsx', text: "import { Text } from 'react-native';\nexport const a = Text;", expected: [] },
  {
    path: 'src/features/a/models/rules.ts',
    text: "import { Platform, Platform as RNPlatform } from 'react-native';\nexport const web = Platform.OS === 'web' || RNPlatform.OS !== 'android';\nexport const version = Platform.Version;",
    expected: [platformOs, platformOs],
  },
  { path: 'src/common/rules/build_kind.ts', text: "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';", expected: [] },
];

/** Lints every case with the repository's own configuration, in one child process. */
function styleFindings(all: Case[]): string[][] {
  // Runs as an ES module, which allows the import and the top-level await. With -e there is no
  // script path, so argv[1] is already the JSON of the cases.
  const script = `
    import { ESLint } from 'eslint';
    const cases = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const out = [];
    for (const c of cases) {
      const [result] = await eslint.lintText(c.text, { filePath: c.path });
      out.push(result.messages.map((m) => m.ruleId ?? m.message));
    }
    process.stdout.write(JSON.stringify(out));
  `;
  // The child's working directory decides where it finds the eslint package, the configuration and
  // the base of the relative sample paths.
  const root = resolve(__dirname, '..', '..');
  // Throws when the child exits with an error, so a broken configuration cannot pass as an empty
  // list of findings.
  const printed = execFileSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(all)], { cwd: root, encoding: 'utf8' });
  return JSON.parse(printed) as string[][];
}

describe('the lint rules that keep colours, texts and the build check in their homes', () => {
  // Runs while the tests are being collected, so the linter starts once for all cases.
  const found = styleFindings(cases);
  // The index ties each case to its own list in found, which keeps the order of cases.
  it.each(cases.map((c, i) => ({ ...c, i })))('$path', ({ i, expected }) => {
    // Samples may also break unrelated rules, so only the style rules are compared.
    expect(found[i]?.filter((rule) => rule.startsWith('styles/'))).toEqual(expected);
  });
});
