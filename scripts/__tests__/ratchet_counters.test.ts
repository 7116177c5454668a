/** @jest-environment node */
import { compareToBaseline, countAll, counters, loweredBaseline } from '../ratchet_counters';

/**
 * Throws on a key the list lacks, so a renamed counter is reported by name instead of passing
 * undefined on to countAll.
 */
const counter = (key: string) => {
  const found = counters.find((candidate) => candidate.key === key);
  if (found === undefined) throw new Error(`no counter ${key}`);
  return found;
};

describe('the ratchet counters', () => {
  // Each sample mixes forms that count with look-alikes that must not. In the colour sample the
  // three quoted styles, 0xff101010 and the fill attribute make 5, while 0xff, '#12' and '#GGGGGG'
  // add nothing. In the Arabic sample the comparison counts with either operand first, strict or
  // loose, and with a template literal, which makes 4; a default such as ?? 'ar' is no comparison.
  it.each([
    {
      key: 'utilsFacadeCalls',
      path: 'src/features/a/views/a_view.tsx',
      text: `import { Utils as U } from '@/common/actions/utils';
        // Utils.showToast in a comment, and in a text:
        const label = 'Utils.l10n';
        Utils.showToast(Utils.l10n.ok);
        U.hideLoader();
        helpers.Utils.debugPrint('x');
        const notFacade = utils.showToast;`,
      expected: 4,
    },
    {
      key: 'hexColoursInFeatures',
      path: 'src/features/a/widgets/card.tsx',
      text: `const styles = { a: { color: '#FFF' }, b: { color: "#0071F3" }, c: { color: \`#0071f380\` } };
        const argb = 0xff101010;
        const mask = 0xff;
        const notColours = ['#', '#12', '#GGGGGG', 'id #123456 here', 0x1234];
        export const Dot = () => <Circle fill="#EEF4FF" />;`,
      expected: 5,
    },
    {
      key: 'platformOsInFeatures',
      path: 'src/features/a/models/rules.ts',
      text: `import { Platform as RNPlatform } from 'react-native';
        import * as RN from 'react-native';
        const web = Platform.OS === 'web' || RNPlatform.OS === 'web' || RN.Platform.OS === 'web';
        const version = Platform.Version;
        const other = device.OS;`,
      expected: 3,
    },
    {
      key: 'arabicLanguageComparisons',
      path: 'src/common/widgets/row.tsx',
      text: `const rtl = useLocale().languageCode === 'ar';
        if ('ar' !== languageCode) {}
        const a = this.storage.langCode == 'ar' || language === \`ar\`;
        const notCompared = { languageCode: 'ar' };
        const other = code === 'ar' || languageCode === 'fr' || market === 'ar';
        const fallback = languageCode ?? 'ar';`,
      expected: 4,
    },
    {
      key: 'rawTextImports',
      path: 'src/common/widgets/label.tsx',
      text: `import { View, Text } from 'react-native';
        import { Text as RawText } from 'react-native';
        import type { Text as TextType } from 'react-native';
        import { type Text as AlsoType, TextInput } from 'react-native';
        import { Text as SvgText } from 'react-native-svg';`,
      expected: 2,
    },
  ])('$key counts what the code does, not what it mentions', ({ key, path, text, expected }) => {
    // Only the counter under test is passed in, so the whole result is an object with that single
    // key.
    expect(countAll([{ path, text }], [counter(key)])).toEqual({ [key]: expected });
  });

  // The text is the same for every path, so any difference in the counts comes from the path
  // alone. A feature's theme file may hold colours but is still counted for the other two, and a
  // shared sheet is counted for raw text only.
  it.each([
    ['src/features/a/views/a_view.tsx', { hexColoursInFeatures: 1, platformOsInFeatures: 1, rawTextImports: 1 }],
    ['src/features/a/__tests__/a_view.test.tsx', { hexColoursInFeatures: 0, platformOsInFeatures: 0, rawTextImports: 0 }],
    ['src/features/a/test_support/fixtures.tsx', { hexColoursInFeatures: 0, platformOsInFeatures: 0, rawTextImports: 0 }],
    ['src/features/a/a_theme.ts', { hexColoursInFeatures: 0, platformOsInFeatures: 1, rawTextImports: 1 }],
    ['src/common/widgets/kavlo_text.tsx', { hexColoursInFeatures: 0, platformOsInFeatures: 0, rawTextImports: 0 }],
    ['src/common/bottomsheets/sheet.tsx', { hexColoursInFeatures: 0, platformOsInFeatures: 0, rawTextImports: 1 }],
    ['src/platform/maps/view.tsx', { hexColoursInFeatures: 0, platformOsInFeatures: 0, rawTextImports: 0 }],
  ])('reads only the production files of its folders: %s', (path, expected) => {
    // Holds exactly one finding for each of the three counters, so an expected 1 means the path is
    // covered and 0 means it is exempt.
    const text = `import { Text } from 'react-native';\nconst c = '#101010';\nconst web = Platform.OS === 'web';\n`;
    const which = ['hexColoursInFeatures', 'platformOsInFeatures', 'rawTextImports'].map(counter);
    // An exempt path still yields its key with 0; the key is not left out.
    expect(countAll([{ path, text }], which)).toEqual(expected);
  });

  it('adds the counts of every file', () => {
    // Two facade calls in each of three files give 6.
    const files = ['a', 'b', 'c'].map((name) => ({ path: `src/features/${name}.ts`, text: 'Utils.showToast(x); Utils.hideLoader();' }));
    expect(countAll(files, [counter('utilsFacadeCalls')])).toEqual({ utilsFacadeCalls: 6 });
  });
});

describe('the baseline', () => {
  // Shared by both tests below: the first compares counts with these figures, the second lowers
  // them.
  const baseline = { colours: 10, texts: 3, facade: 5 };

  it('fails a count above its figure or without one, and passes one at or below it', () => {
    // Colours fail at 11 against 10, while texts pass at exactly 3. A counter with no figure fails
    // even at 0, so a new one has to be entered in the baseline; scripts/ratchet.ts excuses such a
    // row only when run with --update.
    expect(compareToBaseline({ colours: 11, texts: 3, facade: 2, fresh: 0 }, baseline)).toEqual([
      { key: 'colours', count: 11, baseline: 10, failed: true },
      { key: 'texts', count: 3, baseline: 3, failed: false },
      { key: 'facade', count: 2, baseline: 5, failed: false },
      { key: 'fresh', count: 0, baseline: undefined, failed: true },
    ]);
  });

  it('is lowered by an update and never raised', () => {
    // Each figure becomes the smaller of count and baseline: colours stay at 10 although 12 were
    // counted, and texts drop from 3 to 1. The new counter has nothing to be compared with and
    // enters at its count, 4.
    expect(loweredBaseline({ colours: 12, texts: 1, facade: 5, fresh: 4 }, baseline)).toEqual({ colours: 10, texts: 1, facade: 5, fresh: 4 });
  });
});
