import type { Id } from '../planning/types';
import type { CoachEntry, CoachProfile } from './types';

function coachIdOf(entry: CoachEntry | null | undefined): Id | undefined {
  return entry?.coach?.id;
}

function photoPathOf(entry: CoachEntry | null | undefined): string {
  const path = entry?.coach?.path_photo;
  return typeof path === 'string' ? path : '';
}

function hasPhotoData(entry: CoachEntry | undefined): boolean {
  return typeof entry?.coach?.profile_picture_blob === 'string' && entry.coach.profile_picture_blob !== '';
}

// Stored entries by coach id; the first entry wins when an id repeats.
export function indexByCoachId(stored: readonly CoachEntry[]): Map<Id, CoachEntry> {
  const index = new Map<Id, CoachEntry>();
  for (const entry of stored) {
    const id = coachIdOf(entry);
    if (id !== undefined && id !== null && !index.has(id)) index.set(id, entry);
  }
  return index;
}

// A download is due for a coach with a photo path that is new, whose path changed, or whose photo is missing.
export function isPhotoDue(received: CoachEntry, stored: CoachEntry | undefined): boolean {
  const path = photoPathOf(received);
  if (!received.coach || path === '') return false;
  if (!stored) return true;
  return photoPathOf(stored) !== path || !hasPhotoData(stored);
}

export type PhotoOutcome =
  | { kind: 'none' } // no download was due
  | { kind: 'downloaded'; dataUrl: string }
  | { kind: 'failed' }; // download due but failed: keep what is stored

// The received entry over the stored one, field by field, and the same for their coach objects.
export function mergeEntry(
  received: CoachEntry,
  stored: CoachEntry | undefined,
  photo: PhotoOutcome,
): CoachEntry {
  if (!stored) {
    if (photo.kind !== 'downloaded' || !received.coach) return received;
    return { ...received, coach: { ...received.coach, profile_picture_blob: photo.dataUrl } };
  }
  const merged: CoachEntry = { ...stored, ...received };
  if (!stored.coach && !received.coach) return merged;
  const coach: CoachProfile = { ...stored.coach, ...received.coach } as CoachProfile;
  if (photo.kind === 'downloaded') {
    coach.profile_picture_blob = photo.dataUrl;
  } else if (photo.kind === 'failed') {
    if (stored.coach && hasPhotoData(stored)) {
      // Keep the stored photo together with the path it belongs to, so that the next refresh sees the new path
      // as a change and tries again.
      coach.profile_picture_blob = stored.coach.profile_picture_blob;
      if (stored.coach.path_photo === undefined) delete coach.path_photo;
      else coach.path_photo = stored.coach.path_photo;
    } else {
      delete coach.profile_picture_blob;
    }
  }
  merged.coach = coach;
  return merged;
}

// Which entry to select after a refresh; null when the new list is empty (the selection stays).
export function chooseSelection(
  merged: readonly CoachEntry[],
  received: readonly CoachEntry[],
  selected: CoachEntry | null,
): CoachEntry | null {
  if (merged.length === 0) return null;
  if (!selected) return merged[0];
  return merged.find((entry) => entry.id === selected.id) ?? received[0];
}

function isJsonSkipped(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

// Same result as comparing JSON.stringify of both, without serialising (photos are large data URLs).
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'string' || typeof b === 'string') return false;
  const aObject = typeof a === 'object' && a !== null;
  const bObject = typeof b === 'object' && b !== null;
  if (!aObject || !bObject) return aObject === bObject && JSON.stringify(a) === JSON.stringify(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) =>
      jsonEqual(isJsonSkipped(item) ? null : item, isJsonSkipped(b[i]) ? null : b[i]),
    );
  }
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const aKeys = Object.keys(aRecord).filter((key) => !isJsonSkipped(aRecord[key]));
  const bKeys = Object.keys(bRecord).filter((key) => !isJsonSkipped(bRecord[key]));
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every((key, i) => key === bKeys[i] && jsonEqual(aRecord[key], bRecord[key]));
}
