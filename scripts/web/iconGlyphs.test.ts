/*
 * Feeds small generated components, then the app's own sources, to collectIconGlyphs and checks
 * which glyphs it lists and which uses it reports as errors. Each case becomes a real .tsx file,
 * because the collector builds a TypeScript program from paths, and is checked under the
 * repository's compiler options.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appSourceFiles, collectIconGlyphs } from './iconGlyphs';

const REPO = join(__dirname, '..', '..');
// Inside the repository, so that the fixtures resolve @expo/vector-icons and React like the app does.
const FIXTURES = join(REPO, '.expo', `icon-fixtures-${process.pid}`);
const { options } = appSourceFiles(REPO);

function collect(source: string) {
  // A random name keeps the cases apart in the one folder they share; the place pattern further
  // down relies on the `case` prefix.
  const file = join(FIXTURES, `case${Math.random().toString(36).slice(2)}.tsx`);
  writeFileSync(file, source);
  return collectIconGlyphs([file], options);
}

/**
 * Sorted, since a set keeps the order in which the glyphs were met.
 */
const glyphsOf = (report: ReturnType<typeof collect>) =>
  Object.fromEntries([...report.uses].map(([set, glyphs]) => [set, [...glyphs].sort()]));

beforeAll(() => mkdirSync(FIXTURES, { recursive: true }));
afterAll(() => rmSync(FIXTURES, { recursive: true, force: true }));

describe('icon glyphs read off the types', () => {
  it.each([
    ['a literal', `<Feather name="eye" />`, ['eye']],
    ['either branch', `<Feather name={on ? 'eye' : 'eye-off'} />`, ['eye', 'eye-off']],
    ['a constant table', `<Feather name={TABLE[key]} />`, ['calendar', 'settings']],
  ])('finds %s', (_case, jsx, glyphs) => {
    // `as const` keeps the table's values as literal types; without it `TABLE[key]` would be a
    // plain string, which cannot be listed.
    const report = collect(`import Feather from '@expo/vector-icons/Feather';
      const TABLE = { a: 'calendar', b: 'settings' } as const;
      export const f = (on: boolean, key: keyof typeof TABLE) => ${jsx};`);
    expect(report.errors).toEqual([]);
    expect(glyphsOf(report)).toEqual({ Feather: glyphs });
  });

  // Each body ends in a different error. `never` is no string literal, so it counts as unlistable,
  // while the second case lists fine but reaches the size of the whole glyph table.
  it.each([
    ['a name the checker cannot list', `(name: string) => <Feather name={name as never} />`, 'cannot list'],
    [
      'a name that may be any glyph',
      `(name: ComponentProps<typeof Feather>['name']) => <Feather name={name} />`,
      'any of its glyphs',
    ],
    ['the set handed on as a value', `() => [Feather]`, 'passed on as a value'],
    ['no name at all', `(p: ComponentProps<typeof Feather>) => <Feather {...p} />`, 'no `name`'],
  ])('fails loudly on %s', (_case, body, message) => {
    const report = collect(`import Feather from '@expo/vector-icons/Feather';
      import type { ComponentProps } from 'react';
      export const f = ${body};`);
    expect(report.errors.join('\n')).toContain(message);
    // The place is relative to the working directory, with line and column counted from 1.
    expect(report.errors[0]).toMatch(/icon-fixtures-\d+\/case\w+\.tsx:\d+:\d+: Feather/);
  });

  it('refuses the barrel import, which bundles every icon font', () => {
    // With no path after the package name there is no set to look up, so the import itself is
    // reported and the element below is not visited.
    const report = collect(`import { Feather } from '@expo/vector-icons';
      export const f = () => <Feather name="eye" />;`);
    expect(report.errors.join('\n')).toContain('import each icon set by default from its own path');
  });

  // It parses every source file of the app: up to 4 s of the 5 s a test gets by default on a busy machine.
  it('lists every glyph the app draws, with nothing left unlisted', () => {
    const { files } = appSourceFiles(REPO);
    const report = collectIconGlyphs(files, options);
    expect(report.errors).toEqual([]);
    const found = glyphsOf(report);
    // The sign-in screen's own: the password eye and the toast marks.
    expect(found.Feather).toEqual(expect.arrayContaining(['eye', 'eye-off', 'calendar', 'settings']));
    expect(found.MaterialCommunityIcons).toEqual(expect.arrayContaining(['check', 'alert', 'close']));
  }, 20_000);
});
