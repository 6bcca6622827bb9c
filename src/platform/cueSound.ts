import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import change from '@/assets/sounds/cue-change.wav';
import count from '@/assets/sounds/cue-count.wav';
import done from '@/assets/sounds/cue-done.wav';
import type { CreateCueSound, CueSoundKind } from './cueSound.types';

const SOURCES: Record<CueSoundKind, number> = { count, change, done };

// Heard with the silent switch on, as a timer should be, and over the athlete's own music.
export const createCueSound: CreateCueSound = () => {
  setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }).catch(() => undefined);
  const players = new Map<CueSoundKind, AudioPlayer>();
  const playerOf = (kind: CueSoundKind) => {
    let player = players.get(kind);
    if (!player) {
      player = createAudioPlayer(SOURCES[kind]);
      players.set(kind, player);
    }
    return player;
  };
  // Loaded at once, so the first cue is not late.
  for (const kind of Object.keys(SOURCES) as CueSoundKind[]) {
    try {
      playerOf(kind);
    } catch {
      // Played without sound.
    }
  }
  return {
    play(kind) {
      try {
        const player = playerOf(kind);
        player.seekTo(0).catch(() => undefined);
        player.play();
      } catch {
        // A sound that cannot play is skipped.
      }
    },
    release() {
      for (const player of players.values()) {
        try {
          player.remove();
        } catch {
          // Already gone.
        }
      }
      players.clear();
    },
  };
};
