/* global __dirname */
const { dirname, join, relative, resolve, sep } = require('node:path');

// One import rule for src/: `@/…` into another top folder, a relative path inside the same one.
const SRC = join(__dirname, '..', '..', 'src');
/**
 * 'src/state/planning/sagas.ts' gives 'state'. Null means that the rule has no opinion: the path
 * lies outside src/, or directly in it with no folder to name.
 */
const topFolderOf = (path) => {
  const inside = relative(SRC, path);
  if (inside.startsWith('..') || !inside.includes(sep)) return null;
  return inside.split(sep)[0];
};
/**
 * Import specifiers use forward slashes, while `relative` returns backslashes on Windows.
 */
const posix = (path) => path.split(sep).join('/');
const importPaths = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    messages: {
      alias: "Another top folder of src/: import it as '{{ wanted }}'.",
      relative: "The same top folder of src/: import it as '{{ wanted }}'.",
    },
  },
  create(context) {
    const file = context.filename;
    const from = topFolderOf(file);
    if (!from) return {};
    const check = (source) => {
      // `export { x }` without `from` has a null source, and a dynamic import may take an
      // expression instead of a string.
      if (!source || typeof source.value !== 'string') return;
      const specifier = source.value;
      let target;
      if (specifier.startsWith('@/')) target = join(SRC, specifier.slice(2));
      else if (specifier.startsWith('.')) target = resolve(dirname(file), specifier);
      else return;
      const to = topFolderOf(target);
      if (!to) return;
      let wanted = null;
      let messageId = 'alias';
      if (to !== from && !specifier.startsWith('@/')) wanted = `@/${posix(relative(SRC, target))}`;
      if (to === from && specifier.startsWith('@/')) {
        const path = posix(relative(dirname(file), target));
        // `relative` gives 'types' for a neighbour, which would be read as a package name, hence
        // the './'. '../offlineKeep' already starts with a dot and stays.
        wanted = path.startsWith('.') ? path : `./${path}`;
        messageId = 'relative';
      }
      if (!wanted) return;
      // The fix replaces the whole literal, quotes included, so the file's own quote style is
      // carried over.
      const quote = source.raw[0];
      context.report({
        node: source,
        messageId,
        data: { wanted },
        fix: (fixer) => fixer.replaceText(source, `${quote}${wanted}${quote}`),
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

module.exports = { importPaths };
