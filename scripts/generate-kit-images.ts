// Draws the kit's pictures (sign-in and recovery backgrounds, the wordmark, the splash logo, the app icons in
// every look and variant) into src/assets as PNG files.
// Run: npx tsx scripts/generate-kit-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Canvas, type RGBA } from './kit/canvas';
import { placeOutline, textOutline, type Polygon } from './kit/outlines';
import { fillPolygons, roundedRect } from './kit/raster';

const W = 360;
const H = 780;

function signInBackground(): Canvas {
  const c = new Canvas(W, H);
  c.verticalGradient([14, 17, 19, 1], [30, 36, 42, 1]);
  // Speed streaks.
  c.band(0.55, 40, 70, [255, 255, 255, 0.05]);
  c.band(0.55, 95, 105, [255, 255, 255, 0.04]);
  // A positive slope leans to the left going down: this band spans x 300 to 360 at the top and 25
  // to 85 at y = 500.
  c.band(0.55, 300, 360, [0, 204, 0, 0.1]);
  c.band(0.55, 372, 380, [0, 204, 0, 0.14]);
  // A weight plate in the lower corner.
  c.ring(300, 640, 150, 110, [255, 255, 255, 0.06]);
  c.ring(300, 640, 95, 40, [255, 255, 255, 0.04]);
  c.ring(300, 640, 22, 0, [255, 255, 255, 0.08]);
  // Comes last so that it darkens the shapes as well as the gradient.
  c.vignette(0.55);
  return c;
}

function forgotPasswordBackground(): Canvas {
  const c = new Canvas(W, H);
  c.verticalGradient([27, 27, 27, 1], [14, 17, 19, 1]);
  // With a negative slope the band leans to the right: it starts left of the canvas and spans x 30
  // to 90 at y = 200.
  c.band(-0.6, -90, -30, [204, 57, 42, 0.12]);
  c.band(-0.6, -15, -8, [204, 57, 42, 0.16]);
  c.band(-0.6, 120, 160, [255, 255, 255, 0.04]);
  // A barbell across the upper third.
  c.rect(20, 236, 320, 8, [255, 255, 255, 0.08]);
  // The plates mirror each other about the middle, x = 180, and are centred on the bar at y = 240.
  for (const x of [40, 62, 282, 304]) c.rect(x, 180, 16, 120, [255, 255, 255, 0.07]);
  c.ring(80, 620, 70, 50, [255, 255, 255, 0.05]);
  c.vignette(0.55);
  return c;
}

// The mark and the wordmark are Roboto's outlines (the app's own typeface), filled at the size each picture
// needs: no picture is scaled up from a smaller one.
const WHITE: RGBA = [255, 255, 255, 1];
// The theme's secondary colour, #00CC00.
const GREEN: RGBA = [0, 204, 0, 1];
// The theme's dark background, rgba(7, 7, 7, 1).
const DARK: RGBA = [7, 7, 7, 1];
const BLACK: RGBA = [0, 0, 0, 1];
const GREY: RGBA = [150, 150, 150, 1];

interface Shapes {
  letters: Polygon[];
  bar: Polygon[];
}

// "TRELIX" over a green bar as wide as the word, in a width x height box (the bar's gap and thickness follow
// the letters' height).
async function wordmarkShapes(width: number, height: number): Promise<Shapes> {
  const word = await textOutline('900Black', 'TRELIX', 60);
  const [l, t, r, b] = word.bounds;
  const capHeight = b - t;
  // Letters, gap and bar in font units: the whole stands 1.3 cap heights tall.
  const whole = capHeight * 1.3;
  const scale = Math.min((width * 0.92) / (r - l), (height * 0.92) / whole);
  const top = (height - whole * scale) / 2;
  const letters = placeOutline(word, width / 2, top + (capHeight * scale) / 2, (r - l) * scale);
  const [ll, , lr] = letters.bounds;
  const barHeight = capHeight * 0.12 * scale;
  const barTop = top + capHeight * 1.18 * scale;
  return { letters: letters.polygons, bar: [roundedRect(ll, barTop, lr - ll, barHeight, barHeight / 2)] };
}

// The app's mark: Roboto Black's T over the same green bar, `scale` of the square tall, centred.
async function markShapes(size: number, scale: number, shiftY = 0): Promise<Shapes> {
  const t = await textOutline('900Black', 'T');
  const [l, top, r, b] = t.bounds;
  const capHeight = b - top;
  const whole = capHeight * 1.3;
  const unit = (size * scale) / whole;
  const y0 = (size - whole * unit) / 2 + shiftY;
  const letter = placeOutline(t, size / 2, y0 + (capHeight * unit) / 2, (r - l) * unit);
  const [ll, , lr] = letter.bounds;
  const barHeight = capHeight * 0.14 * unit;
  return {
    letters: letter.polygons,
    bar: [roundedRect(ll, y0 + capHeight * 1.16 * unit, lr - ll, barHeight, barHeight / 2)],
  };
}

