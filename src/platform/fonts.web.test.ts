import { setLogger } from './log';
import { loadAppFonts } from './fonts.web';

type Outcome = 'load' | 'fail' | 'hang';

function withFonts(outcome: Outcome) {
  const load = jest.fn((font: string) => {
    if (outcome === 'fail') return Promise.reject(new Error(`no ${font}`));
    if (outcome === 'hang') return new Promise<FontFace[]>(() => undefined);
    return Promise.resolve([] as FontFace[]);
  });
  Object.assign(globalThis, { document: { fonts: { load } } });
  return load;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.useRealTimers();
});

describe('browser fonts', () => {
  it('waits for the two weights of the sign-in screen only', async () => {
    const load = withFonts('load');
    await loadAppFonts();
    expect(load.mock.calls.map(([font]) => font).sort()).toEqual(['300 1em Roboto', '500 1em Roboto']);
  });

  it.each<[Outcome, number]>([
    ['load', 0],
    ['fail', 0],
    ['hang', 100],
  ])('when the faces %s, the first draw goes ahead after %i ms', async (outcome, waitMs) => {
    jest.useFakeTimers();
    const logged = jest.fn();
    setLogger(logged);
    withFonts(outcome);
    let settled = false;
    void loadAppFonts().then(() => (settled = true));
    if (waitMs > 0) {
      await jest.advanceTimersByTimeAsync(99);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
    } else {
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(settled).toBe(true);
    expect(logged).toHaveBeenCalledTimes(outcome === 'load' ? 0 : 1);
  });

  it('draws at once where the page has no font set', async () => {
    await expect(loadAppFonts()).resolves.toBeUndefined();
  });
});
