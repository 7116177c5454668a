import { readdirSync } from 'node:fs';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports run one way: features -> common widgets and sheets -> common helpers -> api, model,
// services -> platform -> app. The lower layers name neither a feature nor a widget or sheet.
const uiOnly = {
  regex: '(^|/)(features|common/widgets|common/bottomsheets)(/|$)',
  message: 'model, api, services and platform never import features, widgets or sheets: ask through an interface (services/app_hooks.ts).',
};

// date-fns's root module brings every locale it has into the start bundle (about 1 MB).
const startBundlePaths = [
  { name: 'date-fns', message: "Import each function by its own path: 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import each locale by its own path: 'date-fns/locale/fr'." },
];

// A feature reaches another feature only through a shared module (src/common, src/model).
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = features.map((name) => ({
  target: `./src/features/${name}`,
  from: './src/features',
  except: [`./${name}`],
  message: 'Move what two features share to src/common or src/model.',
}));

// Screens and widgets say start and end (`useLineAlign`, `PieceText`, marginStart, start/end),
// so that Arabic reads from the right. A physical side stays only where the layout fixes it.
const physicalSideMessage =
  'Say start/end: useLineAlign()/PieceText for textAlign, marginStart/paddingEnd/start/end for spaces and positions.';
const physicalSides = [
  { selector: "Property[key.name='textAlign'] Literal[value=/^(left|right)$/]", message: physicalSideMessage },
  {
    selector:
      'ObjectExpression > Property[key.name=/^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|borderLeftWidth|borderRightWidth|borderLeftColor|borderRightColor)$/]',
    message: physicalSideMessage,
  },
];
// Where the layout fixes a side: the phone box (left to right, dial code at its left), the owner
// code field (left-aligned, left to right), the onboarding back arrow (top left, pointing left)
// and the overlays drawn over a map. The plate field aligns in its own writing direction through
// `inputAlignAt` and needs no exception.
const fixedSideFiles = [
  'src/common/widgets/account_forms/phone_input.tsx',
  'src/features/login_or_register/views/validate_owner/owner_code_screen.tsx',
  'src/features/onboarding/views/on_boarding_view.tsx',
  'src/features/current_location/views/current_location.tsx',
  'src/features/driver_current_location/views/driver_current_location_view.tsx',
  'src/features/new_order/views/add_edit_shipment_location.tsx',
];

// Direction comes from useIsRtl() (isRtlLanguage without a screen); what depends on the
// language itself asks a named helper of src/l10n/language.ts.
const languageComparisons = [
  {
    selector:
      "BinaryExpression[operator=/^[!=]==?$/]:matches([left.name=/^(languageCode|langCode|language|lang)$/], [left.property.name=/^(languageCode|langCode|language|lang)$/], [right.name=/^(languageCode|langCode|language|lang)$/], [right.property.name=/^(languageCode|langCode|language|lang)$/]):matches([left.value='ar'], [right.value='ar'])",
    message: "Ask useIsRtl()/isRtlLanguage() for direction, isArabicLanguage()/catalogueLanguageOf() for the language.",
  },
];
// Texts beside the catalogue live in src/l10n/fixed_texts/ and are read with fixedText().
const inlineTextTables = [
  {
    selector: "Property[key.name='ar']:matches([value.type='Literal'][value.value=/./], [value.type='TemplateLiteral'])",
    message: 'Put the text in its table in src/l10n/fixed_texts/ and read it with fixedText(l10n, text).',
  },
];

const importSettings = {
  ...importX.flatConfigs.typescript.settings,
  'import-x/resolver': undefined,
  'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
};

export const ignores = ['node_modules/', 'dist/', 'dist-android/', 'bench/.out/', '.expo/', 'coverage/', 'test-results/', 'playwright-report/', '*.config.js', 'bench/bare/*.config.js'];

export default tseslint.config(
  { ignores },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // A hook's missing dependency is shown here but counted by scripts/ratchet.ts, where the
    // count may only fall.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests may borrow another feature's test helpers.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/test_support/**'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: featureZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: startBundlePaths }] },
  },
  {
    files: ['src/model/**/*.{ts,tsx}', 'src/api/**/*.{ts,tsx}', 'src/services/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/test_support/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [uiOnly], paths: startBundlePaths }] },
  },
  {
    // No `languageCode === 'ar'`: direction and language each have their helper.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...languageComparisons] },
  },
  {
    // Features and common code keep no three-language text tables of their own.
    files: ['src/features/**/*.{ts,tsx}', 'src/common/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/test_support/**'],
    rules: { 'no-restricted-syntax': ['error', ...languageComparisons, ...inlineTextTables] },
  },
  {
    files: ['src/features/**/*.tsx', 'src/common/widgets/**/*.tsx', 'src/common/bottomsheets/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/test_support/**', ...fixedSideFiles],
    rules: { 'no-restricted-syntax': ['error', ...physicalSides, ...languageComparisons, ...inlineTextTables] },
  },
  {
    files: ['src/app/logger.ts', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*'],
    rules: { 'no-console': 'off' },
  },
);
