import type { CueSoundKind } from './cueTones';

export type { CueSoundKind };

export interface CueSound {
  // Never throws: a sound that cannot play is skipped (the haptic and the screen still cue).
  play(kind: CueSoundKind): void;
  release(): void;
}

// Made when the timer starts (a tap, so the browser lets it sound) and released when it closes.
export type CreateCueSound = () => CueSound;
