/*
 * Pins down the rules for bringing a received coach list together with the stored one: when a
 * photo must be downloaded, how an entry is merged, which coach ends up selected, and when two
 * values count as equal. The cases are tables of small entries built by one helper, and the photo
 * download is represented by its outcome alone.
 */
import { chooseSelection, isPhotoDue, jsonEqual, mergeEntry } from './merge';
import type { CoachEntry } from './types';

/**
 * An undefined path or blob leaves its key out altogether, so an absent path can be tested apart
 * from an empty one. The extra fields are spread last and can therefore override blocked.
 */
const entry = (
  id: number,
  coachId: number,
  path: string | undefined,
  blob?: string,
  extra = {},
): CoachEntry => ({
  id,
  blocked: false,
  coach: {
    id: coachId,
    firstName: 'Ana',
    lastName: 'López',
    gender: '0',
    ...(path === undefined ? {} : { path_photo: path }),
    ...(blob === undefined ? {} : { profile_picture_blob: blob }),
  },
  ...extra,
});

describe('isPhotoDue', () => {
  // A photo is due when the received path is not empty and either no photo is stored or the stored
  // path differs. An emptied path asks for no download even though it has changed.
  test.each([
    ['new coach with a photo', entry(1, 1, 'a.png'), undefined, true],
    ['new coach without a photo', entry(1, 1, ''), undefined, false],
    ['new coach, path absent', entry(1, 1, undefined), undefined, false],
    ['entry without coach', { id: 1, blocked: false }, undefined, false],
    ['same path, photo stored', entry(1, 1, 'a.png'), entry(1, 1, 'a.png', 'data:x'), false],
    ['same path, photo missing', entry(1, 1, 'a.png'), entry(1, 1, 'a.png'), true],
    ['changed path', entry(1, 1, 'b.png'), entry(1, 1, 'a.png', 'data:x'), true],
    ['path emptied, photo stored', entry(1, 1, ''), entry(1, 1, 'a.png', 'data:x'), false],
  ])('%s', (_name, received, stored, due) => {
    expect(isPhotoDue(received as CoachEntry, stored)).toBe(due);
  });
});

describe('mergeEntry', () => {
  // After a failed download the old photo keeps its old path. Storing b.png beside the a.png
  // picture would make the paths match, and the photo would no longer count as due; with a.png
  // kept, the next comparison still sees a changed path and asks again. With no stored photo the
  // new path can be taken, as the missing photo is itself a reason to ask.
  test.each<[string, CoachEntry, CoachEntry | undefined, Parameters<typeof mergeEntry>[2], CoachEntry]>([
    ['new entry, no download', entry(1, 1, ''), undefined, { kind: 'none' }, entry(1, 1, '')],
    [
      'new entry, downloaded',
      entry(1, 1, 'a.png'),
      undefined,
      { kind: 'downloaded', dataUrl: 'data:new' },
      entry(1, 1, 'a.png', 'data:new'),
    ],
    ['new entry, download failed', entry(1, 1, 'a.png'), undefined, { kind: 'failed' }, entry(1, 1, 'a.png')],
    [
      'stored photo survives an emptied path',
      entry(1, 1, '', undefined, { blocked: true }),
      entry(1, 1, 'a.png', 'data:old'),
      { kind: 'none' },
      entry(1, 1, '', 'data:old', { blocked: true }),
    ],
    [
      'changed path replaces the photo',
      entry(1, 1, 'b.png'),
      entry(1, 1, 'a.png', 'data:old'),
      { kind: 'downloaded', dataUrl: 'data:new' },
      entry(1, 1, 'b.png', 'data:new'),
    ],
    [
      'failed download keeps the stored photo with its own path',
      entry(1, 1, 'b.png', undefined, { blocked: true }),
      entry(1, 1, 'a.png', 'data:old'),
      { kind: 'failed' },
      entry(1, 1, 'a.png', 'data:old', { blocked: true }),
    ],
    [
      'failed download without a stored photo keeps none',
      entry(1, 1, 'b.png'),
      entry(1, 1, 'a.png'),
      { kind: 'failed' },
      entry(1, 1, 'b.png'),
    ],
    [
      'stored fields the server no longer sends stay',
      entry(2, 1, 'a.png'),
      entry(1, 1, 'a.png', 'data:old', { note: 'kept' }),
      { kind: 'none' },
      entry(2, 1, 'a.png', 'data:old', { note: 'kept' }),
    ],
  ])('%s', (_name, received, stored, photo, expected) => {
    expect(mergeEntry(received, stored, photo)).toEqual(expected);
  });

  test('never changes its inputs', () => {
    const received = entry(1, 1, 'b.png');
    const stored = entry(1, 1, 'a.png', 'data:old');
    // Copied as text because a changed object would still equal itself when compared by reference.
    const copies = JSON.stringify([received, stored]);
    mergeEntry(received, stored, { kind: 'failed' });
    mergeEntry(received, stored, { kind: 'downloaded', dataUrl: 'data:new' });
    expect(JSON.stringify([received, stored])).toBe(copies);
  });
});

