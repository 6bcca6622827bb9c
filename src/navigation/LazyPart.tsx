import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type LazyPartProps<P extends object = object> = {
  /** Gives the component once its chunk (import()) is in; keep the same function between draws. */
  load: () => Promise<ComponentType<P>>;
  /** Shown while the chunk loads. */
  loading: ReactNode;
  /** Shown when it failed; `retry` loads it again. */
  failed: (retry: () => void) => ReactNode;
  /** Handed to the component once it is in (a screen's navigation and route). */
  props?: P;
  /** The component, when its chunk is already in: drawn at once, without a loading frame. */
  ready?: ComponentType<P>;
};

type Loaded<P> = { part: ComponentType<P> } | { failed: true } | null;

/** Draws a component that comes in a chunk of its own. A chunk that does not arrive (no network, a
 * newer build on the server) shows `failed` instead of taking the whole app down with it. */
export function LazyPart<P extends object = object>({
  load,
  loading,
  failed,
  props,
  ready,
}: LazyPartProps<P>) {
  const [loaded, setLoaded] = useState<Loaded<P>>(() => (ready ? { part: ready } : null));
  const [attempt, setAttempt] = useState(0);
  const isIn = loaded !== null && 'part' in loaded;

  useEffect(() => {
    if (isIn) return;
    let live = true;
    load().then(
      (part) => live && setLoaded({ part }),
      () => live && setLoaded({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [load, attempt, isIn]);

  if (loaded === null) return loading;
  if ('failed' in loaded) {
    return failed(() => {
      setLoaded(null);
      setAttempt((n) => n + 1);
    });
  }
  const Part = loaded.part;
  return <Part {...((props ?? {}) as P)} />;
}
