// The timer's cue sounds, made here rather than taken from anywhere: plain sine tones. The phone plays
// them from the WAV files scripts/makeCueSounds.ts writes from this table; the browser plays them itself.
export type CueSoundKind = 'count' | 'change' | 'done';

export interface CueTone {
  hz: number;
  ms: number;
}

export const CUE_TONES: Record<CueSoundKind, CueTone> = {
  // 3-2-1: a short tick.
  count: { hz: 880, ms: 120 },
  // A new interval, work or rest starts: higher and longer.
  change: { hz: 1320, ms: 350 },
  // The end: lower and longest.
  done: { hz: 660, ms: 800 },
};

// Fade at each end of a tone, so it starts and stops without a click.
export const CUE_FADE_MS = 8;
