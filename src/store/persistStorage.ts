import type { Storage } from 'redux-persist';

import type { KeyValueStorage } from '@/platform/storage';
import { AnyText, STORED, envelopeText, fromStored, isRecord } from '@/platform/storage';
import { loadStoreLater } from './loadStoreLater';
import type { Root } from './persistSchemas';

/**
 * The storage layer under the persistence. The persistence hands over the persisted parts as they are
 * in the state (its own serialisation is off). Coach photos are large data URLs that rarely change, so
 * each one lives under a key of its own and is written once; the text under the persistence key holds
 * the parts with a reference in place of each photo. Unchanged parts reuse their last text. Both are
 * kept in the storage envelope (see platform/storage.ts) as the kinds `state` and `photo`.
 */
type Parts = Root['parts'];
type Entry = Record<string, unknown>;

const PHOTO_PART = 'coaches';
// Kept under a key of its own; read from inside the root where an earlier version put it.
const DRAFTS_PART = 'noteDrafts';
const draftsKey = (rootKey: string) => `${rootKey}:drafts`;
const isPhotoRef = (value: unknown): value is { $photo: string } =>
  isRecord(value) && typeof value.$photo === 'string';

// The coach entry with its photo swapped for a reference (or put back); other entries as they are.
function mapPhoto(entry: unknown, swap: (photo: unknown) => unknown): unknown {
  if (!isRecord(entry) || !isRecord(entry.coach) || !('profile_picture_blob' in entry.coach)) return entry;
  const coach: Entry = { ...entry.coach };
  const swapped = swap(coach.profile_picture_blob);
  if (swapped === undefined) delete coach.profile_picture_blob;
  else coach.profile_picture_blob = swapped;
  return { ...entry, coach };
}

function mapPhotos(part: unknown, swap: (photo: unknown) => unknown): unknown {
  if (!isRecord(part)) return part;
  const mapped: Entry = { ...part };
  if (Array.isArray(part.coaches)) mapped.coaches = part.coaches.map((entry) => mapPhoto(entry, swap));
  if ('coachSelected' in part) mapped.coachSelected = mapPhoto(part.coachSelected, swap);
  return mapped;
}

function photoRefsOf(part: unknown): string[] {
  const refs: string[] = [];
  mapPhotos(part, (photo) => {
    if (isPhotoRef(photo)) refs.push(photo.$photo);
    return photo;
  });
  return refs;
}

// A photo's stored text. Photos are data URLs, which need no escaping: quoting them by hand spares
// serialising a long text on every new photo.
const photoText = (photo: string) =>
  envelopeText(STORED.photo, /^[\w+/=:;,.-]*$/.test(photo) ? `"${photo}"` : JSON.stringify(photo));

