/*
 * Exercises the storage layer by writing parts through one instance and reading them back, often
 * through a second instance that knows only what is in storage. `setup` wraps the memory storage
 * to record the keys written and removed, because many rules here concern which keys are touched
 * and not just what comes back. Photos are made long and recognisable so that a copy in the wrong
 * place is easy to spot.
 */
import { createMemoryStorage } from '@/test-utils/memoryStorage';
import { createPersistStorage } from './persistStorage';

const ROOT = 'persist:root';
/**
 * The `base64` in the prefix is what the first test looks for to prove that no photo text got into
 * the root.
 */
const photo = (tag: string) => `data:image/png;base64,${tag.repeat(2000)}`;

/**
 * The photo sits between other fields on purpose: putting it back must keep its place, or the
 * comparison of field order fails.
 */
const entry = (id: number, coachId: number, blob?: string) => ({
  id,
  blocked: false,
  coach: {
    id: coachId,
    firstName: 'Ana',
    path_photo: `${coachId}.png`,
    profile_picture_blob: blob,
    gender: '0',
  },
});

/**
 * The selection defaults to the first entry, so the list and the selection share one photo, which
 * must still get a single key. With no coaches it is null.
 */
function partsWith(coaches: ReturnType<typeof entry>[], selected = coaches[0] ?? null) {
  return {
    user: { user: { first_name: 'Lucía' }, isLoggedIn: true, isLoading: false },
    coaches: { coaches, coachSelected: selected, isLoading: false },
    _persist: { version: 1, rehydrated: true },
  };
}

function setup(initial: Record<string, string> = {}) {
  const storage = createMemoryStorage(initial);
  const writes: string[] = [];
  const removes: string[] = [];
  const setItem = storage.setItem;
  const removeItem = storage.removeItem;
  // Replaced before the layer is created, and the initial contents are not counted as writes.
  storage.setItem = (key, value) => {
    writes.push(key);
    return setItem(key, value);
  };
  storage.removeItem = (key) => {
    removes.push(key);
    return removeItem(key);
  };
  return { storage, writes, removes, layer: createPersistStorage(storage) };
}

/**
 * Every key but the root. The tests using it store no drafts, whose key would be listed too.
 */
const photoKeys = (data: Map<string, string>) => [...data.keys()].filter((key) => key !== ROOT).sort();

test('restores exactly what was written, field order included', async () => {
  const { storage, layer } = setup();
  const parts = partsWith([entry(101, 1, photo('a')), entry(102, 2), entry(103, 3, photo('c'))]);
  await layer.setItem(ROOT, parts);
  const restored = await createPersistStorage(storage).getItem(ROOT);
  // Compared as texts because `toEqual` would ignore the order of fields.
  expect(JSON.stringify(restored)).toBe(JSON.stringify(parts));
  expect(storage.data.get(ROOT)).not.toContain('base64');
});

test('a photo is written once and never serialised, however often the parts are written', async () => {
  const { storage, writes, layer } = setup();
  const a = photo('a');
  const stringify = jest.spyOn(JSON, 'stringify');
  for (let day = 0; day < 5; day++) {
    // Every refresh builds new entries around the same photo text.
    await layer.setItem(ROOT, partsWith([entry(101, 1, a), entry(102, 2)]));
  }
  const serialised = stringify.mock.results.map((result) => String(result.value));
  stringify.mockRestore();
  expect(serialised.some((text) => text.includes('AAAA') || text.includes('aaaa'))).toBe(false);
  // The first write gives the photo its key; the four later ones find the same text already known
  // and only refer to it.
  expect(writes.filter((key) => key !== ROOT)).toHaveLength(1);
  expect(photoKeys(storage.data)).toHaveLength(1);
});

test('a changed photo gets a key of its own and the old one is dropped', async () => {
  const { storage, layer } = setup();
  await layer.setItem(ROOT, partsWith([entry(101, 1, photo('a')), entry(103, 3, photo('c'))]));
  const before = photoKeys(storage.data);
  const newer = partsWith([entry(101, 1, photo('b')), entry(103, 3, photo('c'))]);
  // Photos a and c hold numbers 1 and 2, so b gets 3. Key 1 is no longer referenced and is
  // removed, leaving 2 and 3, of which only 2 was there before.
  await layer.setItem(ROOT, newer);
  const after = photoKeys(storage.data);
  expect(after).toHaveLength(2);
  expect(after.filter((key) => before.includes(key))).toHaveLength(1);
  expect(JSON.stringify(await createPersistStorage(storage).getItem(ROOT))).toBe(JSON.stringify(newer));
  // The coaches gone, their photos go too.
  await layer.setItem(ROOT, partsWith([]));
  expect(photoKeys(storage.data)).toEqual([]);
});

