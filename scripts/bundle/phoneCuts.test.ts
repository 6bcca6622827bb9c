/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';

import { CUTS, phoneCut, type PhoneCut } from './phoneCuts';

const REPO = join(__dirname, '..', '..');
const MODULES = join(REPO, 'node_modules');

/**
 * Reads syntax only, with no type checker, so the helpers below work from names as written. The
 * last argument sets parent links on the nodes.
 */
const parse = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

const hasExport = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);

/**
 * Tries the path as written, then each ending in turn. The isFile test matters for a request such
 * as './defaultAnimations', which names a directory: it exists, but the search must go on to its
 * index file.
 */
function resolveSource(from: string, request: string): string {
  const base = request.startsWith('.') ? join(dirname(from), request) : join(MODULES, request);
  const found = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx']
    .map((ending) => base + ending)
    .find((path) => existsSync(path) && statSync(path).isFile());
  // Throwing keeps an unresolved `export *` from silently shortening the list of names that the
  // cases compare.
  if (!found) throw new Error(`cannot resolve ${request} from ${from}`);
  return found;
}

/** The names a module exports at run time, following `export *`. */
function exportedNames(file: string): Set<string> {
  const names = new Set<string>();
  for (const statement of parse(file).statements) {
    if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      const from = statement.moduleSpecifier;
      // Without an export clause the statement is a plain `export *`, so the names come from the
      // file it points to, found recursively.
      if (!statement.exportClause && from && ts.isStringLiteral(from)) {
        for (const name of exportedNames(resolveSource(file, from.text))) names.add(name);
      } else if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        // The outer name counts: `default as Circle` adds Circle, and a bare `default` adds
        // default.
        for (const element of statement.exportClause.elements) {
          if (!element.isTypeOnly) names.add(element.name.text);
        }
      }
    } else if (ts.isVariableStatement(statement) && hasExport(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) &&
      hasExport(statement)
    ) {
      if (statement.name) names.add(statement.name.text);
    }
  }
  return names;
}

/** The names a file passes on at run time from one module, by `export *` or by name (`default as X`). */
function reexportedNames(file: string, request: string): string[] {
  // Needed beside exportedNames because an index can rename what it passes on: with `default as
  // X`, the module itself exports default while the app imports X.
  return parse(file).statements.flatMap((statement) => {
    if (!ts.isExportDeclaration(statement) || statement.isTypeOnly) return [];
    const from = statement.moduleSpecifier;
    if (!from || !ts.isStringLiteral(from) || from.text !== request) return [];
    if (!statement.exportClause) return [...exportedNames(resolveSource(file, request))];
    if (!ts.isNamedExports(statement.exportClause)) return [];
    return statement.exportClause.elements.filter((e) => !e.isTypeOnly).map((e) => e.name.text);
  });
}

/** Whether a name is used as a value in a file, outside its imports and its type positions. */
function usedAsValue(file: string, name: string): boolean {
  // Whole subtrees under these nodes are skipped. Import declarations are among them, since
  // otherwise the import itself would count as a use of the name.
  const typeOnly = (node: ts.Node): boolean =>
    ts.isImportDeclaration(node) ||
    ts.isTypeNode(node) ||
    ts.isInterfaceDeclaration(node) ||
    ts.isTypeAliasDeclaration(node) ||
    (ts.isExportDeclaration(node) && node.isTypeOnly) ||
    (ts.isExportSpecifier(node) && node.isTypeOnly);
  let used = false;
  // Compares text and does not resolve scopes, so a property or local variable of the same name
  // also counts as a use.
  const visit = (node: ts.Node) => {
    if (used || typeOnly(node)) return;
    if (ts.isIdentifier(node) && node.text === name) used = true;
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return used;
}

/**
 * The names a file imports at run time from one module, as written there: a name imported without `type`
 * but used only as a type is dropped by the compiler.
 */
function importedNames(file: string, request: string): string[] {
  return importedAsWritten(file, request).filter((name) => usedAsValue(file, name));
}

/**
 * Only names in braces are returned; default and `* as` imports give nothing. For `A as B` the
 * result is A, the name the module exports.
 */
function importedAsWritten(file: string, request: string): string[] {
  return parse(file).statements.flatMap((statement) => {
    if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) return [];
    if (!ts.isStringLiteral(statement.moduleSpecifier) || statement.moduleSpecifier.text !== request)
      return [];
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) return [];
    return bindings.elements
      .filter((element) => !element.isTypeOnly)
      .map((element) => (element.propertyName ?? element.name).text);
  });
}

/**
 * Walks the directory recursively and leaves out test folders and test files, whose imports never
 * reach a bundle.
 */
function appFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return /^(test-utils|__tests__)$/.test(name) ? [] : appFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// The bundled libraries that import the cut ones, by their sources, which the phones bundle.
// (react-native-screens imports the gesture handler too, in a part reached only through its own
// `/gesture-handler` entry, which nothing bundled imports.)
const IMPORTING_LIBRARIES = ['@gorhom/bottom-sheet'].map((name) => join(MODULES, name, 'src'));

/**
 * A cut stores its importer with a leading separator, for phoneCut to match at the end of a path.
 * Dropping it gives a path from the repository root.
 */
const importerFile = (importer: string) => join(REPO, importer.replace(/^[\\/]/, ''));
/**
 * Looks a cut up by its request alone and takes the first match, so requests must stay unique
 * across CUTS. It throws because an undefined cut would only fail later, with a less telling
 * message.
 */
const cutOf = (request: string) => {
  const cut = CUTS.find((each) => each.request === request);
  if (!cut) throw new Error(`no cut of ${request}`);
  return cut;
};