export function createPersistStorage(storage: KeyValueStorage): Storage {
  // Photo data → its key, for every photo known to be in storage. Long strings compare by reference
  // first, so looking up a photo that the state still shares costs nothing.
  const photoKeys = new Map<string, string>();
  const partTexts = new WeakMap<object, string>();
  let stale = new Set<string>();
  // Photos read in the format from before the envelope: written again in it, once, with the next write.
  const unwrapped = new Map<string, string>();
  // The text last written under each key: a write that would not change it is skipped, so typing a note
  // writes the drafts alone and a coach refresh the root alone.
  const written = new Map<string, string>();
  const setText = async (key: string, text: string) => {
    if (written.get(key) === text) return;
    written.delete(key);
    await storage.setItem(key, text);
    written.set(key, text);
  };
  let nextPhoto = 1;
  let queue: Promise<void> = Promise.resolve();
  let latest = 0;

  const partText = (key: string, part: unknown): string => {
    if (key === PHOTO_PART || !isRecord(part)) return JSON.stringify(part) ?? 'null';
    let text = partTexts.get(part);
    if (text === undefined) {
      text = JSON.stringify(part);
      partTexts.set(part, text);
    }
    return text;
  };

  async function write(rootKey: string, parts: Parts): Promise<void> {
    const referenced = new Set<string>();
    // Photos this write adds; the list and the selection often share one.
    const fresh = new Map<string, string>();
    const toRef = (photo: unknown): unknown => {
      if (typeof photo !== 'string') return photo;
      let key = photoKeys.get(photo) ?? fresh.get(photo);
      if (key === undefined) {
        key = `${rootKey}:photo:${nextPhoto}`;
        nextPhoto += 1;
        fresh.set(photo, key);
      }
      referenced.add(key);
      return { $photo: key };
    };
    const { [DRAFTS_PART]: drafts, ...rest } = parts;
    // Drafts first: once the root no longer holds them, their own key must.
    if (DRAFTS_PART in parts)
      await setText(draftsKey(rootKey), envelopeText(STORED.drafts, partText(DRAFTS_PART, drafts)));
    const texts = Object.entries(rest).map(
      ([key, part]) =>
        `${JSON.stringify(key)}:${partText(key, key === PHOTO_PART ? mapPhotos(part, toRef) : part)}`,
    );
    // New photos first: the root must never point at a photo that is not written yet.
    for (const [photo, key] of fresh) {
      await storage.setItem(key, photoText(photo));
      photoKeys.set(photo, key);
    }
    for (const [key, photo] of [...unwrapped]) {
      if (referenced.has(key)) await storage.setItem(key, photoText(photo));
      unwrapped.delete(key);
    }
    for (const [photo, key] of [...photoKeys]) {
      if (referenced.has(key)) continue;
      photoKeys.delete(photo);
      stale.add(key);
    }
    for (const key of referenced) stale.delete(key);
    const head: Omit<Root, 'parts'> = { nextPhoto, stale: [...stale] };
    await setText(
      rootKey,
      envelopeText(STORED.state, `${JSON.stringify(head).slice(0, -1)},"parts":{${texts.join(',')}}}`),
    );
    // Photos no longer referenced go only once the root no longer points at them.
    for (const key of [...stale]) {
      await storage.removeItem(key);
      stale.delete(key);
    }
  }

  // Keys named in the stored text are only followed when they are photo keys of this root: a damaged
  // copy must not make the layer read or remove any other key.
  const photoNumber = (rootKey: string, key: unknown): number | null => {
    if (typeof key !== 'string' || !key.startsWith(`${rootKey}:photo:`)) return null;
    const digits = key.slice(rootKey.length + ':photo:'.length);
    return /^\d{1,15}$/.test(digits) ? Number(digits) : null;
  };

  async function restore(rootKey: string): Promise<Parts | null> {
    const text = await storage.getItem(rootKey);
    // Nothing kept (a first visit): nothing to check, and the checks need not load.
    if (text === null) return null;
    const { ROOT_LAYOUTS, DraftsSchema, rootOf } = await loadStoreLater();
    const restored = fromStored(STORED.state, text, ROOT_LAYOUTS, rootOf);
    if (!restored) return null;
    const value = restored.value;
    const parts = value.parts;
    const drafts = fromStored(
      STORED.drafts,
      await storage.getItem(draftsKey(rootKey)).catch(() => null),
      DraftsSchema,
    );
    if (drafts) parts[DRAFTS_PART] = drafts.value;
    const photos = new Map<string, string>();
    for (const key of photoRefsOf(parts[PHOTO_PART])) {
      const n = photoNumber(rootKey, key);
      if (n === null || photos.has(key)) continue;
      const text = await storage.getItem(key).catch(() => null);
      const read = fromStored(STORED.photo, text, AnyText);
      if (!read) continue;
      const photo = read.value;
      if (read.legacy) unwrapped.set(key, photo);
      photos.set(key, photo);
      photoKeys.set(photo, key);
      if (n >= nextPhoto) nextPhoto = n + 1;
    }
    if (value.nextPhoto > nextPhoto) nextPhoto = value.nextPhoto;
    // A missing photo leaves its coach without one; the next refresh downloads it again.
    parts[PHOTO_PART] = mapPhotos(parts[PHOTO_PART], (photo) =>
      isPhotoRef(photo) ? photos.get(photo.$photo) : photo,
    );
    const listed: unknown[] = value.stale;
    stale = new Set(
      listed.filter((key): key is string => photoNumber(rootKey, key) !== null && !photos.has(key as string)),
    );
    return parts;
  }

  return {
    getItem: (key: string) => restore(key),
    // Writes run one after another; a write that a newer one has overtaken is skipped.
    setItem: (key: string, parts: Parts) => {
      latest += 1;
      const mine = latest;
      const snapshot = { ...parts };
      const run = queue.then(() => (mine === latest ? write(key, snapshot) : undefined));
      queue = run.catch(() => undefined);
      return run;
    },
    removeItem: async (key: string) => {
      await queue;
      const keys = [key, draftsKey(key), ...photoKeys.values(), ...stale];
      photoKeys.clear();
      stale.clear();
      unwrapped.clear();
      written.clear();
      for (const each of keys) await storage.removeItem(each);
    },
  };
}
