import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { goToPreviousEntry, previousEntryHasPath } from '@/platform/previousEntry';
import { navigationRef } from '@/routes/screens';

type AnyState = NavigationState | PartialState<NavigationState>;

// The state one step back: the deepest focused stack that has a screen under its top loses that top.
export function stateAfterBack(state: AnyState): AnyState | undefined {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  const inner = route?.state as AnyState | undefined;
  if (inner) {
    const innerBack = stateAfterBack(inner);
    if (innerBack) {
      const routes = state.routes.map((each, at) => (at === index ? { ...each, state: innerBack } : each));
      return { ...state, routes } as AnyState;
    }
  }
  if (state.type === 'stack' && index > 0) {
    return { ...state, index: index - 1, routes: state.routes.slice(0, index) } as AnyState;
  }
  return undefined;
}

/**
 * In the browser the back arrow is the browser's Back when the entry before is the screen it leads to (a
 * reload forgets the navigation's own list of entries, which would otherwise add a second one).
 */
export function createHistoryBack(config: Parameters<typeof getPathFromState>[1]): () => boolean {
  return () => {
    const state = navigationRef.getRootState() as AnyState | undefined;
    const back = state ? stateAfterBack(state) : undefined;
    if (!back) return false;
    if (!previousEntryHasPath(getPathFromState(back, config))) return false;
    goToPreviousEntry();
    return true;
  };
}
