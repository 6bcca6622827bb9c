// Draws the kit's pictures (sign-in and recovery backgrounds, light logo, app icons) into src/assets as PNG files.
// Run: npx tsx scripts/generate-kit-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

type RGBA = [number, number, number, number];

class Canvas {
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  // Source-over blend of a colour with coverage a (0..1).
  blend(x: number, y: number, [r, g, b, alpha]: RGBA, a = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const k = Math.max(0, Math.min(1, a * alpha));
    if (k === 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const outA = k + d[i + 3] * (1 - k);
    if (outA === 0) return;
    d[i] = (r * k + d[i] * d[i + 3] * (1 - k)) / outA;
    d[i + 1] = (g * k + d[i + 1] * d[i + 3] * (1 - k)) / outA;
    d[i + 2] = (b * k + d[i + 2] * d[i + 3] * (1 - k)) / outA;
    d[i + 3] = outA;
  }

  each(fn: (x: number, y: number) => void): void {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) fn(x, y);
  }

  verticalGradient(top: RGBA, bottom: RGBA): void {
    this.each((x, y) => {
      const t = y / (this.height - 1);
      this.blend(x, y, mix(top, bottom, t));
    });
  }

  // Anti-aliased ring (or disc when inner is 0).
  ring(cx: number, cy: number, outer: number, inner: number, color: RGBA): void {
    this.each((x, y) => {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      const cover = clamp(outer - d + 0.5) * clamp(d - inner + 0.5);
      if (cover > 0) this.blend(x, y, color, cover);
    });
  }

  // A band between two parallel lines x + slope * y = c0 .. c1, softened at the edges.
  band(slope: number, c0: number, c1: number, color: RGBA): void {
    const norm = Math.hypot(1, slope);
    this.each((x, y) => {
      const c = x + slope * y;
      const cover = clamp((c - c0) / norm + 0.5) * clamp((c1 - c) / norm + 0.5);
      if (cover > 0) this.blend(x, y, color, cover);
    });
  }

  rect(x0: number, y0: number, w: number, h: number, color: RGBA): void {
    for (let y = Math.round(y0); y < Math.round(y0 + h); y++)
      for (let x = Math.round(x0); x < Math.round(x0 + w); x++) this.blend(x, y, color);
  }

  vignette(strength: number): void {
    const cx = this.width / 2;
    const cy = this.height / 2;
    const max = Math.hypot(cx, cy);
    this.each((x, y) => {
      const t = Math.hypot(x - cx, y - cy) / max;
      this.blend(x, y, [0, 0, 0, 1], strength * t * t);
    });
  }

