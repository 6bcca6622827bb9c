/*
 * Jest tables and cases for the four functions of layers.ts that work on plain values. Import
 * texts, specifiers and hand-made edges go in and the expected lists or folder names come out, so
 * no case reads the real src/ tree. The cases follow the order of the check itself: specifiers out
 * of a text, a specifier to its folder, then pairs and rings out of edges.
 */
import { join } from 'node:path';

import { folderRings, mutualPairs, runtimeSpecifiers, targetFolder } from './layers';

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
    // The file name tells the parser how to read the text; nothing is opened under it.
    expect(runtimeSpecifiers('file.ts', text)).toEqual(expected);
  });
});

describe('targetFolder', () => {
  const src = join('/repo', 'src');
  // Two folders deep, so '../../store/appSelect' climbs back to src/ and lands in store, while a
  // third '..' leaves src/ and gives null.
  const from = join(src, 'state', 'user', 'sagas.ts');
  it.each([
    ['../../store/appSelect', 'store'],
    ['./userSlice', 'state'],
    ['@/api/Api', 'api'],
    ['../../../server/index', null],
    ['react-native', null],
  ])('%s lands in %s', (specifier, folder) => {
    expect(targetFolder(from, specifier, src)).toBe(folder);
  });
});

describe('mutualPairs', () => {
  const edge = (from: string, to: string) => ({ from, to, file: `${from}/x.ts`, specifier: `../${to}/y` });

  it('names each pair once, one import of either way', () => {
    // The repeated state to store edge must not add a second pair, and api to theme has no way
    // back.
    const pairs = mutualPairs([
      edge('state', 'store'),
      edge('api', 'theme'),
      edge('store', 'state'),
      edge('state', 'store'),
    ]);
    expect(pairs).toEqual([[edge('state', 'store'), edge('store', 'state')]]);
  });

  it('passes imports that go one way', () => {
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
    // Names inside a ring are expected in alphabetical order, not in the order of the imports.
    expect(folderRings(edges)).toEqual(rings);
  });
});
