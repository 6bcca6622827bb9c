import { existsSync } from 'node:fs';
import { join } from 'node:path';

import * as Font from 'expo-font';

import appJson from '../../app.json';
import { FontWeights, makeFont, type WeightName } from '@/theme/fonts';
import { loadAppFonts } from './fonts';

type FontPlugin = {
  ios: { fonts: string[] };
  android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
};

const plugin = (appJson.expo.plugins as unknown[]).find(
  (entry): entry is [string, FontPlugin] => Array.isArray(entry) && entry[0] === 'expo-font',
)?.[1];
const names = Object.keys(FontWeights) as WeightName[];
const root = join(__dirname, '..', '..');

describe('phone fonts', () => {
  it('builds in a face under each family name and weight the theme asks for on Android', () => {
    const families = plugin?.android.fonts ?? [];
    expect(families.map((f) => f.fontFamily).sort()).toEqual(
      names.map((weight) => makeFont({ weight }, 'android').fontFamily).sort(),
    );
    for (const weight of names) {
      const family = families.find((f) => f.fontFamily === makeFont({ weight }, 'android').fontFamily);
      expect(family?.fontDefinitions).toEqual([
        { path: expect.any(String), weight: Number(FontWeights[weight]) },
      ]);
    }
  });

  it('builds the same files into iOS, every one of them present', () => {
    const android = (plugin?.android.fonts ?? []).flatMap((f) => f.fontDefinitions.map((d) => d.path));
    expect([...(plugin?.ios.fonts ?? [])].sort()).toEqual(android.sort());
    for (const file of android) expect(existsSync(join(root, file))).toBe(true);
  });

  it('loads nothing at start', async () => {
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });
});
