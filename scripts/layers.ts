// npm run test:layers: fails when two top folders of src/ import each other at run time.
// Type-only imports are left out (they vanish from the bundle), and so are tests and test support.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/**
 * Absolute, so the paths sourceFiles builds from it and the targets resolved from those paths can
 * be compared with relative().
 */
const SRC = join(__dirname, '..', 'src');
const ALIAS = '@/';
const NOT_PRODUCT = /\.test\.tsx?$/;
const TEST_SUPPORT = 'test-utils';

/**
 * One import that crosses from one top folder to another. from and to are folder names right under
 * src/; specifier is kept as written in the source, for the report.
 */
export interface Edge {
  from: string;
  to: string;
  /** The importing file, relative to src/. */
  file: string;
  specifier: string;
}

/**
 * Walks the folder tree depth first and returns full paths. A directory gives its own list, which
 * flatMap flattens; a file gives one path or an empty list, so declaration files and tests drop
 * out here.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !NOT_PRODUCT.test(name) ? [path] : [];
  });
}

/**
 * True when nothing of the import is left at run time. One value among the names is enough to make
 * it false: `{ type A, b }` still loads the module for b.
 */
function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false; // a bare import runs the module
  if (clause.isTypeOnly) return true;
  // A default import binds a value, whatever the braces after it hold.
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  // `import * as x` has no list of names to look through and counts as a run-time import.
  if (!bindings || !ts.isNamedImports(bindings)) return false;
  // every() is true for an empty list, so the length check keeps `import {} from './a'` among the
  // run-time imports.
  return bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
}

/**
 * The same rule for re-exports. `export * from` has no export clause and so counts as run time.
 */
function isTypeOnlyExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    !!clause &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((e) => e.isTypeOnly)
  );
}

/** The specifiers a file imports at run time: static imports and re-exports, require() and import(). */
export function runtimeSpecifiers(fileName: string, text: string): string[] {
  // The last argument leaves out parent links, which the walk does not need because it only goes
  // down.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!isTypeOnlyExport(node)) found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      const isImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      // A computed argument, as in require(name), names no module that can be read from the text
      // and is passed over.
      if ((isRequire || isImport) && first && ts.isStringLiteralLike(first)) found.push(first.text);
    }
    // Goes on into the children of each node, which is how an import() inside a function body is
    // found.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The top folder of src/ a specifier lands in, or null when it lands outside src/ or in a package. */
export function targetFolder(fromFile: string, specifier: string, src = SRC): string | null {
  let target: string;
  // With the alias, '@/api/Api' becomes src/api/Api whatever file it is imported from; a relative
  // specifier is resolved against the importing file's folder.
  if (specifier.startsWith(ALIAS)) target = join(src, specifier.slice(ALIAS.length));
  else if (specifier.startsWith('.')) target = resolve(dirname(fromFile), specifier);
  else return null;
  const inside = relative(src, target);
  // A relative path that begins with '..' has left src/, and an empty one is src/ itself.
  if (inside.startsWith('..') || inside === '') return null;
  const parts = inside.split(sep);
  // A single part names something directly in src/, which belongs to no top folder.
  return parts.length > 1 ? parts[0] : null;
}

/**
 * Turns the source tree into edges, one for each run-time import between different top folders.
 * Repeats are kept so that a report can show every import behind a ring; mutualPairs and
 * folderRings do their own merging.
 */
export function folderEdges(src = SRC): Edge[] {
  const edges: Edge[] = [];
  for (const path of sourceFiles(src)) {
    const file = relative(src, path);
    const from = file.split(sep)[0];
    // Files directly in src/ have no top folder to stand for. Since test support never appears as
    // from, it can be no part of a pair or ring either.
    if (from === TEST_SUPPORT || !file.includes(sep)) continue;
    for (const specifier of runtimeSpecifiers(path, readFileSync(path, 'utf8'))) {
      const to = targetFolder(path, specifier, src);
      if (to && to !== from) edges.push({ from, to, file, specifier });
    }
  }
  return edges;
}