function draw(
  size: [number, number],
  shapes: Shapes,
  colours: { letters: RGBA; bar: RGBA; background?: RGBA },
): Canvas {
  const c = new Canvas(size[0], size[1]);
  if (colours.background) c.rect(0, 0, size[0], size[1], colours.background);
  fillPolygons(c, shapes.letters, colours.letters);
  fillPolygons(c, shapes.bar, colours.bar);
  return c;
}

// A band across the icon with the variant's name, so a development or preview build is told from the store's.
async function badge(
  canvas: Canvas,
  label: string,
  colour: RGBA,
  height: number,
  bottom: number,
): Promise<Canvas> {
  const top = canvas.height - bottom - height;
  canvas.rect(0, top, canvas.width, height, colour);
  const text = await textOutline('700Bold', label, 40);
  const placed = placeOutline(text, canvas.width / 2, top + height / 2, canvas.width * 0.6, height * 0.5);
  fillPolygons(canvas, placed.polygons, WHITE);
  return canvas;
}

function write(file: string, canvas: Canvas, withAlpha: boolean): void {
  // The path starts from this script's folder, so the working directory does not matter. An
  // existing picture is overwritten.
  const path = join(__dirname, '..', 'src', 'assets', file);
  mkdirSync(dirname(path), { recursive: true });
  const bytes = canvas.png(withAlpha);
  writeFileSync(path, bytes);
  console.log(`${file}: ${canvas.width}x${canvas.height}, ${(bytes.length / 1024).toFixed(1)} KB`);
}

const ICON = 1024;
// iOS and the stores draw the icon's square; Android crops the adaptive icon's foreground to its middle two
// thirds, in shapes of its own, so the mark there is smaller.
const ICON_MARK = 0.56;
const ADAPTIVE_MARK = 0.36;
const BADGES: Record<string, { label: string; colour: RGBA }> = {
  development: { label: 'DEV', colour: [234, 64, 55, 1] },
  preview: { label: 'PREVIEW', colour: [56, 107, 246, 1] },
};

async function main(): Promise<void> {
  write('background/sign-in.png', signInBackground(), false);
  write('background/forgot-password.png', forgotPasswordBackground(), false);
  // The sign-in screen draws the wordmark 200 x 50 points: this is its @3x.
  write(
    'common/logo-light.png',
    draw([600, 150], await wordmarkShapes(600, 150), { letters: WHITE, bar: GREEN }),
    true,
  );
  // The splash draws it 180 dp wide: this is Android's xxxhdpi (4x) and more than iOS's @3x.
  write(
    'common/splash-logo.png',
    draw([720, 180], await wordmarkShapes(720, 180), { letters: WHITE, bar: GREEN }),
    true,
  );

  const icon = await markShapes(ICON, ICON_MARK);
  const adaptive = await markShapes(ICON, ADAPTIVE_MARK);
  const badgedAdaptive = await markShapes(ICON, ADAPTIVE_MARK, -50);
  write('app/icon.png', draw([ICON, ICON], icon, { letters: WHITE, bar: GREEN, background: DARK }), false);
  // iOS 18's dark look draws the mark on its own dark backdrop, and its tinted look tints a grey picture.
  write('app/icon-dark.png', draw([ICON, ICON], icon, { letters: WHITE, bar: GREEN }), true);
  write(
    'app/icon-tinted.png',
    draw([ICON, ICON], icon, { letters: WHITE, bar: GREY, background: BLACK }),
    false,
  );
  write('app/adaptive-icon.png', draw([ICON, ICON], adaptive, { letters: WHITE, bar: GREEN }), true);
  // Android 13's themed icons take the shape alone and colour it from the wallpaper.
  write(
    'app/adaptive-icon-monochrome.png',
    draw([ICON, ICON], adaptive, { letters: WHITE, bar: WHITE }),
    true,
  );
  for (const [variant, { label, colour }] of Object.entries(BADGES)) {
    const light = draw([ICON, ICON], icon, { letters: WHITE, bar: GREEN, background: DARK });
    write(`app/icon-${variant}.png`, await badge(light, label, colour, 170, 0), false);
    // Inside the launcher's circle: the mark a little higher, the band just under it.
    const foreground = draw([ICON, ICON], badgedAdaptive, { letters: WHITE, bar: GREEN });
    write(`app/adaptive-icon-${variant}.png`, await badge(foreground, label, colour, 80, 254), true);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
