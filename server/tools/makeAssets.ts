// Writes the demo coach photos and the fallback icon: `npx tsx server/tools/makeAssets.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../png';

/**
 * Red, green and blue in that order, each from 0 to 255; alpha is added by the callers.
 */
type Rgb = [number, number, number];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // Each channel is blended and rounded separately. Halfway down the first photo, [255, 138, 76]
  // and [190, 40, 90] at t = 0.5 give [223, 89, 83].
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

// A head-and-shoulders silhouette on a vertical gradient.
function portrait(size: number, top: Rgb, bottom: Rgb, figure: Rgb): Buffer {
  return encodePng(size, size, (x, y) => {
    const u = x / size;
    const v = y / size;
    const head = (u - 0.5) ** 2 + (v - 0.4) ** 2 < 0.033;
    // The ellipse is centred just under the bottom edge, so only its upper part shows, starting at
    // v = 0.66, below the head.
    const body = ((u - 0.5) / 0.36) ** 2 + ((v - 1.02) / 0.36) ** 2 < 1;
    const [r, g, b] = head || body ? figure : mix(top, bottom, v);
    return [r, g, b, 255];
  });
}

function icon(size: number): Buffer {
  return encodePng(size, size, (x, y) => {
    // The 0.5 measures from the pixel's centre, which keeps the ring symmetric. At size 32 the
    // corner pixel gives about 1.37, so it stays transparent.
    const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / (size / 2);
    if (d > 1) return [0, 0, 0, 0];
    return d > 0.55 ? [255, 106, 0, 255] : [24, 24, 27, 255];
  });
}

const assets = join(__dirname, '..', 'assets');
const files: [string, Buffer][] = [
  ['uploads/1/ana-maria-lopez.png', portrait(128, [255, 138, 76], [190, 40, 90], [250, 236, 222])],
  ['uploads/1/ana-maria-lopez-2.png', portrait(128, [64, 160, 255], [20, 60, 140], [236, 244, 255])],
  ['uploads/3/carla-nunez.png', portrait(128, [90, 200, 140], [20, 100, 80], [232, 250, 240])],
  ['favicon.png', icon(32)],
];
for (const [name, data] of files) {
  const file = join(assets, name);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, data);
}