/** Pairs of folders that import each other, each with one import of either way. */
export function mutualPairs(edges: Edge[]): [Edge, Edge][] {
  // Keeps the first import seen for each direction, so ten imports from state to store still give
  // one entry, 'state>store'.
  const first = new Map<string, Edge>();
  for (const edge of edges) {
    const key = `${edge.from}>${edge.to}`;
    if (!first.has(key)) first.set(key, edge);
  }
  const pairs: [Edge, Edge][] = [];
  for (const edge of first.values()) {
    const back = first.get(`${edge.to}>${edge.from}`);
    // Both directions are in the map, so each pair is met twice. The name order lets one through:
    // 'state' < 'store' holds, 'store' < 'state' does not.
    if (back && edge.from < edge.to) pairs.push([edge, back]);
  }
  // Sorting makes the report independent of the order in which files were read.
  return pairs.sort(([a], [b]) => `${a.from}/${a.to}`.localeCompare(`${b.from}/${b.to}`));
}

/** Rings of three or more folders (a -> b -> c -> a): one-way layers allow none, whatever their length. */
export function folderRings(edges: Edge[]): string[][] {
  // Folder graph as adjacency sets, where repeated imports collapse into one arrow.
  const next = new Map<string, Set<string>>();
  for (const { from, to } of edges) {
    if (!next.has(from)) next.set(from, new Set());
    next.get(from)?.add(to);
  }
  // Tarjan's strongly connected components; a component of three or more folders holds a ring.
  const index = new Map<string, number>();
  // The smallest visit number known to be reachable from a folder through folders still on the
  // stack.
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const rings: string[][] = [];
  const visit = (folder: string): void => {
    // The size is read before the entry is added, so folders are numbered 0, 1, 2 in the order of
    // their first visit.
    index.set(folder, index.size);
    low.set(folder, index.get(folder) as number);
    stack.push(folder);
    onStack.add(folder);
    for (const to of next.get(folder) ?? []) {
      // An unvisited folder is finished first and hands its low number up. One still on the stack
      // closes a loop. One already taken off belongs to a finished component and must not lower
      // the number.
      if (!index.has(to)) {
        visit(to);
        low.set(folder, Math.min(low.get(folder) as number, low.get(to) as number));
      } else if (onStack.has(to)) {
        low.set(folder, Math.min(low.get(folder) as number, index.get(to) as number));
      }
    }
    // A lower number means an earlier folder heads this component, so the folder stays on the
    // stack for that one to collect. With screens 0, state 1, store 2 and store importing screens,
    // all three get low 0 and only screens passes this line.
    if (low.get(folder) !== index.get(folder)) return;
    const component: string[] = [];
    let top: string | undefined;
    do {
      top = stack.pop() as string;
      onStack.delete(top);
      component.push(top);
    } while (top !== folder);
    // Sizes one and two are dropped here; mutualPairs reports the pairs.
    if (component.length > 2) rings.push(component.sort());
  };
  // Starting from every unvisited folder covers parts of the graph that do not touch, and the
  // sorted start keeps the result steady.
  for (const folder of [...next.keys()].sort()) if (!index.has(folder)) visit(folder);
  return rings;
}

if (require.main === module) {
  const edges = folderEdges();
  const rings = folderRings(edges);
  if (rings.length > 0) {
    console.error('Layers: top folders of src/ that import each other round a ring:');
    for (const ring of rings) {
      console.error(`  ${ring.join(', ')}`);
      // Lists all imports between members of the ring, since cutting it may take more than one of
      // them.
      for (const edge of edges.filter((e) => ring.includes(e.from) && ring.includes(e.to))) {
        console.error(`    ${edge.file} imports '${edge.specifier}'`);
      }
    }
    process.exitCode = 1;
  }
}

// Runs after the ring report, which sets an exit code without stopping, so one run prints both
// rings and pairs.
if (require.main === module) {
  const pairs = mutualPairs(folderEdges());
  if (pairs.length === 0 && !process.exitCode) {
    console.log('Layers: no two top folders of src/ import each other, and no ring of them does.');
  } else if (pairs.length === 0) {
    // No pairs, but the block above found a ring: the success line is held back and the run still
    // fails.
    process.exit(1);
  } else {
    console.error(`Layers: ${pairs.length} pair(s) of top folders of src/ import each other at run time:`);
    for (const [there, back] of pairs) {
      console.error(`  ${there.from} <-> ${there.to}`);
      console.error(`    ${there.file} imports '${there.specifier}'`);
      console.error(`    ${back.file} imports '${back.specifier}'`);
    }
    process.exit(1);
  }
}
