// An app updated over an install of the version before the storage envelope: everything that version
// wrote (texts below exactly as its writers made them) is read back, and moves into the envelope as it
// is written again.
import { readStoredLanguage } from '@/localization/languageDetector';
import { noteDraftsActions } from '@/state/drafts/noteDraftsSlice';
import { createOfflineKeep } from '@/state/offlineKeep';
import { createMemoryStorage } from '@/test-utils/memoryStorage';
import { waitForCheck } from '@/test-utils/waitForCheck';
import { makeStore } from './makeStore';

const EMAIL = 'athlete@trelix.test';
/**
 * 7,223 characters: a 23-character prefix, then 18 characters repeated 400 times. As one long text
 * it shows up any cut or change on the way through storage.
 */
const PHOTO = `data:image/jpeg;base64,${'/9j/4AAQSkZJRgABAQ'.repeat(400)}`;
const user = {
  user: { id: 7, email: EMAIL, first_name: 'Lucía', last_name: 'Gómez', isNew: false },
  isLoggedIn: true,
  isLoading: false,
};
/**
 * The outer id is the inner one plus 100 (coach 1 sits in entry 101), so mixing the two up cannot
 * pass. Without a blob the key is undefined: JSON drops it, and `toEqual` treats a missing key and
 * an undefined one alike.
 */
const coach = (id: number, blob?: unknown) => ({
  id: 100 + id,
  blocked: false,
  coach: {
    id,
    firstName: 'Ana María',
    lastName: 'López',
    path_photo: `${id}.jpg`,
    profile_picture_blob: blob,
  },
});
/**
 * Coach 1 appears twice, in the list and as the selection, with the same blob. Given the `$photo`
 * marker this builds the stored form; given the photo's text, the form expected after the restore.
 */
const coachesWith = (blob: unknown) => ({
  coaches: [coach(1, blob), coach(2)],
  coachSelected: coach(1, blob),
  isLoading: false,
  refreshEnded: true,
});
/**
 * Both drafts have one owner and differ by block. The owner is JSON text inside the stored JSON,
 * and the second text has quotes and a line break, so escaping has to survive at each level.
 */
const drafts = {
  drafts: [
    {
      owner: JSON.stringify([EMAIL, 'number', 1]),
      block: '5:51',
      text: 'Grip failed at 40 kg',
      at: 1766620000000,
    },
    {
      owner: JSON.stringify([EMAIL, 'number', 1]),
      block: '5:52',
      text: 'Rodilla: "bien"\nsin dolor',
      at: 1766620005000,
    },
  ],
};
/**
 * The optional fields are split between the two: the first write has `sent` and no `source`, the
 * second `source` and no `sent`.
 */
const writes = [
  { id: 'w-1', seq: 1, planningId: 5, planningColumnId: 51, fields: { isFinish: true }, sent: true },
  {
    id: 'w-2',
    seq: 2,
    planningId: 5,
    planningColumnId: 52,
    fields: { note: 'Sin dolor' },
    source: { date: '2026-12-23', coachId: 1 },
  },
];
const doubts = [
  {
    planningId: 6,
    planningColumnId: 61,
    source: { date: '2026-12-22', coachId: 1 },
    chosen: { isFinish: false },
    checks: 1,
    resends: 0,
  },
];
const plan = [{ id: 5, date: '2026-12-23', data: [{ id: 51, name: 'Warm-up EMOM', record: [] }] }];
/**
 * Kept as a constant because the index entry's `bytes` is measured from the very text stored under
 * the plan's key.
 */
const planText = JSON.stringify(plan);

// The version before: the root in its photo-split layout with the photo under its own key as bare text, the
// outbox and the plan index with their own version fields, the plan and the language as they are.
const beforeTheEnvelope = (): Record<string, string> => ({
  'persist:root': JSON.stringify({
    layout: 2,
    nextPhoto: 2,
    stale: [],
    parts: {
      user,
      coaches: coachesWith({ $photo: 'persist:root:photo:1' }),
      noteDrafts: drafts,
      _persist: { version: 1, rehydrated: true },
    },
  }),
  'persist:root:photo:1': PHOTO,
  'trelix:outbox': JSON.stringify({ version: 2, email: EMAIL, writes, doubts }),
  'trelix:plans': JSON.stringify({
    version: 1,
    next: 2,
    entries: [{ email: EMAIL, coachId: 1, date: '2026-12-23', n: 1, bytes: Buffer.byteLength(planText) }],
  }),
  'trelix:plans:1': planText,
  language: 'en',
});

/**
 * A key that is absent gives null instead of a parse error, so the matcher reports what was
 * expected there.
 */
const envelopeOf = (text: string | undefined) => JSON.parse(text ?? 'null') as Record<string, unknown>;

/**
 * One test may build several stores. Their stops are gathered here and run even when an
 * expectation fails, then the list is emptied so that none is stopped again after a later test.
 */
let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

