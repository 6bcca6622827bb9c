// Pictures of the prebuilt kit for people to look at: the icon under every mask and look a phone gives it,
// and the splash as each platform draws it, at full density.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../../server/png';
import { readPng, type Picture } from '../prebuild/readPng';
import { coverage, roundedRect } from './raster';
import type { Polygon } from './outlines';

type RGB = [number, number, number];

const TILE = 240;
const GAP = 24;

// A picture resampled to size x size with a box filter (each output pixel the mean of what it covers).
function resample(picture: Picture, width: number, height: number): Picture {
  const rgba = new Uint8Array(width * height * 4);
  const sx = picture.width / width;
  const sy = picture.height / height;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      let n = 0;
      for (let yy = Math.floor(y * sy); yy < Math.floor((y + 1) * sy); yy++)
        for (let xx = Math.floor(x * sx); xx < Math.floor((x + 1) * sx); xx++) {
          const i = (yy * picture.width + xx) * 4;
          const a = picture.rgba[i + 3] / 255;
          sum[0] += picture.rgba[i] * a;
          sum[1] += picture.rgba[i + 1] * a;
          sum[2] += picture.rgba[i + 2] * a;
          sum[3] += a;
          n++;
        }
      const o = (y * width + x) * 4;
      const alpha = sum[3] / Math.max(1, n);
      for (let c = 0; c < 3; c++) rgba[o + c] = sum[3] > 0 ? Math.round(sum[c] / sum[3]) : 0;
      rgba[o + 3] = Math.round(alpha * 255);
    }
  return { width, height, rgba };
}

class Sheet {
  readonly rgba: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: RGB,
  ) {
    this.rgba = new Float64Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.rgba.set(background, i * 3);
  }

  // Draws the picture at (left, top) through a mask (coverage per pixel of the tile), recoloured if asked.
  place(
    picture: Picture,
    left: number,
    top: number,
    mask?: Float32Array,
    tint?: (rgb: RGB, a: number) => RGB,
  ): void {
    for (let y = 0; y < picture.height; y++)
      for (let x = 0; x < picture.width; x++) {
        const i = (y * picture.width + x) * 4;
        let a = picture.rgba[i + 3] / 255;
        if (mask) a *= Math.min(1, mask[y * picture.width + x]);
        if (a <= 0) continue;
        const rgb: RGB = [picture.rgba[i], picture.rgba[i + 1], picture.rgba[i + 2]];
        const [r, g, b] = tint ? tint(rgb, a) : rgb;
        const o = ((top + y) * this.width + left + x) * 3;
        this.rgba[o] = r * a + this.rgba[o] * (1 - a);
        this.rgba[o + 1] = g * a + this.rgba[o + 1] * (1 - a);
        this.rgba[o + 2] = b * a + this.rgba[o + 2] * (1 - a);
      }
  }

  fill(polygon: Polygon, colour: RGB): void {
    const cover = coverage([polygon], this.width, this.height);
    const solid: Picture = {
      width: this.width,
      height: this.height,
      rgba: new Uint8Array(this.width * this.height * 4),
    };
    for (let i = 0; i < cover.length; i++) solid.rgba.set([...colour, 255], i * 4);
    this.place(solid, 0, 0, cover);
  }

  write(file: string): void {
    writeFileSync(
      file,
      encodePng(this.width, this.height, (x, y) => {
        const o = (y * this.width + x) * 3;
        return [Math.round(this.rgba[o]), Math.round(this.rgba[o + 1]), Math.round(this.rgba[o + 2]), 255];
      }),
    );
  }
}

const solidPicture = (size: number, colour: RGB): Picture => {
  const rgba = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) rgba.set([...colour, 255], i * 4);
  return { width: size, height: size, rgba };
};

const circle = (size: number): Polygon =>
  Array.from({ length: 180 }, (_, k): [number, number] => {
    const a = (k / 180) * Math.PI * 2;
    return [size / 2 + (size / 2) * Math.cos(a), size / 2 + (size / 2) * Math.sin(a)];
  });

// Android's launchers show the middle 72 of the adaptive icon's 108 dp, in a shape of their own.
const ANDROID_VISIBLE = 72 / 108;