describe('what the phone bundles leave out', () => {
  it.each(CUTS.map((cut): [string, PhoneCut] => [cut.request, cut]))(
    'finds %s imported where it is cut, and a stand-in for it',
    (request, cut) => {
      expect(existsSync(cut.standIn)).toBe(true);
      const importer = importerFile(cut.importer);
      const source = readFileSync(importer, 'utf8');
      // Dots and slashes are escaped to match literally: './decay' becomes \.\/decay, between
      // quotes of either kind.
      const quoted = `['"]${request.replace(/[./]/g, '\\$&')}['"]`;
      expect(source).toMatch(new RegExp(`from ${quoted}|require\\(${quoted}\\)`));
      // What the importer calls by name, the stand-in has.
      const stands = exportedNames(cut.standIn);
      // Comparing pairs puts the missing name into the failure message, where a bare boolean would
      // show only false.
      for (const name of importedNames(importer, request))
        expect([name, stands.has(name)]).toEqual([name, true]);
    },
  );

  it.each([
    ['react-native-reanimated', './defaultAnimations'],
    ['react-native-reanimated', './defaultTransitions'],
    ['react-native-reanimated', './screenTransition'],
    ['react-native-reanimated', './component/PerformanceMonitor'],
    ['react-native-reanimated', './decay'],
    ['react-native-reanimated', './clamp'],
    ['react-native-reanimated', './repeat'],
    ['react-native-reanimated', './useAnimatedSensor'],
    ['react-native-reanimated', './Keyframe'],
    ['react-native-keyboard-controller', './components'],
    ['react-native-keyboard-controller', './views'],
    ['react-native-gesture-handler', './components/Swipeable'],
    ['react-native-gesture-handler', './components/Pressable'],
    ['react-native-gesture-handler', './components/DrawerLayout'],
    ['react-native-svg', './elements'],
  ])('keeps every part of %s (%s) that the app imports', (library, request) => {
    const cut = cutOf(request);
    const importer = importerFile(cut.importer);
    // Joins the module's own names with those its index gives them, since the app may import
    // either form.
    const whole = new Set([
      ...exportedNames(resolveSource(importer, request)),
      ...reexportedNames(importer, request),
    ]);
    const kept = exportedNames(cut.standIn);
    const left = [...whole].filter((name) => !kept.has(name));
    // An empty list would let the last check pass without testing anything; the check on the
    // imported names below guards the other side in the same way.
    expect(left.length).toBeGreaterThan(0);
    const imported = [join(REPO, 'src'), ...IMPORTING_LIBRARIES]
      .flatMap(appFiles)
      .flatMap((file) =>
        importedNames(file, library).map((name) => `${name} (${file.slice(REPO.length + 1)})`),
      );
    expect(imported.length).toBeGreaterThan(0);
    // Each entry reads like `Name (path)`, so the part before the first space is compared, while a
    // failure still shows which file imports the name.
    expect(imported.filter((entry) => left.includes(entry.split(' ')[0]))).toEqual([]);
  });

  it('draws no SVG from XML or from an address, whose loaders only throw on the phones', () => {
    const loaders = exportedNames(cutOf('./xml').standIn);
    expect(loaders).toEqual(
      new Set(['camelCase', 'parse', 'SvgAst', 'SvgFromUri', 'SvgFromXml', 'SvgUri', 'SvgXml']),
    );
    const imported = appFiles(join(REPO, 'src')).flatMap((file) => importedNames(file, 'react-native-svg'));
    // Finding these two shows that the scan does see the app's SVG imports, so the empty result
    // below means something.
    expect(imported).toEqual(expect.arrayContaining(['Path', 'Circle']));
    expect(imported.filter((name) => loaders.has(name))).toEqual([]);
  });

  it('keeps the fades the calendar draws', () => {
    expect([...exportedNames(cutOf('./defaultAnimations').standIn)]).toEqual(
      expect.arrayContaining(['FadeIn', 'FadeOut']),
    );
  });

  // Looked up while the cases are being collected, because the rows of the table need them; a cut
  // that has gone fails the whole suite there.
  const presets = cutOf('./defaultAnimations');
  const check = cutOf('../platform-specific/workletsVersion');
  const sdk = cutOf('@sentry/react-native');
  const build = (production: boolean, reports = false) => ({ production, reports });
  // Each row gives platform, request, build flags, cut and expected file. The presets carry no
  // flag, so they are cut in development too. The version check is productionOnly, so with
  // production false its condition fails and the result is null. The SDK is withoutReportsOnly, so
  // reports set to true has the same effect.
  it.each([
    ['android', presets.request, build(false), presets, presets.standIn],
    ['ios', presets.request, build(false), presets, presets.standIn],
    ['web', presets.request, build(true), presets, null],
    ['android', check.request, build(true), check, check.standIn],
    // The development bundle keeps reanimated's version check.
    ['android', check.request, build(false), check, null],
    ['ios', sdk.request, build(true), sdk, sdk.standIn],
    // A build that reports bundles the crash-report SDK.
    ['ios', sdk.request, build(true, true), sdk, null],
  ])('on %s resolves %s, for the build %j', (platform, _request, options, cut, expected) => {
    // Any root would do in place of /repo, because phoneCut compares only the end of the path with
    // the importer.
    expect(phoneCut(`/repo${cut.importer}`, cut.request, platform, options)).toBe(expected);
  });

  it('leaves the same import from another file alone', () => {
    const production = { production: true, reports: false };
    expect(phoneCut('/repo/src/index.ts', './defaultAnimations', 'android', production)).toBeNull();
    // The path ends in src/index.ts, as the keyboard controller's does, but the importer includes
    // the package folder, so another package does not match.
    expect(phoneCut('/repo/node_modules/other/src/index.ts', './components', 'ios', production)).toBeNull();
  });
});