  png(withAlpha: boolean): Buffer {
    const channels = withAlpha ? 4 : 3;
    const stride = this.width * channels;
    const raw = Buffer.alloc((stride + 1) * this.height);
    const row = Buffer.alloc(stride);
    const prev = Buffer.alloc(stride);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        for (let c = 0; c < channels; c++) {
          const v = c === 3 ? this.data[i + 3] * 255 : this.data[i + c];
          row[x * channels + c] = Math.max(0, Math.min(255, Math.round(v)));
        }
      }
      // "Up" filter: smooth gradients compress well.
      const o = y * (stride + 1);
      raw[o] = 2;
      for (let k = 0; k < stride; k++) raw[o + 1 + k] = (row[k] - prev[k]) & 0xff;
      row.copy(prev);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8;
    ihdr[9] = withAlpha ? 6 : 2;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function clamp(v: number): number {
  return Math.max(0, Math.min(1, v));
}

function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as RGBA;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

const W = 360;
const H = 780;

function signInBackground(): Canvas {
  const c = new Canvas(W, H);
  c.verticalGradient([14, 17, 19, 1], [30, 36, 42, 1]);
  // Speed streaks.
  c.band(0.55, 40, 70, [255, 255, 255, 0.05]);
  c.band(0.55, 95, 105, [255, 255, 255, 0.04]);
  c.band(0.55, 300, 360, [0, 204, 0, 0.1]);
  c.band(0.55, 372, 380, [0, 204, 0, 0.14]);
  // A weight plate in the lower corner.
  c.ring(300, 640, 150, 110, [255, 255, 255, 0.06]);
  c.ring(300, 640, 95, 40, [255, 255, 255, 0.04]);
  c.ring(300, 640, 22, 0, [255, 255, 255, 0.08]);
  c.vignette(0.55);
  return c;
}

function forgotPasswordBackground(): Canvas {
  const c = new Canvas(W, H);
  c.verticalGradient([27, 27, 27, 1], [14, 17, 19, 1]);
  c.band(-0.6, -90, -30, [204, 57, 42, 0.12]);
  c.band(-0.6, -15, -8, [204, 57, 42, 0.16]);
  c.band(-0.6, 120, 160, [255, 255, 255, 0.04]);
  // A barbell across the upper third.
  c.rect(20, 236, 320, 8, [255, 255, 255, 0.08]);
  for (const x of [40, 62, 282, 304]) c.rect(x, 180, 16, 120, [255, 255, 255, 0.07]);
  c.ring(80, 620, 70, 50, [255, 255, 255, 0.05]);
  c.vignette(0.55);
  return c;
}

// 5 x 7 block glyphs for the wordmark.
const GLYPHS: Record<string, string[]> = {
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
};

function lightLogo(): Canvas {
  const c = new Canvas(400, 100);
  const cell = 10;
  const top = 15;
  let x = 22;
  for (const letter of 'TRELIX') {
    GLYPHS[letter].forEach((line, row) => {
      [...line].forEach((on, col) => {
        if (on === '#') c.rect(x + col * cell, top + row * cell, cell, cell, [255, 255, 255, 1]);
      });
    });
    x += 6 * cell;
  }
  // Accent underline in the brand green.
  c.rect(22, top + 7 * cell + 5, 350, 5, [0, 204, 0, 1]);
  return c;
}

// The app's mark: the wordmark's T over its green underline, centred in a square of `size`, `scale` wide.
function appMark(size: number, scale: number, background?: RGBA): Canvas {
  const c = new Canvas(size, size);
  if (background) c.rect(0, 0, size, size, background);
  const cell = Math.round((size * scale) / 7);
  const left = Math.round((size - 5 * cell) / 2);
  const top = Math.round((size - 8.5 * cell) / 2);
  GLYPHS.T.forEach((line, row) => {
    [...line].forEach((on, col) => {
      if (on === '#') c.rect(left + col * cell, top + row * cell, cell, cell, [255, 255, 255, 1]);
    });
  });
  c.rect(left, top + 7.75 * cell, 5 * cell, Math.round(cell * 0.75), [0, 204, 0, 1]);
  return c;
}

// The theme's dark background, rgba(7, 7, 7, 1).
const DARK: RGBA = [7, 7, 7, 1];

function write(file: string, canvas: Canvas, withAlpha: boolean): void {
  const path = join(__dirname, '..', 'src', 'assets', file);
  mkdirSync(dirname(path), { recursive: true });
  const bytes = canvas.png(withAlpha);
  writeFileSync(path, bytes);
  console.log(`${file}: ${canvas.width}x${canvas.height}, ${(bytes.length / 1024).toFixed(1)} KB`);
}

write('background/sign-in.png', signInBackground(), false);
write('background/forgot-password.png', forgotPasswordBackground(), false);
write('common/logo-light.png', lightLogo(), true);
// A band across the foot of the icon tells a development or preview build from the store's on the phone.
function badged(canvas: Canvas, colour: RGBA, height: number, bottom: number): Canvas {
  canvas.rect(0, canvas.height - bottom - height, canvas.width, height, colour);
  return canvas;
}

const BADGES: Record<string, RGBA> = { development: [234, 64, 55, 1], preview: [56, 107, 246, 1] };

write('app/icon.png', appMark(1024, 0.62, DARK), false);
// Android crops the adaptive icon's foreground to the middle two thirds, in shapes of its own.
write('app/adaptive-icon.png', appMark(1024, 0.4), true);
for (const [variant, colour] of Object.entries(BADGES)) {
  write(`app/icon-${variant}.png`, badged(appMark(1024, 0.62, DARK), colour, 150, 0), false);
  write(`app/adaptive-icon-${variant}.png`, badged(appMark(1024, 0.4), colour, 70, 250), true);
}