export function writeKitPictures(root: string, repo: string, dir: string, name: string): void {
  mkdirSync(dir, { recursive: true });
  const assets = join(root, `ios/${name}/Images.xcassets`);
  const png = (path: string) => readPng(readFileSync(path));
  const ios = (file: string) => resample(png(join(assets, 'AppIcon.appiconset', file)), TILE, TILE);
  const squircle = coverage([roundedRect(0, 0, TILE, TILE, TILE * 0.225)], TILE, TILE);
  // Android from the sources prebuild resizes (its own copies are WebP): the layers' visible middle.
  const crop = (picture: Picture) => {
    const side = Math.round(picture.width * ANDROID_VISIBLE);
    const offset = Math.round((picture.width - side) / 2);
    const rgba = new Uint8Array(side * side * 4);
    for (let y = 0; y < side; y++)
      rgba.set(
        picture.rgba.subarray(
          ((y + offset) * picture.width + offset) * 4,
          ((y + offset) * picture.width + offset + side) * 4,
        ),
        y * side * 4,
      );
    return resample({ width: side, height: side, rgba }, TILE, TILE);
  };
  const foreground = crop(png(join(repo, 'src/assets/app/adaptive-icon.png')));
  const monochrome = crop(png(join(repo, 'src/assets/app/adaptive-icon-monochrome.png')));
  const dark: RGB = [7, 7, 7];
  const masks: [string, Float32Array][] = [
    ['circle', coverage([circle(TILE)], TILE, TILE)],
    ['squircle', coverage([roundedRect(0, 0, TILE, TILE, TILE * 0.32)], TILE, TILE)],
    ['rounded square', coverage([roundedRect(0, 0, TILE, TILE, TILE * 0.12)], TILE, TILE)],
  ];

  // Row 1: iOS light, dark (on the system's dark backdrop), tinted (grey times an amber tint). Row 2:
  // Android's masks, then its themed icon in two wallpaper palettes.
  const sheet = new Sheet(GAP + 5 * (TILE + GAP), GAP + 3 * (TILE + GAP), [60, 64, 72]);
  const at = (column: number, row: number) =>
    [GAP + column * (TILE + GAP), GAP + row * (TILE + GAP)] as const;
  sheet.place(ios('App-Icon-1024x1024@1x.png'), ...at(0, 0), squircle);
  sheet.place(solidPicture(TILE, [28, 28, 30]), ...at(1, 0), squircle);
  sheet.place(ios('App-Icon-dark-1024x1024@1x.png'), ...at(1, 0), squircle);
  const amber: RGB = [255, 190, 90];
  sheet.place(ios('App-Icon-tinted-1024x1024@1x.png'), ...at(2, 0), squircle, ([r]) => [
    (r / 255) * amber[0],
    (r / 255) * amber[1],
    (r / 255) * amber[2],
  ]);
  masks.forEach(([, mask], column) => {
    sheet.place(solidPicture(TILE, dark), ...at(column, 1), mask);
    sheet.place(foreground, ...at(column, 1), mask);
  });
  const palettes: [RGB, RGB][] = [
    [
      [32, 46, 36],
      [190, 236, 196],
    ],
    [
      [232, 222, 248],
      [56, 30, 114],
    ],
  ];
  palettes.forEach(([background, ink], k) => {
    sheet.place(solidPicture(TILE, background), ...at(3 + k, 1), masks[0][1]);
    sheet.place(monochrome, ...at(3 + k, 1), masks[0][1], () => ink);
  });
  // Row 3: the development and preview builds' icons, on iOS and in Android's circle.
  ['development', 'preview'].forEach((variant, k) => {
    const light = resample(png(join(repo, `src/assets/app/icon-${variant}.png`)), TILE, TILE);
    sheet.place(light, ...at(k, 2), squircle);
    sheet.place(solidPicture(TILE, dark), ...at(2 + k, 2), masks[0][1]);
    sheet.place(
      crop(png(join(repo, `src/assets/app/adaptive-icon-${variant}.png`))),
      ...at(2 + k, 2),
      masks[0][1],
    );
  });
  sheet.write(join(dir, 'icons.png'));

  // The splash at full density, as drawn on each platform, in the light and the dark look (the same
  // background in both: the app is dark by design). Cropped to the middle of the screen.
  const splash = (logo: Picture, screen: [number, number], file: string) => {
    const [w, h] = [screen[0], Math.round(screen[0] * 0.75)];
    const out = new Sheet(w, h, dark);
    out.place(logo, Math.round((w - logo.width) / 2), Math.round((h - logo.height) / 2));
    out.write(join(dir, file));
  };
  for (const look of ['light', 'dark'] as const) {
    const iosFile = look === 'light' ? 'image@3x.png' : 'dark_image@3x.png';
    splash(
      png(join(assets, 'SplashScreenLogo.imageset', iosFile)),
      [1170, 2532],
      `splash-ios-${look}@3x.png`,
    );
    const density = look === 'light' ? 'drawable-xxxhdpi' : 'drawable-night-xxxhdpi';
    splash(
      png(join(root, 'android/app/src/main/res', density, 'splashscreen_logo.png')),
      [1440, 3120],
      `splash-android-${look}-xxxhdpi.png`,
    );
  }
}