describe('chooseSelection', () => {
  // The two lists match except that the first merged entry has its photo, which lets the cases
  // tell which list a selection came from.
  const merged = [entry(10, 1, 'a.png', 'data:a'), entry(20, 2, '')];
  const received = [entry(10, 1, 'a.png'), entry(20, 2, '')];

  // The row with entry(20, 9, '') has a coach id found nowhere in the list, so the match can only
  // come from the entry id 20. With an empty list the result is null even though a coach was
  // selected.
  test.each<[string, CoachEntry[], CoachEntry | null, CoachEntry | null]>([
    ['empty list keeps the selection', [], entry(10, 1, 'a.png'), null],
    ['no selection takes the first merged entry, photo included', merged, null, merged[0]],
    ['selection found by entry id', merged, entry(20, 9, ''), merged[1]],
    ['lost selection falls back to the raw first entry', merged, entry(99, 9, ''), received[0]],
  ])('%s', (_name, list, selected, expected) => {
    // Uses toBe because the result must be the very object from the list; an equal copy would not
    // pass.
    expect(chooseSelection(list, list.length ? received : [], selected)).toBe(expected);
  });
});

describe('jsonEqual agrees with comparing JSON texts', () => {
  // Several pairs differ as values but not as JSON: an undefined property is dropped, while
  // undefined in an array and NaN are both written as null. Key order works the other way, making
  // equal contents unequal.
  const cases: [unknown, unknown][] = [
    [
      { a: 1, b: 'x' },
      { a: 1, b: 'x' },
    ],
    [
      { a: 1, b: 'x' },
      { b: 'x', a: 1 },
    ],
    [{ a: 1 }, { a: 1, b: undefined }],
    [{ a: [1, undefined] }, { a: [1, null] }],
    [{ a: [1, 2] }, { a: [1, 2, 3] }],
    [{ a: 'data:long' }, { a: 'data:lonG' }],
    [{ a: '1' }, { a: 1 }],
    [{ a: null }, { a: {} }],
    [[], {}],
    [{ a: NaN }, { a: null }],
    [{ a: { b: { c: true } } }, { a: { b: { c: false } } }],
    [null, null],
    [entry(1, 1, 'a.png', 'data:a'), entry(1, 1, 'a.png', 'data:a')],
    [entry(1, 1, 'a.png', 'data:a'), entry(1, 1, 'a.png', 'data:b')],
    [entry(1, 1, 'a.png', 'data:a'), entry(1, 1, 'a.png', undefined, { blocked: true })],
  ];
  test.each(cases)('case %#', (a, b) => {
    // The expected value is computed from the JSON texts and not written by hand, so a new pair
    // needs no answer beside it.
    expect(jsonEqual(a, b)).toBe(JSON.stringify(a) === JSON.stringify(b));
  });
});