test('a key is written only when its text changes: a typed note writes the drafts alone, a refresh the root alone', async () => {
  const { storage, writes, layer } = setup();
  const DRAFTS = `${ROOT}:drafts`;
  const base = partsWith([entry(101, 1)]);
  const none = { drafts: [] };
  await layer.setItem(ROOT, { ...base, noteDrafts: none });
  // The drafts go before the root, so a root without them is never stored while their own key is
  // still missing.
  expect(writes).toEqual([DRAFTS, ROOT]);

  const typed = { drafts: [{ planningId: 1, planningColumnId: 2, note: 'Left knee' }] };
  // The cases run in order on one layer, each compared with the texts the one before left behind.
  const cases: [string, Record<string, unknown>, string[]][] = [
    ['a note typed', { ...base, noteDrafts: typed }, [DRAFTS]],
    ['nothing changed (new objects, same texts)', { ...partsWith([entry(101, 1)]), noteDrafts: typed }, []],
    ['the coaches refreshed', { ...partsWith([entry(101, 1), entry(102, 2)]), noteDrafts: typed }, [ROOT]],
  ];
  for (const [what, parts, expected] of cases) {
    // Emptied in place, since the wrapped storage goes on pushing to this same array.
    writes.length = 0;
    await layer.setItem(ROOT, parts);
    expect({ what, writes }).toEqual({ what, writes: expected });
  }
  const restored = await createPersistStorage(storage).getItem(ROOT);
  expect(restored.noteDrafts).toEqual(typed);
  expect(restored.coaches.coaches.map((e: { id: number }) => e.id)).toEqual([101, 102]);

  // After a sign-out's purge everything is written again.
  await layer.removeItem(ROOT);
  writes.length = 0;
  await layer.setItem(ROOT, { ...base, noteDrafts: none });
  expect(writes).toEqual([DRAFTS, ROOT]);
});

test('of writes queued together only the latest is stored', async () => {
  const { storage, layer } = setup();
  // Both calls are made before the queue gets its turn. By then the second is the latest, so the
  // first resolves without writing and its photo never gets a key.
  const first = layer.setItem(ROOT, partsWith([entry(101, 1, photo('a'))]));
  const second = layer.setItem(ROOT, partsWith([entry(102, 2, photo('b'))]));
  await Promise.all([first, second]);
  const restored = await createPersistStorage(storage).getItem(ROOT);
  expect(restored.coaches.coaches.map((e: { id: number }) => e.id)).toEqual([102]);
  expect(photoKeys(storage.data)).toHaveLength(1);
});

test('a photo whose removal was cut short is removed after the restart', async () => {
  const { storage, layer } = setup();
  await layer.setItem(ROOT, partsWith([entry(101, 1, photo('a'))]));
  const [oldKey] = photoKeys(storage.data);
  // Only the next removal fails, which comes after the new photo and the root are written. That
  // root already lists the old key as stale, and this is how the restarted layer learns of it.
  const fail = jest.spyOn(storage, 'removeItem').mockRejectedValueOnce(new Error('killed'));
  await expect(layer.setItem(ROOT, partsWith([entry(101, 1, photo('b'))]))).rejects.toThrow('killed');
  fail.mockRestore();
  expect(storage.data.has(oldKey)).toBe(true);

  const restarted = createPersistStorage(storage);
  const restored = await restarted.getItem(ROOT);
  expect(restored.coaches.coaches[0].coach.profile_picture_blob).toBe(photo('b'));
  // Writing the same parts back is enough: the new photo is known from the restore, and the write
  // ends by removing the stale keys.
  await restarted.setItem(ROOT, restored);
  expect(storage.data.has(oldKey)).toBe(false);
  expect(photoKeys(storage.data)).toHaveLength(1);
});

test('reads a copy in the plain layout of one JSON text per part', async () => {
  const parts = partsWith([entry(101, 1, photo('a'))]);
  // Here the photo stays inside the text of its part, with no reference, so it must come through
  // the restore untouched.
  const plain = JSON.stringify(
    Object.fromEntries(Object.entries(parts).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const { layer } = setup({ [ROOT]: plain });
  expect(await layer.getItem(ROOT)).toEqual(parts);
});

test('a purge removes the root and every photo', async () => {
  const { storage, layer } = setup();
  await layer.setItem(ROOT, partsWith([entry(101, 1, photo('a')), entry(103, 3, photo('c'))]));
  await layer.removeItem(ROOT);
  expect([...storage.data.keys()]).toEqual([]);
});

test('a damaged copy that names other keys neither reads nor removes them', async () => {
  // `language` lacks the photo prefix and `x` is not a number, so neither counts as a photo key of
  // this root.
  const root = {
    layout: 2,
    nextPhoto: 2,
    stale: ['language', `${ROOT}:photo:x`],
    parts: partsWith([
      { ...entry(101, 1), coach: { ...entry(101, 1).coach, profile_picture_blob: { $photo: 'language' } } },
    ] as never),
  };
  const { storage, layer } = setup({ [ROOT]: JSON.stringify(root), language: 'en' });
  const restored = await layer.getItem(ROOT);
  // The reference is not followed, and the field is deleted instead of being left holding it.
  expect(restored.coaches.coaches[0].coach).not.toHaveProperty('profile_picture_blob');
  // A write removes whatever is listed as stale, so this would delete `language` had the restore
  // kept it in the list.
  await layer.setItem(ROOT, restored);
  expect(storage.data.get('language')).toBe('en');
});
