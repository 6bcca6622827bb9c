// Writes the timer's cue sounds (src/assets/sounds/*.wav) from the tones in src/platform/cueTones.ts:
// 16-bit mono PCM sine tones with a short fade at each end. Run again after changing a tone.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CUE_FADE_MS, CUE_TONES, type CueSoundKind } from '../src/platform/cueTones';

const RATE = 22_050;
/**
 * Peak of the wave as a share of full scale.
 */
const LEVEL = 0.5;

export function toneWav(hz: number, ms: number): Buffer {
  // A 100 ms tone gives 2205 samples, and 4410 bytes of data at two bytes each.
  const samples = Math.round((RATE * ms) / 1000);
  const fade = Math.round((RATE * CUE_FADE_MS) / 1000);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    // Rises from 0 at the first sample, stays at 1, and falls to 0 at the last. Starting or ending
    // away from zero would be heard as a click.
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const value = Math.sin((2 * Math.PI * hz * i) / RATE) * LEVEL * envelope;
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size counts what follows its own first 8 bytes: 44 - 8 = 36 header bytes plus the
  // data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  // Bytes per second, then bytes per sample frame and bits per sample; all three must agree with
  // the 16-bit mono data.
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (require.main === module) {
  const folder = join(__dirname, '..', 'src', 'assets', 'sounds');
  mkdirSync(folder, { recursive: true });
  for (const [kind, tone] of Object.entries(CUE_TONES) as [
    CueSoundKind,
    (typeof CUE_TONES)[CueSoundKind],
  ][]) {
    writeFileSync(join(folder, `cue-${kind}.wav`), toneWav(tone.hz, tone.ms));
  }
}
