import * as Font from 'expo-font';

import { setLogger } from './log';
import { FontWeights, makeFont, type WeightName } from '../theme/fonts';
import { loadAppFonts } from './fonts';

const names = Object.keys(FontWeights) as WeightName[];

describe('phone fonts', () => {
  it('loads a file under each family name the theme asks for on Android', async () => {
    await loadAppFonts();
    const [map] = jest.mocked(Font.loadAsync).mock.calls[0] as [Record<string, number>];
    expect(Object.keys(map).sort()).toEqual(
      names.map((weight) => makeFont({ weight }, 'android').fontFamily).sort(),
    );
  });

  it('resolves and logs when the load fails', async () => {
    const logged = jest.fn();
    setLogger(logged);
    jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('no such file'));
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Font load failed'), expect.any(Error));
  });
});
