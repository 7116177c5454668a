import ts from 'typescript';

/**
 * The ways of doing a job that the code is leaving behind, counted from the syntax tree (a
 * comment or a text that merely mentions one does not count). Each counter reads the files
 * under its own folders; paths are relative to the repository, with forward slashes.
 */
export interface Counter {
  key: string;
  /** What is counted, as the ratchet prints it. */
  label: string;
  applies: (path: string) => boolean;
  count: (source: ts.SourceFile) => number;
}

/** Production code only: tests and their helpers may use whatever they check. */
export function isProductionSource(path: string): boolean {
  return /\.tsx?$/.test(path) && !path.endsWith('.d.ts') && !/(^|\/)(__tests__|test_support)\//.test(path) && !/\.test\.tsx?$/.test(path);
}

const under = (path: string, ...folders: string[]) => folders.some((folder) => path.startsWith(`${folder}/`));

export function parseSource(path: string, text: string): ts.SourceFile {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, kind);
}

function countNodes(source: ts.SourceFile, matches: (node: ts.Node) => boolean): number {
  let found = 0;
  const visit = (node: ts.Node): void => {
    if (matches(node)) found += 1;
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The names a file gives an imported binding: its own, and any `import { name as other }`. */
function localNames(source: ts.SourceFile, imported: string): Set<string> {
  const names = new Set([imported]);
  for (const statement of source.statements) {
    const bindings = ts.isImportDeclaration(statement) ? statement.importClause?.namedBindings : undefined;
    if (bindings === undefined || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) if ((element.propertyName ?? element.name).text === imported) names.add(element.name.text);
  }
  return names;
}

/** `Name.member` (or `Module.Name.member`), `Name` under any of the names the file imports it by. */
function countMemberUses(source: ts.SourceFile, imported: string, member?: string): number {
  const names = localNames(source, imported);
  return countNodes(source, (node) => {
    if (!ts.isPropertyAccessExpression(node) || (member !== undefined && node.name.text !== member)) return false;
    const owner = node.expression;
    return (ts.isIdentifier(owner) && names.has(owner.text)) || (ts.isPropertyAccessExpression(owner) && owner.name.text === imported);
  });
}

const hexColourText = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/** Colours written as ARGB numbers (`0xff101010`), the form `CustomColor` holds them in. */
const argbNumber = /^0x[0-9a-f]{8}$/i;

function isHexColour(node: ts.Node, source: ts.SourceFile): boolean {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return hexColourText.test(node.text);
  if (ts.isNumericLiteral(node)) return argbNumber.test(node.getText(source));
  return false;
}

const languageNames = new Set(['languageCode', 'langCode', 'language', 'lang']);
const equality = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

function isLanguageName(node: ts.Expression): boolean {
  if (ts.isIdentifier(node)) return languageNames.has(node.text);
  if (ts.isPropertyAccessExpression(node)) return languageNames.has(node.name.text);
  return false;
}

const isArabicText = (node: ts.Expression) => (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && node.text === 'ar';

/** `languageCode === 'ar'` and its kin (`!==`, a `langCode` or `language` on either side). */
function isArabicComparison(node: ts.Node): boolean {
  if (!ts.isBinaryExpression(node) || !equality.has(node.operatorToken.kind)) return false;
  return (isArabicText(node.right) && isLanguageName(node.left)) || (isArabicText(node.left) && isLanguageName(node.right));
}

/** A value import of `Text` from react-native (`import { Text }`, `import { Text as T }`). */
function isRawTextImport(node: ts.Node): boolean {
  if (!ts.isImportDeclaration(node) || !ts.isStringLiteral(node.moduleSpecifier) || node.moduleSpecifier.text !== 'react-native') return false;
  const clause = node.importClause;
  if (clause === undefined || clause.isTypeOnly || clause.namedBindings === undefined || !ts.isNamedImports(clause.namedBindings)) return false;
  return clause.namedBindings.elements.some((element) => !element.isTypeOnly && (element.propertyName ?? element.name).text === 'Text');
}

const themeFile = /(^|[/_])(theme|palette|colou?rs)\.tsx?$/;

export const counters: Counter[] = [
  {
    key: 'utilsFacadeCalls',
    label: '`Utils.` member uses in src',
    applies: (path) => under(path, 'src') && path !== 'src/common/actions/utils.ts',
    count: (source) => countMemberUses(source, 'Utils'),
  },
  {
    key: 'hexColoursInFeatures',
    label: 'hex colour literals in src/features (outside theme files)',
    applies: (path) => under(path, 'src/features') && !themeFile.test(path),
    count: (source) => countNodes(source, (node) => isHexColour(node, source)),
  },
  {
    key: 'platformOsInFeatures',
    label: '`Platform.OS` in src/features',
    applies: (path) => under(path, 'src/features'),
    count: (source) => countMemberUses(source, 'Platform', 'OS'),
  },
  {
    key: 'arabicLanguageComparisons',
    label: "`languageCode === 'ar'` comparisons in src",
    applies: (path) => under(path, 'src'),
    count: (source) => countNodes(source, isArabicComparison),
  },
  {
    key: 'rawTextImports',
    label: 'raw `Text` imports from react-native in src/features and common widgets and sheets',
    applies: (path) =>
      under(path, 'src/features', 'src/shell', 'src/common/widgets', 'src/common/bottomsheets', 'src/common/sheets') && path !== 'src/common/widgets/kavlo_text.tsx',
    count: (source) => countNodes(source, isRawTextImport),
  },
];

/** The counts over a set of files, each counter reading only the production files it applies to. */
export function countAll(files: { path: string; text: string }[], which: Counter[] = counters): Record<string, number> {
  const totals: Record<string, number> = Object.fromEntries(which.map((counter) => [counter.key, 0]));
  for (const file of files) {
    if (!isProductionSource(file.path)) continue;
    const readers = which.filter((counter) => counter.applies(file.path));
    if (readers.length === 0) continue;
    const source = parseSource(file.path, file.text);
    for (const counter of readers) totals[counter.key] = (totals[counter.key] ?? 0) + counter.count(source);
  }
  return totals;
}

export interface RatchetRow {
  key: string;
  count: number;
  baseline: number | undefined;
  /** Above its baseline, or with no baseline yet. */
  failed: boolean;
}

export function compareToBaseline(counts: Record<string, number>, baseline: Record<string, number>): RatchetRow[] {
  return Object.entries(counts).map(([key, count]) => {
    const recorded = baseline[key];
    return { key, count, baseline: recorded, failed: recorded === undefined || count > recorded };
  });
}

/**
 * The baseline after `--update`: each figure falls to its count when the count is lower and never
 * rises; a figure with no baseline yet takes its count. Figures no longer counted are dropped.
 */
export function loweredBaseline(counts: Record<string, number>, baseline: Record<string, number>): Record<string, number> {
  return Object.fromEntries(
    Object.entries(counts).map(([key, count]) => {
      const recorded = baseline[key];
      return [key, recorded === undefined ? count : Math.min(recorded, count)];
    }),
  );
}
