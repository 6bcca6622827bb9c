import type { CreateCueSound } from './cueSound.types';
import { CUE_FADE_MS, CUE_TONES } from './cueTones';

type AudioContextClass = typeof AudioContext;

// The browser plays the tones itself (Web Audio): no file to fetch, so the cue is on time and sounds
// offline too. The context is made on the start tap, which lets the page make sound.
export const createCueSound: CreateCueSound = () => {
  const Context: AudioContextClass | undefined =
    typeof window === 'undefined'
      ? undefined
      : (window.AudioContext ??
        (window as unknown as { webkitAudioContext?: AudioContextClass }).webkitAudioContext);
  let context: AudioContext | null = null;
  try {
    context = Context ? new Context() : null;
  } catch {
    context = null;
  }
  return {
    play(kind) {
      if (!context) return;
      try {
        // A tab sent to the background may have suspended it.
        if (context.state === 'suspended') context.resume().catch(() => undefined);
        const { hz, ms } = CUE_TONES[kind];
        const start = context.currentTime;
        const end = start + ms / 1000;
        const fade = CUE_FADE_MS / 1000;
        const oscillator = context.createOscillator();
        const gain = context.createGain();
        oscillator.frequency.value = hz;
        gain.gain.setValueAtTime(0, start);
        gain.gain.linearRampToValueAtTime(0.4, start + fade);
        gain.gain.setValueAtTime(0.4, end - fade);
        gain.gain.linearRampToValueAtTime(0, end);
        oscillator.connect(gain).connect(context.destination);
        oscillator.start(start);
        oscillator.stop(end);
      } catch {
        // A sound that cannot play is skipped.
      }
    },
    release() {
      context?.close().catch(() => undefined);
      context = null;
    },
  };
};
