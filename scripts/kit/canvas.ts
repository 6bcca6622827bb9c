// A picture in memory: straight RGBA with 0..1 alpha, source-over blending, written out as a PNG.
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
export type RGBA = [number, number, number, number];

export class Canvas {
  /**
   * Four slots per pixel, row by row, starting fully transparent. Fractions are kept until png()
   * rounds them, so many faint layers don't add up rounding errors.
   */
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  // Source-over blend of a colour with coverage a (0..1).
  blend(x: number, y: number, [r, g, b, alpha]: RGBA, a = 1): void {
    // Shapes may reach past the edges; the pixels outside are dropped here.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const k = Math.max(0, Math.min(1, a * alpha));
    if (k === 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const outA = k + d[i + 3] * (1 - k);
    if (outA === 0) return;
    // Dividing by the new alpha keeps the colour straight, not premultiplied. White at 0.5 over
    // opaque black gives (255 * 0.5 + 0) / 1 = 127.5. The old alpha is read by all three channels,
    // so it must be overwritten last.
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
      // Runs from 0 in the first row to 1 in the last, so the height must be at least 2.
      const t = y / (this.height - 1);
      this.blend(x, y, mix(top, bottom, t));
    });
  }

  // Anti-aliased ring (or disc when inner is 0).
  ring(cx: number, cy: number, outer: number, inner: number, color: RGBA): void {
    this.each((x, y) => {
      // Distance is taken from the pixel's centre, and coverage falls over one pixel: with outer
      // 50 it is 1 at 49.5, 0.5 at 50 and 0 at 50.5.
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      const cover = clamp(outer - d + 0.5) * clamp(d - inner + 0.5);
      if (cover > 0) this.blend(x, y, color, cover);
    });
  }

  // A band between two parallel lines x + slope * y = c0 .. c1, softened at the edges.
  band(slope: number, c0: number, c1: number, color: RGBA): void {
    // Turns a difference in c into a distance across the band: at slope 0.55, c0 = 40 and c1 = 70
    // stand about 26.3 pixels apart, not 30.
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
      // 1 at the corners; squared, it leaves the middle light: halfway out, strength 0.55 darkens
      // by about 0.14.
      const t = Math.hypot(x - cx, y - cy) / max;
      this.blend(x, y, [0, 0, 0, 1], strength * t * t);
    });
  }

  /**
   * Without alpha the fourth channel is dropped, not blended onto a backdrop, so such a canvas
   * should be painted opaque first.
   */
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
      // Each byte is stored as its difference from the one above, modulo 256: 3 under 5 gives 254.
      // `prev` starts as zeros, as PNG expects above the first row, and takes the current row only
      // after the subtraction.
      for (let k = 0; k < stride; k++) raw[o + 1 + k] = (row[k] - prev[k]) & 0xff;
      row.copy(prev);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    // Eight bits per channel, then colour type 6 (RGBA) or 2 (RGB). The last three bytes stay 0:
    // standard compression and filtering, no interlacing.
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
  // JavaScript's bit operations give signed numbers; `>>> 0` makes the result unsigned, which
  // writeUInt32BE needs for the checksum.
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the body alone, while the checksum covers the type and the body.
  len.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}
