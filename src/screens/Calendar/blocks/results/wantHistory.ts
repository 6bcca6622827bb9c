import { useEffect } from 'react';

import { historyActions } from '@/state/planning/historySlice';
import type { Id } from '@/state/planning/types';
import { useAppDispatch } from '@/store/hooks';

type Dispatch = ReturnType<typeof useAppDispatch>;

// The rows drawn in one turn ask in one action, after the frame that draws them.
let waiting: { dispatch: Dispatch; ids: Id[]; timer: ReturnType<typeof setTimeout> } | null = null;

function want(dispatch: Dispatch, exerciseId: Id) {
  if (waiting && waiting.dispatch !== dispatch) {
    clearTimeout(waiting.timer);
    waiting.dispatch(historyActions.historyWanted({ exerciseIds: waiting.ids }));
    waiting = null;
  }
  if (!waiting) {
    const batch = {
      dispatch,
      ids: [] as Id[],
      timer: setTimeout(() => {
        if (waiting === batch) waiting = null;
        dispatch(historyActions.historyWanted({ exerciseIds: batch.ids }));
      }, 0),
    };
    waiting = batch;
  }
  if (!waiting.ids.includes(exerciseId)) waiting.ids.push(exerciseId);
}

/** Loads the results of the exercise of a drawn row, unless they are loaded already. */
export function useWantHistory(exerciseId: Id | undefined) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (exerciseId !== undefined) want(dispatch, exerciseId);
  }, [dispatch, exerciseId]);
}
