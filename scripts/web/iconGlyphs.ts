// Finds every icon-font glyph the app draws, by type: the `name` given to a component imported from
// @expo/vector-icons must be a text, or a union of texts, that the type checker can list. Anything it
// cannot list is an error with its place, so a glyph added later is either found or stops the build.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const ICONS_MODULE = '@expo/vector-icons';
const VENDOR = join(
  require.resolve('@expo/vector-icons/package.json'),
  '..',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The font files and glyph table behind each icon set the app may import. */
const SETS: Record<string, { fonts: string[]; glyphs: string }> = {
  Feather: { fonts: ['Feather'], glyphs: 'Feather' },
  MaterialCommunityIcons: { fonts: ['MaterialCommunityIcons'], glyphs: 'MaterialCommunityIcons' },
  MaterialIcons: { fonts: ['MaterialIcons'], glyphs: 'MaterialIcons' },
  Ionicons: { fonts: ['Ionicons'], glyphs: 'Ionicons' },
  FontAwesome: { fonts: ['FontAwesome'], glyphs: 'FontAwesome' },
  FontAwesome5: {
    fonts: ['FontAwesome5_Regular', 'FontAwesome5_Solid', 'FontAwesome5_Brands'],
    glyphs: 'FontAwesome5Free',
  },
};

export type GlyphReport = { uses: Map<string, Set<string>>; errors: string[] };

export const fontFileOf = (font: string) => join(VENDOR, 'Fonts', `${font}.ttf`);
export const fontsOfSet = (set: string) => SETS[set]?.fonts ?? [];
/** The file name of a set's glyph table, the same in the package and in the cut copies. */
export const glyphTableFileOf = (set: string) => `${SETS[set].glyphs}.json`;

export function glyphTable(set: string): Record<string, number> {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', glyphTableFileOf(set)), 'utf8')) as Record<
    string,
    number
  >;
}

function place(node: ts.Node): string {
  const file = node.getSourceFile();
  const { line, character } = file.getLineAndCharacterOfPosition(node.getStart());
  return `${relative(process.cwd(), file.fileName)}:${line + 1}:${character + 1}`;
}

// The texts a `name` can be, or null when the checker cannot list them.
function textsOf(checker: ts.TypeChecker, expression: ts.Expression): string[] | null {
  const type = checker.getTypeAtLocation(expression);
  const parts = type.isUnion() ? type.types : [type];
  if (!parts.every((part) => part.isStringLiteral())) return null;
  return parts.map((part) => (part as ts.StringLiteralType).value);
}

function nameOf(checker: ts.TypeChecker, element: ts.JsxOpeningLikeElement): string[] | string {
  const attribute = element.attributes.properties.find(
    (property): property is ts.JsxAttribute =>
      ts.isJsxAttribute(property) && property.name.getText() === 'name',
  );
  if (!attribute?.initializer) return 'has no `name` of its own';
  if (ts.isStringLiteral(attribute.initializer)) return [attribute.initializer.text];
  const expression = ts.isJsxExpression(attribute.initializer) ? attribute.initializer.expression : undefined;
  const texts = expression ? textsOf(checker, expression) : null;
  return texts ?? 'gets a `name` whose glyphs the type checker cannot list: give it a union of texts';
}

function isTypeOnly(node: ts.Node): boolean {
  for (let up = node.parent; up; up = up.parent) {
    if (ts.isTypeQueryNode(up) || ts.isTypeReferenceNode(up)) return true;
    if (ts.isStatement(up) || ts.isExpression(up)) return false;
  }
  return false;
}

function checkUse(checker: ts.TypeChecker, id: ts.Identifier, set: string, report: GlyphReport): void {
  const parent = id.parent;
  if (ts.isImportClause(parent) || ts.isImportSpecifier(parent) || ts.isJsxClosingElement(parent)) return;
  if (isTypeOnly(id)) return;
  // Reading the set's own tables (`Feather.glyphMap`) draws nothing.
  if (ts.isPropertyAccessExpression(parent) && parent.expression === id) return;
  if ((ts.isJsxOpeningElement(parent) || ts.isJsxSelfClosingElement(parent)) && parent.tagName === id) {
    const found = nameOf(checker, parent);
    if (typeof found === 'string') {
      report.errors.push(`${place(id)}: ${set} ${found}`);
      return;
    }
    const table = glyphTable(set);
    if (found.length >= Object.keys(table).length) {
      report.errors.push(`${place(id)}: ${set} may draw any of its glyphs; narrow the type of its \`name\``);
      return;
    }
    const glyphs = report.uses.get(set) ?? new Set<string>();
    for (const glyph of found) {
      if (table[glyph] === undefined) report.errors.push(`${place(id)}: ${set} has no glyph "${glyph}"`);
      else glyphs.add(glyph);
    }
    report.uses.set(set, glyphs);
    return;
  }
  report.errors.push(`${place(id)}: ${set} is passed on as a value; draw it where it is imported`);
}

function checkFile(checker: ts.TypeChecker, file: ts.SourceFile, report: GlyphReport): void {
  const imported = new Map<ts.Symbol, string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const from = statement.moduleSpecifier.text;
    if (from !== ICONS_MODULE && !from.startsWith(`${ICONS_MODULE}/`)) continue;
    const set = from.slice(ICONS_MODULE.length + 1);
    const local = statement.importClause?.name;
    if (statement.importClause?.isTypeOnly) continue;
    if (!set || !SETS[set] || !local) {
      report.errors.push(
        `${place(statement)}: import each icon set by default from its own path, one of ` +
          Object.keys(SETS)
            .map((name) => `${ICONS_MODULE}/${name}`)
            .join(', '),
      );
      continue;
    }
    const symbol = checker.getSymbolAtLocation(local);
    if (symbol) imported.set(symbol, set);
  }
  if (imported.size === 0) return;
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node)) {
      const symbol = checker.getSymbolAtLocation(node);
      const set = symbol && imported.get(symbol);
      if (set) checkUse(checker, node, set, report);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
}

