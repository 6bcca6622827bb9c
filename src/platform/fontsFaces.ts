import RobotoBold from '../assets/fonts/Roboto-Bold.ttf';
import RobotoExtraBold from '../assets/fonts/Roboto-ExtraBold.ttf';
import RobotoLight from '../assets/fonts/Roboto-Light.ttf';
import RobotoMedium from '../assets/fonts/Roboto-Medium.ttf';
import RobotoRegular from '../assets/fonts/Roboto-Regular.ttf';
import RobotoSemiBold from '../assets/fonts/Roboto-SemiBold.ttf';
import RobotoThin from '../assets/fonts/Roboto-Thin.ttf';
import { log } from '../store/log';
import { FontWeights, type WeightName } from '../theme/fonts';

export const FONT_FAMILY = 'Roboto';

// A hung load must not hold the first screen back for long; the system font is the fallback.
export const FONT_LOAD_TIMEOUT_MS = 3000;

export type AppFontFace = { name: WeightName; weight: string; file: number };

const files: Record<WeightName, number> = {
  ExtraBold: RobotoExtraBold,
  Bold: RobotoBold,
  SemiBold: RobotoSemiBold,
  Medium: RobotoMedium,
  Regular: RobotoRegular,
  Light: RobotoLight,
  Thin: RobotoThin,
};

export const FONT_FACES: readonly AppFontFace[] = (Object.keys(files) as WeightName[]).map((name) => ({
  name,
  weight: FontWeights[name],
  file: files[name],
}));

// Resolves when the load ends or the time is up, whichever is first; never rejects.
export function settleFontLoad(load: () => Promise<void>, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      log('Fonts still loading after', timeoutMs, 'ms; going on with the system font');
      resolve();
    }, timeoutMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    let pending: Promise<void>;
    try {
      pending = load();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(done, (error: unknown) => {
      log('Font load failed; going on with the system font', error);
      done();
    });
  });
}
