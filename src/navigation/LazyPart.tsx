import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type LazyPartProps = {
  /** Gives the component once its chunk (import()) is in; keep the same function between draws. */
  load: () => Promise<ComponentType>;
  /** Shown while the chunk loads. */
  loading: ReactNode;
  /** Shown when it failed; `retry` loads it again. */
  failed: (retry: () => void) => ReactNode;
};

type Loaded = { part: ComponentType } | { failed: true } | null;

/** Draws a component that comes in a chunk of its own. A chunk that does not arrive (no network, a
 * newer build on the server) shows `failed` instead of taking the whole app down with it. */
export function LazyPart({ load, loading, failed }: LazyPartProps) {
  const [loaded, setLoaded] = useState<Loaded>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    load().then(
      (part) => live && setLoaded({ part }),
      () => live && setLoaded({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);

  if (loaded === null) return loading;
  if ('failed' in loaded) {
    return failed(() => {
      setLoaded(null);
      setAttempt((n) => n + 1);
    });
  }
  const Part = loaded.part;
  return <Part />;
}
