import type { Middleware, MiddlewareAPI } from '@reduxjs/toolkit';

type Next = (action: unknown) => unknown;

/**
 * A place in the middleware chain for one that arrives after the store is made (the browser loads the
 * effect runner after the first screen). Until then actions reach the reducers as usual and are kept;
 * once it is attached it sees each of them, in order, without their reaching the reducers again, and
 * then every action as it comes. It reads the state as it is then, not as it was at each kept action.
 */
export interface LateMiddleware {
  middleware: Middleware;
  /**
   * Binds `inner`; `bound` runs right after (a saga runner starts there), before the kept actions go on.
   * Gives what `bound` gave.
   */
  attach<T>(inner: Middleware, bound: () => T): T;
}

export function createLateMiddleware(): LateMiddleware {
  let storeApi: MiddlewareAPI | null = null;
  let reduce: Next | null = null;
  let kept: unknown[] = [];
  let handle: Next | null = null;
  // The kept action being handed on: its first step towards the reducers stops here.
  let replayed: unknown = undefined;

  const middleware: Middleware = (api) => {
    storeApi = api;
    return (next) => {
      reduce = next;
      return (action) => {
        if (handle) return handle(action);
        kept.push(action);
        return next(action);
      };
    };
  };

  return {
    middleware,
    attach(inner, bound) {
      if (!storeApi || !reduce) throw new Error('The store is not made yet.');
      if (handle) throw new Error('A middleware is attached already.');
      const next = reduce;
      const chain = inner(storeApi);
      const started = bound();
      const forward: Next = (action) => {
        if (replayed !== undefined && action === replayed) {
          replayed = undefined;
          return action;
        }
        return next(action);
      };
      const run: Next = chain(forward);
      const earlier = kept;
      kept = [];
      handle = run;
      for (const action of earlier) {
        replayed = action;
        run(action);
        replayed = undefined;
      }
      return started;
    },
  };
}
