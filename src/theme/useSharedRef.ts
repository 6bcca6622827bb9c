import { useCallback, type Ref, type RefCallback, type RefObject } from 'react';

function assign<T>(ref: Ref<T> | undefined, view: T | null): void {
  if (typeof ref === 'function') ref(view);
  else if (ref) (ref as RefObject<T | null>).current = view;
}

// One setter that hands the attached view to both references; stable while both stay the same.
export function useSharedRef<T>(first?: Ref<T>, second?: Ref<T>): RefCallback<T> {
  return useCallback(
    (view: T | null) => {
      assign(first, view);
      assign(second, view);
    },
    [first, second],
  );
}
