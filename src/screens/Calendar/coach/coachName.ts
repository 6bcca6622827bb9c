import type { CoachEntry } from '@/state/coaches/types';

export function coachName(entry: CoachEntry | null | undefined): string {
  return `${entry?.coach?.firstName ?? ''} ${entry?.coach?.lastName ?? ''}`;
}

// Only a data URL of an image is shown; anything else falls back to the initials.
export function coachPhoto(entry: CoachEntry | null | undefined): string | undefined {
  const blob = entry?.coach?.profile_picture_blob;
  return typeof blob === 'string' && blob.startsWith('data:image/') ? blob : undefined;
}
