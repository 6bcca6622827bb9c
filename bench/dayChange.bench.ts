/** @jest-environment node */
// Storage written and requests sent per day change on the calendar, with three coaches whose photos
// are 150 KB each: the app's storage layer beside the persistence's plain layout, for the same run.
import { addDays, dayKey } from '../server/dates';
import { COACHES } from '../server/seed';
import { clearRequests, getRequests, updateCoach } from '../server/testClient';
import { coachesActions } from '../src/state/coaches/coachesSlice';
import type { FlowHarness, FlowStore } from '../src/test-utils/flowHarness';
import { idle, signIn, startFlows, waitUntil } from '../src/test-utils/flowHarness';
import { planningActions } from '../src/state/planning/planningSlice';
import { setLogger } from '../src/platform/log';
import { makeStore } from '../src/store/makeStore';
import type { KeyValueStorage } from '../src/store/types';
import { createMemoryStorage } from '../src/test-utils/memoryStorage';
import type { PhotoServer } from './photoServer';
import { startPhotoServer } from './photoServer';

/**
 * 153,600 bytes a photo, so three make 460,800, the total that the printed percentages are taken
 * of.
 */
const PHOTO_BYTES = 150 * 1024;
const DAY_CHANGES = Number(process.env.BENCH_DAYS ?? 10);

interface Figures {
  firstRefreshBytes: number;
  bytesPerDay: number[];
  requestsPerDay: number[];
  photoDownloadsPerDay: number[];
}

/**
 * Replaces setItem on the storage object itself, so whoever is handed that object is counted. Only
 * values count, as UTF-8 bytes; keys, reads and removals do not. The counter is an object so that
 * callers read the running total.
 */
function countingStorage() {
  const storage = createMemoryStorage();
  // Taken before the replacement below, or the wrapper would call itself without end.
  const write = storage.setItem;
  const counter = { bytes: 0 };
  storage.setItem = (key, value) => {
    counter.bytes += Buffer.byteLength(value, 'utf8');
    return write(key, value);
  };
  return { storage, counter };
}

/**
 * The flush comes last: state still waiting to be persisted must reach the storage before the
 * counter is read, or its bytes would fall into the next day's figure.
 */
async function atRest(h: FlowHarness) {
  await waitUntil(
    () => !h.state().planning.isLoading && !h.state().coaches.isLoading,
    'the chain of requests',
    20000,
  );
  await idle();
  await h.persistor.flush();
}

/**
 * Each run starts from an empty counter and its own harness, but the photo server is shared and
 * its count carries on between runs, so only differences of that count are used. Without build the
 * harness picks its store.
 */
async function run(photos: PhotoServer, build?: (storage: KeyValueStorage) => FlowStore): Promise<Figures> {
  const { storage, counter } = countingStorage();
  const h = await startFlows({ webUrl: photos.url, storage, build });
  try {
    // All three coaches with a photo.
    await updateCoach(h.url, COACHES.diego.id, { path_photo: 'diego-ramos.png' });
    await signIn(h);
    h.store.dispatch(coachesActions.getCoachesAction());
    await waitUntil(() => h.state().coaches.coachSelected !== null, 'the first coach', 20000);
    // What the calendar does next: today's plan, with its own refresh after it.
    h.store.dispatch(planningActions.getPlanningAction({ date: dayKey(Date.now()) }));
    await atRest(h);
    const photosStored = h.state().coaches.coaches.filter((entry) => entry.coach?.profile_picture_blob);
    // The percentages divide by three photos' bytes, so a run holding fewer would give figures
    // that mean something else.
    if (photosStored.length !== 3) throw new Error(`expected three photos, got ${photosStored.length}`);
    const figures: Figures = {
      firstRefreshBytes: counter.bytes,
      bytesPerDay: [],
      requestsPerDay: [],
      photoDownloadsPerDay: [],
    };
    // Read once, so the days stay consecutive even if midnight passes during the loop; it starts
    // at 1 because today's plan is already loaded.
    const today = dayKey(Date.now());
    for (let day = 1; day <= DAY_CHANGES; day++) {
      // The server's request log is emptied for each day, while bytes and photo downloads are
      // running totals and need a snapshot to subtract.
      await clearRequests(h.url);
      const bytes = counter.bytes;
      const downloads = photos.requests();
      h.store.dispatch(planningActions.getPlanningAction({ date: addDays(today, day) }));
      await atRest(h);
      figures.bytesPerDay.push(counter.bytes - bytes);
      figures.photoDownloadsPerDay.push(photos.requests() - downloads);
      // Photos come from a server of their own, missing from the log: 5 logged requests with the
      // photo count going from 3 to 5 make 7.
      figures.requestsPerDay.push((await getRequests(h.url)).length + photos.requests() - downloads);
    }
    return figures;
  } finally {
    await h.close();
  }
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
/**
 * Rounds to two decimals and drops trailing zeros: 3.456 gives 3.46, 2 gives 2.
 */
const shown = (value: number) => String(Math.round(value * 100) / 100);
const percentOf = (bytes: number, total: number) => ((100 * bytes) / total).toFixed(2);

test('day change', async () => {
  setLogger(() => undefined);
  const photos = await startPhotoServer(PHOTO_BYTES);
  try {
    // The runs go one after the other, as both move the same photo count.
    const plain = await run(photos, (storage) =>
      makeStore({ storage, persistTimeout: 0, plainPersistence: true }),
    );
    const layered = await run(photos);
    const photoTotal = 3 * PHOTO_BYTES;
    const lines = [
      `photos: 3 x ${PHOTO_BYTES} bytes = ${photoTotal} photo bytes; ${DAY_CHANGES} day changes after the first refresh`,
      `sign-in, first refresh and first load: ${layered.firstRefreshBytes} bytes written (plain persistence: ${plain.firstRefreshBytes})`,
      `plain persistence, day change: ${shown(mean(plain.bytesPerDay))} bytes written (${percentOf(mean(plain.bytesPerDay), photoTotal)}% of photo bytes), ${shown(mean(plain.requestsPerDay))} requests`,
      `storage layer: photo downloads per day change ${shown(mean(layered.photoDownloadsPerDay))}; bytes written per day change ${layered.bytesPerDay.join(' ')}`,
      `day change: ${shown(mean(layered.bytesPerDay))} bytes written (${percentOf(mean(layered.bytesPerDay), photoTotal)}% of photo bytes), ${shown(mean(layered.requestsPerDay))} requests`,
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await photos.close();
  }
});
