import { log } from './log';

export const FONT_FAMILY = 'Roboto';

// Resolves when the load ends or the time is up, whichever is first; never rejects.
export function settleFontLoad(load: () => Promise<unknown>, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      log('Fonts still loading after', timeoutMs, 'ms; going on with the system font');
      resolve();
    }, timeoutMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    let pending: Promise<unknown>;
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
