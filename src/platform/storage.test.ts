import * as yup from 'yup';

import { log } from './log';
import type { StoredKind } from './storage';
import { STORED, StoredTooLarge, fromStored, toStored } from './storage';
import { TextSchema } from './textSchema';

jest.mock('./log', () => ({ log: jest.fn() }));

const kind: StoredKind = {
  kind: 'sample',
  key: 'sample',
  version: 3,
  oldest: 2,
  maxChars: 80,
  label: 'SAMPLE',
  legacy: (_text, value) =>
    typeof value === 'object' && value !== null && 'old' in value ? { version: 2, data: value } : null,
};
const listOf = yup.array().defined();

beforeEach(() => jest.mocked(log).mockClear());

test('what is written is read back, in the one envelope', () => {
  const text = toStored(kind, [1, 'two']);
  expect(JSON.parse(text)).toEqual({ kind: 'sample', version: 3, data: [1, 'two'] });
  expect(fromStored(kind, text, listOf)).toEqual({ value: [1, 'two'], legacy: false });
});

test('nothing stored reads as absent, quietly', () => {
  expect(fromStored(kind, null, listOf)).toBeNull();
  expect(log).not.toHaveBeenCalled();
});

test('a value from before the envelope is read through the legacy reader, with its version', () => {
  const read = jest.fn((data: unknown) => data);
  expect(fromStored(kind, '{"old":true}', yup.mixed(), read)).toEqual({ value: { old: true }, legacy: true });
  expect(read).toHaveBeenCalledWith({ old: true }, 2);
});

// The version "3" is a string, becomes NaN and fails the integer test. The last row is 101
// characters against a bound of 80, so it is refused before it is parsed.
test.each([
  ['text that is not JSON', '{"kind":"sample","vers'],
  ['JSON of no kind', '[1,2]'],
  ['another kind', '{"kind":"other","version":3,"data":[]}'],
  ['a newer layout', '{"kind":"sample","version":4,"data":[]}'],
  ['a layout older than any still read', '{"kind":"sample","version":1,"data":[]}'],
  ['a layout that is no number', '{"kind":"sample","version":"3","data":[]}'],
  ['data of the wrong shape', '{"kind":"sample","version":3,"data":{}}'],
  ['over its bound', `{"kind":"sample","version":3,"data":["${'x'.repeat(60)}"]}`],
])('%s is logged and read as absent', (_name, text) => {
  expect(fromStored(kind, text, listOf)).toBeNull();
  expect(log).toHaveBeenCalledWith('SAMPLE', expect.stringContaining('not used'));
});

test('each layout is checked by its own schema', () => {
  const layouts = { 2: yup.object({ old: yup.boolean().defined() }).defined(), 3: listOf };
  expect(fromStored(kind, '{"old":true}', layouts)).toEqual({ value: { old: true }, legacy: true });
  expect(fromStored(kind, '{"kind":"sample","version":3,"data":{"old":true}}', layouts)).toBeNull();
});

test('a schema or a reader that throws counts as the wrong shape, never as a crash', () => {
  const text = toStored(kind, []);
  const boom = () => {
    throw new TypeError('boom');
  };
  expect(fromStored(kind, text, yup.mixed().test('boom', 'boom', boom))).toBeNull();
  expect(fromStored(kind, text, listOf, boom)).toBeNull();
  expect(log).toHaveBeenCalledTimes(2);
});

// The 80 characters, their two quotes and the envelope's 37 make 119.
test('a value over its bound is never written', () => {
  expect(() => toStored(kind, 'x'.repeat(80))).toThrow(StoredTooLarge);
});

test('each kind has a key of its own', () => {
  const keys = Object.values(STORED).map((each) => each.key);
  expect(new Set(keys).size).toBe(keys.length);
  expect(new Set(Object.values(STORED).map((each) => each.kind)).size).toBe(keys.length);
});

describe('bare texts from before the envelope', () => {
  test.each([
    ['a token', STORED.token, 'eyJhbGciOi.abc.def'],
    ['the empty token of a sign-out', STORED.token, ''],
    ['a token that happens to be JSON', STORED.token, '12345'],
    ['a language', STORED.language, 'en'],
    ['a photo', STORED.photo, 'data:image/png;base64,AAAA'],
  ])('%s reads as it was', (_name, stored, text) => {
    expect(fromStored(stored, text, TextSchema.defined())).toEqual({
      value: text,
      legacy: true,
    });
  });

  test('an envelope of another kind is not taken for a bare token', () => {
    const text = toStored(STORED.language, 'en');
    expect(fromStored(STORED.token, text, yup.mixed())).toBeNull();
  });
});
