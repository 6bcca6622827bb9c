/*
 * Checks the import-layer rules from the single import up to whole rings of folders. The parser
 * and path cases work on plain strings, with no files behind them, while folderEdges reads a small
 * source tree written to a temporary directory. The pair and ring cases take hand-made edges, so
 * they test the graph logic apart from parsing and disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { folderEdges, folderRings, mutualPairs, runtimeSpecifiers, targetFolder } from './layers';

describe('runtimeSpecifiers', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import './side';", ['./side']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["export { a } from './a';", ['./a']],
    ["export type { A } from './a';", []],
    ["export * from './all';", ['./all']],
    ["const a = require('./a');", ['./a']],
    ["const later = () => import('./later');", ['./later']],
  ])('%s', (text, expected) => {
    // The file name only tells the parser which syntax to expect; the text is passed in and
    // nothing is read from disk.
    expect(runtimeSpecifiers('file.ts', text)).toEqual(expected);
  });
});

describe('targetFolder', () => {
  const src = join('/repo', 'src');
  const from = join(src, 'state', 'user', 'sagas.ts');
  it.each([
    ['../../store/appSelect', 'store'],
    ['./userSlice', 'state'],
    ['@/api/Api', 'api'],
    ['../../../server/index', null],
    ['react-native', null],
  ])('%s lands in %s', (specifier, folder) => {
    // Relative specifiers resolve from src/state/user, so '../../store/appSelect' becomes
    // src/store/appSelect and gives 'store'. One more '..' leaves src and gives null, as does a
    // package name, which has neither a leading dot nor the alias.
    expect(targetFolder(from, specifier, src)).toBe(folder);
  });
});

describe('targetFolder inside a folder', () => {
  const src = join('/repo', 'src');
  const within = join(src, 'state');
  const from = join(within, 'planning', 'sagas.ts');
  it.each([
    ['../outbox/writeQueue', 'outbox'],
    ['@/state/outbox/writeQueue', 'outbox'],
    ['./selectors', 'planning'],
    // A file right in the folder is the glue between its sub-folders, and other folders are not in it.
    ['../offlineKeep', null],
    ['../../api/failures', null],
  ])('%s lands in %s', (specifier, folder) => {
    // Both roots are passed because they do different work: '@/' still resolves from src, while
    // the folder name is taken relative to src/state. '@/state/outbox/writeQueue' thus gives
    // 'outbox', not 'state'.
    expect(targetFolder(from, specifier, src, within)).toBe(folder);
  });
});

describe('folderEdges inside a folder', () => {
  // Set in beforeAll, since the directory's name is known only once it has been created.
  let src: string;
  const files: Record<string, string> = {
    'state/outbox/sagas.ts': "import { planningActions } from '../planning/slice';",
    'state/planning/sagas.ts':
      "import { failureKind } from '@/state/outbox/queue';\nimport type { A } from '../outbox/types';",
    'state/planning/cache.ts': "import { bytes } from '../textBytes';",
    'state/textBytes.ts': "import { x } from './outbox/x';",
    'screens/Calendar/Card.tsx': "import { plan } from '../Timer/plan';",
  };
  // Only the importing files are written. Their targets, such as planning/slice, need not exist,
  // because a specifier is resolved as a path and not looked up on disk.
  beforeAll(() => {
    src = mkdtempSync(join(tmpdir(), 'layers-'));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(src, file)), { recursive: true });
      writeFileSync(join(src, file), text);
    }
  });
  afterAll(() => rmSync(src, { recursive: true, force: true }));

  it('names the sub-folders that import each other at run time, with the files', () => {
    // Two edges remain of the five imports under state: the type-only one is dropped, cache.ts
    // points at a file right in state, and textBytes.ts is itself such a file, so its import of
    // outbox is not counted.
    const edges = folderEdges(src, join(src, 'state'));
    expect(edges).toEqual([
      {
        from: 'outbox',
        to: 'planning',
        file: join('state', 'outbox', 'sagas.ts'),
        specifier: '../planning/slice',
      },
      {
        from: 'planning',
        to: 'outbox',
        file: join('state', 'planning', 'sagas.ts'),
        specifier: '@/state/outbox/queue',
      },
    ]);
    // The pair starts with the edge whose from sorts first, here 'outbox' before 'planning'.
    expect(mutualPairs(edges).map(([a, b]) => [a.from, b.from])).toEqual([['outbox', 'planning']]);
    expect(folderEdges(src, join(src, 'screens'))).toEqual([
      {
        from: 'Calendar',
        to: 'Timer',
        file: join('screens', 'Calendar', 'Card.tsx'),
        specifier: '../Timer/plan',
      },
    ]);
  });
});

describe('mutualPairs', () => {
  // The file is derived from the folder name, so two edges with the same ends are equal and
  // toEqual cannot tell which of them was kept.
  const edge = (from: string, to: string) => ({ from, to, file: `${from}/x.ts`, specifier: `../${to}/y` });

  it('names each pair once, one import of either way', () => {
    // The repeated state to store import must not yield a second pair, and api to theme has no way
    // back, so one pair is left.
    const pairs = mutualPairs([
      edge('state', 'store'),
      edge('api', 'theme'),
      edge('store', 'state'),
      edge('state', 'store'),
    ]);
    expect(pairs).toEqual([[edge('state', 'store'), edge('store', 'state')]]);
  });

  it('passes imports that go one way', () => {
    // screens reaches api both directly and through state, yet no edge returns, so sharing a
    // target is not taken for a mutual import.
    expect(mutualPairs([edge('screens', 'state'), edge('state', 'api'), edge('screens', 'api')])).toEqual([]);
  });
});

describe('folderRings', () => {
  const edge = (from: string, to: string) => ({ from, to, file: `${from}/x.ts`, specifier: `../${to}/y` });

  it.each([
    [
      'a ring of three',
      [edge('screens', 'state'), edge('state', 'store'), edge('store', 'screens')],
      [['screens', 'state', 'store']],
    ],
    [
      'a ring of four beside one-way imports',
      [
        edge('app', 'api'),
        edge('api', 'theme'),
        edge('theme', 'routes'),
        edge('routes', 'app'),
        edge('screens', 'api'),
      ],
      [['api', 'app', 'routes', 'theme']],
    ],
    ['one way only', [edge('screens', 'state'), edge('state', 'api'), edge('screens', 'api')], []],
    // Two folders are the pair check's to name.
    ['a pair', [edge('state', 'store'), edge('store', 'state')], []],
  ])('%s', (_name, edges, rings) => {
    // Names within a ring are expected in alphabetical order, not in import order: the ring
    // entered as app, api, theme, routes comes out as api, app, routes, theme. screens imports
    // into that ring but nothing in it imports screens, so it stays out.
    expect(folderRings(edges)).toEqual(rings);
  });
});
