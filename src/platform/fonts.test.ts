/*
 * Checks that the font faces app.json builds into the phone app agree with the theme's weights and
 * with the weights the sources draw. The drawn ones are found by parsing the non-test files under
 * src with the TypeScript compiler and collecting the string literals given as a text's weight.
 * Both sets are then compared with the plugin's Android and iOS lists, so adding or dropping a
 * weight means changing them together.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as Font from 'expo-font';
import ts from 'typescript';

import appJson from '../../app.json';
import { FontWeights, makeFont, type WeightName } from '@/theme/fonts';
import { loadAppFonts } from './fonts';

type FontPlugin = {
  ios: { fonts: string[] };
  android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
};

/**
 * A plugin entry may be a bare name or a pair of name and options; only the pair carries the font
 * lists.
 */
const plugin = (appJson.expo.plugins as unknown[]).find(
  (entry): entry is [string, FontPlugin] => Array.isArray(entry) && entry[0] === 'expo-font',
)?.[1];
const names = Object.keys(FontWeights) as WeightName[];
const root = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test-utils' ? [] : sourceFiles(path);
    // Tests are left out, so a weight written only in a test does not count as drawn.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const FONT_CALLS = new Set(['fontMaker', 'makeFont']);

// Whether a `weight` given here is a text's: on a JSX element, in a call of the font maker, or in the text
// props a button hands its label.
function isTextWeight(node: ts.Node): boolean {
  if (ts.isJsxAttribute(node)) return true;
  const holder = node.parent;
  if (!ts.isObjectLiteralExpression(holder)) return false;
  // In `makeFont({ weight: 'Bold' })` the holder is the object literal and the user is the call
  // around it.
  const user = holder.parent;
  if (ts.isCallExpression(user))
    return ts.isIdentifier(user.expression) && FONT_CALLS.has(user.expression.text);
  // Matches `textProps={{ weight: 'Bold' }}`; the last return matches the same object as a
  // property, `textProps: { weight: 'Bold' }`.
  if (ts.isJsxExpression(user))
    return ts.isJsxAttribute(user.parent) && user.parent.name.getText() === 'textProps';
  return ts.isPropertyAssignment(user) && user.name.getText() === 'textProps';
}

/** The weight names the app's texts ask for, as written in its sources. */
function drawnWeights(dir: string): Set<string> {
  const found = new Set<string>();
  // Walks the whole expression, so `strong ? 'Bold' : 'Light'` yields both names; a weight passed
  // on in a variable adds nothing here.
  const literals = (node: ts.Node) => {
    if (ts.isStringLiteral(node)) found.add(node.text);
    ts.forEachChild(node, literals);
  };
  for (const file of sourceFiles(dir)) {
    // The last argument sets the parent links, which isTextWeight climbs and getText needs to
    // reach the source.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      const named =
        (ts.isJsxAttribute(node) || ts.isPropertyAssignment(node)) && node.name.getText() === 'weight';
      if (named && isTextWeight(node) && node.initializer) literals(node.initializer);
      // A default in a text component's props.
      if (ts.isBindingElement(node) && node.name.getText() === 'weight' && node.initializer) {
        literals(node.initializer);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('phone fonts', () => {
  it('builds in a face under each family name and weight the theme asks for on Android', () => {
    const families = plugin?.android.fonts ?? [];
    expect(families.map((f) => f.fontFamily).sort()).toEqual(
      names.map((weight) => makeFont({ weight }, 'android').fontFamily).sort(),
    );
    for (const weight of names) {
      const family = families.find((f) => f.fontFamily === makeFont({ weight }, 'android').fontFamily);
      // Each family holds exactly one face, and the table's text '700' must stand in app.json as
      // the number 700.
      expect(family?.fontDefinitions).toEqual([
        { path: expect.any(String), weight: Number(FontWeights[weight]) },
      ]);
    }
  });

  it('builds the same files into iOS, every one of them present', () => {
    const android = (plugin?.android.fonts ?? []).flatMap((f) => f.fontDefinitions.map((d) => d.path));
    // Spread into a new array first, since sort works in place and would reorder the imported
    // app.json.
    expect([...(plugin?.ios.fonts ?? [])].sort()).toEqual(android.sort());
    for (const file of android) expect(existsSync(join(root, file))).toBe(true);
  });

  it('builds in exactly the weights the app draws', () => {
    const drawn = [...drawnWeights(join(root, 'src'))].sort();
    // Regular is also the default of the text component and of the font maker.
    expect(drawn).toEqual(['Bold', 'Light', 'Medium', 'Regular', 'SemiBold']);
    expect([...names].sort()).toEqual(drawn);
    const built = (plugin?.android.fonts ?? []).map((family) => family.fontFamily).sort();
    expect(built).toEqual(drawn.map((weight) => `Roboto-${weight}`).sort());
    expect(plugin?.ios.fonts).toHaveLength(drawn.length);
  });

  it('loads nothing at start', async () => {
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });
});