// The app's store on this storage, restored.
async function restoredStore(storage: ReturnType<typeof createMemoryStorage>) {
  const made = makeStore({ storage, persistTimeout: 0 });
  // Noted before the wait, so a store whose restore never ends is stopped too.
  stops.push(made.stop);
  // Until the restore is through, the state is still the reducers' initial one, and a test would
  // compare against that.
  await waitForCheck(() => made.persistor.getState().bootstrapped, 'the restore');
  return made;
}

/**
 * Each call builds another keep over the same storage, which lets a test read back through a
 * second one what the first wrote.
 */
const keepOn = (storage: ReturnType<typeof createMemoryStorage>) =>
  createOfflineKeep(storage, { planCacheBytes: 100_000 });

test('the signed-in user, the coaches with their photos and the note drafts come back as they were', async () => {
  const { store } = await restoredStore(createMemoryStorage(beforeTheEnvelope()));
  const state = store.getState();
  expect(state.user.user).toEqual(user.user);
  expect(state.user.isLoggedIn).toBe(true);
  // The stored list held only a marker for coach 1's photo; here the photo's own text must be back
  // in its place, and in the selection below as well.
  expect(state.coaches.coaches).toEqual(coachesWith(PHOTO).coaches);
  expect(state.coaches.coachSelected).toEqual(coach(1, PHOTO));
  expect(state.noteDrafts).toEqual(drafts);
});

test('the waiting writes and doubts, the kept plan and the language come back as they were', async () => {
  const storage = createMemoryStorage(beforeTheEnvelope());
  const keep = keepOn(storage);
  expect(await keep.outbox.load()).toEqual({ email: EMAIL, writes, doubts });
  await keep.plans.load();
  expect(await keep.plans.get(EMAIL, 1, '2026-12-23')).toEqual(plan);
  expect(await readStoredLanguage(storage)).toBe('en');
});

test('each value moves into the envelope when written again, and reads back the same', async () => {
  const storage = createMemoryStorage(beforeTheEnvelope());
  const { data } = storage;
  // The outbox and the plans first: the store's handlers would go on to send the writes.
  const keep = keepOn(storage);
  // Returns what it was given: the call is made for the write it causes, which changes the form of
  // the stored text and not its content.
  await keep.outbox.change(EMAIL, (stored) => stored);
  await keep.plans.load();
  // The index says `next: 2`, so this plan goes under `trelix:plans:2`. The one for the 23rd is
  // not put again.
  await keep.plans.put(EMAIL, 1, '2026-12-24', plan);
  // The returned language is dropped: reading it is enough to have it written back in the
  // envelope, as checked below.
  await readStoredLanguage(storage);
  expect(envelopeOf(data.get('trelix:outbox'))).toEqual({
    kind: 'outbox',
    version: 2,
    data: { email: EMAIL, writes, doubts },
  });
  expect(envelopeOf(data.get('trelix:plans'))).toMatchObject({ kind: 'plans', version: 1 });
  expect(envelopeOf(data.get('trelix:plans:2'))).toEqual({ kind: 'plan', version: 1, data: plan });
  expect(envelopeOf(data.get('language'))).toEqual({ kind: 'language', version: 1, data: 'en' });
  const again = keepOn(storage);
  expect(await again.outbox.load()).toEqual({ email: EMAIL, writes, doubts });
  await again.plans.load();
  // One index now leads to a plan stored before the envelope and to one put since, and both have
  // to be readable.
  expect(await again.plans.get(EMAIL, 1, '2026-12-23')).toEqual(plan);
  expect(await again.plans.get(EMAIL, 1, '2026-12-24')).toEqual(plan);
  expect(await readStoredLanguage(storage)).toBe('en');

  const { store, persistor } = await restoredStore(storage);
  // The owner is the first draft's but the block is new, `6:61` instead of `5:51`, so this adds a
  // third draft and leaves the first as it was.
  store.dispatch(
    noteDraftsActions.draftKept({ ...drafts.drafts[0], block: '6:61', text: 'Otra nota', at: 1766620009000 }),
  );
  // Persistence writes with a delay. Without the flush the checks below could still find the old
  // text.
  await persistor.flush();
  expect(envelopeOf(data.get('persist:root'))).toMatchObject({ kind: 'state', version: 2 });
  // The drafts left the root for their own key.
  expect(data.get('persist:root')).not.toContain('Grip failed');
  expect(envelopeOf(data.get('persist:root:drafts'))).toMatchObject({ kind: 'drafts', version: 1 });
  // The photo keeps its key, number 1; only the value under it has changed form.
  expect(envelopeOf(data.get('persist:root:photo:1'))).toEqual({ kind: 'photo', version: 1, data: PHOTO });
  // The next start reads the new layout as it read the old.
  const restarted = await restoredStore(storage);
  expect(restarted.store.getState().user).toEqual(store.getState().user);
  expect(restarted.store.getState().coaches).toEqual(store.getState().coaches);
  expect(restarted.store.getState().coaches.coachSelected).toEqual(coach(1, PHOTO));
  expect(restarted.store.getState().noteDrafts.drafts.map((d) => d.text)).toEqual([
    'Grip failed at 40 kg',
    'Rodilla: "bien"\nsin dolor',
    'Otra nota',
  ]);
});