/** Type-checks the given files (and what they import) and lists the glyphs they draw, per icon set. */
export function collectIconGlyphs(rootFiles: string[], options: ts.CompilerOptions): GlyphReport {
  const program = ts.createProgram(rootFiles, { ...options, noEmit: true });
  const checker = program.getTypeChecker();
  const report: GlyphReport = { uses: new Map(), errors: [] };
  const roots = new Set(rootFiles.map((file) => ts.sys.resolvePath(file)));
  for (const file of program.getSourceFiles()) {
    if (roots.has(ts.sys.resolvePath(file.fileName))) checkFile(checker, file, report);
  }
  return report;
}

/** The app's own sources that go into a bundle: everything under src/ but tests and test helpers, and the
 * icon sets themselves (the browser's, src/platform/webIcons, and the phones' wrappers of the library's,
 * src/platform/phoneIcons), which draw what the others name. */
export function appSourceFiles(repoRoot: string): { files: string[]; options: ts.CompilerOptions } {
  const configFile = ts.findConfigFile(repoRoot, ts.sys.fileExists, 'tsconfig.json');
  if (!configFile) throw new Error('no tsconfig.json');
  const config = ts.readConfigFile(configFile, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, repoRoot);
  const src = join(repoRoot, 'src') + '/';
  const files = parsed.fileNames.filter(
    (file) =>
      file.startsWith(src) &&
      /\.tsx?$/.test(file) &&
      !/\.test\.tsx?$/.test(file) &&
      !file.includes('/test-utils/') &&
      !file.startsWith(`${src}platform/webIcons/`) &&
      !file.startsWith(`${src}platform/phoneIcons/`),
  );
  return { files, options: parsed.options };
}
