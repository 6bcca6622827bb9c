import type * as Log from '../store/log';
import { FontWeights, type WeightName } from '../theme/fonts';
import type * as WebFonts from './fonts.web';

type Outcome = 'load' | 'fail' | 'hang';

class FakeFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
  load(): Promise<this> {
    const outcome = outcomeFor(this.source);
    if (outcome === 'fail') return Promise.reject(new Error('network'));
    if (outcome === 'hang') return new Promise(() => undefined);
    return Promise.resolve(this);
  }
}

let outcomeFor: (source: string) => Outcome;
const faces = new Set<FakeFace>();
const names = Object.keys(FontWeights) as WeightName[];

async function loadWith(outcome: (source: string) => Outcome, timeoutMs = 3000) {
  outcomeFor = outcome;
  jest.resetModules();
  for (const name of names) jest.doMock(`../assets/fonts/Roboto-${name}.ttf`, () => `Roboto-${name}.ttf`);
  jest.doMock('expo-asset', () => ({
    Asset: { fromModule: (file: string) => ({ uri: `/assets/${file}` }) },
  }));
  const { setLogger } = jest.requireActual<typeof Log>('../store/log');
  const logged = jest.fn();
  setLogger(logged);
  const { loadAppFonts } = jest.requireActual<typeof WebFonts>('./fonts.web');
  return { done: loadAppFonts(timeoutMs), logged };
}

const byWeight = () => Object.fromEntries([...faces].map((face) => [face.descriptors.weight, face.source]));

beforeEach(() => {
  faces.clear();
  Object.assign(globalThis, {
    FontFace: FakeFace,
    document: { fonts: { add: (f: FakeFace) => faces.add(f), delete: (f: FakeFace) => faces.delete(f) } },
  });
});

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
  jest.useRealTimers();
});

describe('browser fonts', () => {
  it('adds one swap face of family Roboto per theme weight, each with the file of that weight', async () => {
    const { done, logged } = await loadWith(() => 'load');
    await done;
    expect([...faces].every((f) => f.family === 'Roboto' && f.descriptors.display === 'swap')).toBe(true);
    expect(byWeight()).toEqual(
      Object.fromEntries(
        names.map((name) => [FontWeights[name], `url("/assets/Roboto-${name}.ttf") format("truetype")`]),
      ),
    );
    expect(logged).not.toHaveBeenCalled();
  });

  it('resolves when a file fails, logs it and puts a local sans-serif face in its place', async () => {
    const { done, logged } = await loadWith((source) =>
      source.includes('Roboto-Bold.ttf') ? 'fail' : 'load',
    );
    await expect(done).resolves.toBeUndefined();
    const sources = byWeight();
    expect(faces.size).toBe(names.length);
    expect(sources['700']).toMatch(/^local\("Roboto"\), local\("Arial"\)/);
    expect(sources['400']).toContain('Roboto-Regular.ttf');
    expect(String(logged.mock.calls[0])).toContain('700');
  });

  it('resolves after the time bound when a file never arrives', async () => {
    jest.useFakeTimers();
    const { done, logged } = await loadWith(
      (source) => (source.includes('Roboto-Light') ? 'hang' : 'load'),
      50,
    );
    let settled = false;
    void done.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(49);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
