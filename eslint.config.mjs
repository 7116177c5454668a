import { readdirSync } from 'node:fs';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports run one way: features -> common widgets and sheets -> common helpers -> api, model,
// services -> platform -> app. The lower layers name neither a feature nor a widget or sheet.
const uiOnly = {
  regex: '(^|/)(features|shell|common/widgets|common/(bottom)?sheets)(/|$)',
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
const physicalSideMessage = 'Say start/end: useLineAlign()/PieceText for textAlign, marginStart/paddingEnd/start/end for spaces and positions.';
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

// Colours, texts and the build's kind each have one home: the theme's named colours
// (src/common/theme/custom_color.ts), the app's text component (src/common/widgets/kavlo_text.tsx) and
// src/common/rules/build_kind.ts. These rules keep the other ways out; they live in a plugin of their
// own so that they add to, not replace, the `no-restricted-*` lists above.
const colourText = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\(.*\))$/i;
const argbNumber = /^0x[0-9a-f]{8}$/i;
const stylesPlugin = {
  rules: {
    'no-colour-literal': {
      meta: {
        type: 'problem',
        schema: [],
        messages: { colour: 'Take the colour from the theme: CustomColor.<name> (argb(...) for a style), adding a named member if it has none.' },
      },
      create(context) {
        const check = (node, text) => {
          if (typeof text === 'string' && colourText.test(text.trim())) context.report({ node, messageId: 'colour' });
        };
        return {
          Literal(node) {
            if (typeof node.value === 'string') check(node, node.value);
            else if (typeof node.value === 'number' && argbNumber.test(node.raw)) context.report({ node, messageId: 'colour' });
          },
          TemplateLiteral(node) {
            if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked);
          },
        };
      },
    },
    'no-raw-text': {
      meta: { type: 'problem', schema: [], messages: { text: "Draw texts with KavloText or PieceText (src/common/widgets), not react-native's Text." } },
      create(context) {
        return {
          ImportDeclaration(node) {
            if (node.source.value !== 'react-native' || node.importKind === 'type') return;
            for (const specifier of node.specifiers) {
              if (specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type' && specifier.imported.name === 'Text')
                context.report({ node: specifier, messageId: 'text' });
            }
          },
        };
      },
    },
    'no-platform-os': {
      meta: {
        type: 'problem',
        schema: [],
        messages: { os: 'Ask isBrowserBuild() or nativeDriverAvailable() (src/common/rules/build_kind.ts) instead of reading Platform.OS.' },
      },
      create(context) {
        return {
          MemberExpression(node) {
            if (node.property.type === 'Identifier' && node.property.name === 'OS' && node.object.type === 'Identifier' && /Platform$/.test(node.object.name)) {
              context.report({ node, messageId: 'os' });
            }
          },
        };
      },
    },
  },
};
const testFiles = ['**/__tests__/**', '**/test_support/**'];
const testSupportImports = {
  group: ['**/test_support/**', '**/test_support'],
  message: 'Test helpers serve tests only; what a development build needs lives in the app (src/app/dev_hooks.ts).',
};
// The files that reach the overlay store: the host and the sheets under common/sheets, the
// back road and the stack reset that close its entries, the loader and toast modules, and the
// modules that hold a sheet or dialog with its open helper (two screens keep theirs beside the
// screen, whose styles and steps it shares: the order's estimate, the promo's cancellation).
const overlayStoreUsers = [
  'src/common/sheets/**',
  'src/routes/back_road.ts',
  'src/routes/navigator_extension.ts',
  'src/common/actions/toasts.ts',
  'src/common/actions/utils_overlays.ts',
  'src/common/widgets/common_dialog.tsx',
  'src/common/widgets/popup_menu.tsx',
  'src/shell/permission_screen.tsx',
  'src/common/widgets/account_forms/country_picker_sheet.tsx',
  'src/common/widgets/account_forms/location_sheet_slot.ts',
  'src/features/driver_home/widgets/call_shipper_dialog.tsx',
  'src/features/driver_home/widgets/past_date_picker.tsx',
  'src/features/identity_verification/widgets/step_confirmed_sheet.tsx',
  'src/features/invoices/widgets/invoice_tile.tsx',
  'src/features/invoices/widgets/photo_upload_sheet.tsx',
  'src/features/kavloner_promo_list/views/kavloner_promo_list_views.tsx',
  'src/features/owner_assign_bid_information/widgets/choice_dialog.tsx',
  'src/features/owner_dashboard/fleet/invitation_dialog.tsx',
  'src/features/owner_dashboard/widgets/promo_accepted_sheet.tsx',
  'src/features/owner_make_a_bid/widgets/pickup_pickers.tsx',
  'src/features/owner_make_a_bid/widgets/truck_choice_sheet.tsx',
  'src/features/profile/widgets/deletion_confirmation_sheet.tsx',
  'src/features/select_role/widgets/restrict_registration_dialog.tsx',
  'src/features/shipper_dashboard/widgets/shipper_card.tsx',
  'src/features/shipper_dashboard/widgets/truck_photo_dialog.tsx',
  'src/features/shipper_order/views/add_edit_shipper_order_view.tsx',
  'src/features/shipper_order/widgets/pickup_pickers.tsx',
  'src/features/splash_screen/widgets/gate_retry_dialog.tsx',
];
// Direction comes from useIsRtl() (isRtlLanguage without a screen); what depends on the
// language itself asks a named helper of src/l10n/language.ts.
const languageComparisons = [
  {
    selector:
      "BinaryExpression[operator=/^[!=]==?$/]:matches([left.name=/^(languageCode|langCode|language|lang)$/], [left.property.name=/^(languageCode|langCode|language|lang)$/], [right.name=/^(languageCode|langCode|language|lang)$/], [right.property.name=/^(languageCode|langCode|language|lang)$/]):matches([left.value='ar'], [right.value='ar'])",
    message: 'Ask useIsRtl()/isRtlLanguage() for direction, isArabicLanguage()/catalogueLanguageOf() for the language.',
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

export const ignores = [
  'node_modules/',
  'dist/',
  'dist-android/',
  'bench/.out/',
  '.expo/',
  'coverage/',
  'test-results/',
  'playwright-report/',
  '*.config.js',
  'bench/bare/*.config.js',
];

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
    files: ['src/features/**/*.tsx', 'src/shell/**/*.tsx', 'src/common/{widgets,sheets}/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/test_support/**', ...fixedSideFiles],
    rules: { 'no-restricted-syntax': ['error', ...physicalSides, ...languageComparisons, ...inlineTextTables] },
  },
  {
    // Colours of screens, widgets and sheets come from the theme, never a literal.
    files: ['src/features/**/*.{ts,tsx}', 'src/common/widgets/**/*.{ts,tsx}', 'src/common/sheets/**/*.{ts,tsx}'],
    ignores: [...testFiles, '**/{theme,palette,colors,colours}.{ts,tsx}', '**/*_{theme,palette,colors,colours}.{ts,tsx}'],
    plugins: { styles: stylesPlugin },
    rules: { 'styles/no-colour-literal': 'error' },
  },
  {
    // react-native's Text only inside the app's text component; the platform layer, which may
    // not reach the widgets, draws its few stand-in texts itself.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/common/widgets/kavlo_text.tsx', 'src/platform/**'],
    plugins: { styles: stylesPlugin },
    rules: { 'styles/no-raw-text': 'error' },
  },
  {
    // Features never read Platform.OS; the build's kind is asked through src/common/rules/build_kind.ts.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { styles: stylesPlugin },
    rules: { 'styles/no-platform-os': 'error' },
  },
  {
    // Keeps test helpers out of the app: only tests and other test helpers import a test_support/ module.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/__tests__/**', '**/test_support/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [testSupportImports] }],
    },
  },
  {
    // Views, widgets and sheets bind to a view model through useViewModel and read a field's text
    // through useControllerText (src/common/hooks/use_view_model.ts), never through a store hook or
    // reducer of their own. The overlay host reads the overlay store's own snapshots.
    files: ['src/features/**/*.{ts,tsx}', 'src/common/widgets/**/*.{ts,tsx}', 'src/common/sheets/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/test_support/**', 'src/common/sheets/overlay_host.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...startBundlePaths,
            {
              name: 'react',
              importNames: ['useSyncExternalStore', 'useReducer'],
              message: 'Bind with useViewModel, a field text with useControllerText (src/common/hooks/use_view_model.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    // Keeps the overlay store to the host, the sheet and dialog modules and the loader and toast
    // modules: everything else opens a sheet or dialog through its module's open helper. (It holds
    // the test-helper ban too: for a file in both blocks the later list replaces the earlier.)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/test_support/**', ...overlayStoreUsers],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            testSupportImports,
            {
              regex: '(^|/)sheets/overlay_store$|^\\./overlay_store$',
              allowTypeImports: true,
              message: "Open a sheet or dialog through its module's open helper; show a toast through src/common/actions/toasts.ts.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/logger.ts', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*'],
    rules: { 'no-console': 'off' },
  },
);
