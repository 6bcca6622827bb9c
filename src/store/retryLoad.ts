/**
 * Loads with `load` until it succeeds: a failed try is made again after each of the waits in turn, then at
 * the last one's pace. The result comes only from a load that succeeded.
 */
export function retryLoad<T>(load: () => Promise<T>, waitsMs: readonly number[]): Promise<T> {
  const attempt = (failures: number): Promise<T> =>
    load().catch(
      () =>
        new Promise<T>((resolve) => {
          const wait = waitsMs[Math.min(failures, waitsMs.length - 1)];
          setTimeout(() => resolve(attempt(failures + 1)), wait);
        }),
    );
  return attempt(0);
}
