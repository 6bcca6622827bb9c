import { useCallback, useEffect, useRef } from 'react';

import type { CoachEntry } from '../../state/coaches/types';
import { planningActions } from '../../state/planning/planningSlice';
import { useAppDispatch } from '../../store/hooks';
import { canRequestPlan, isCoachBlocked } from './calendarView';
import { dayKey } from './header/weekDays';

/**
 * Asks for the plan of the chosen day on first show and whenever the coach id, its blocked flag or the day
 * changes; `requestAgain` asks for the same day at once (the day itself did not change).
 */
export function usePlanningRequest(chosenDate: Date, coach: CoachEntry | null) {
  const dispatch = useAppDispatch();
  const day = dayKey(chosenDate);
  const coachId = coach?.id;
  const blocked = isCoachBlocked(coach);
  const requestable = canRequestPlan(coach);

  useEffect(() => {
    if (requestable) dispatch(planningActions.getPlanningAction({ date: day }));
  }, [dispatch, day, coachId, blocked, requestable]);

  const latest = useRef({ day, requestable });
  useEffect(() => {
    latest.current = { day, requestable };
  });

  const requestAgain = useCallback(() => {
    if (latest.current.requestable) {
      dispatch(planningActions.getPlanningAction({ date: latest.current.day }));
    }
  }, [dispatch]);

  return { day, requestable, requestAgain, isSameDay: (date: Date) => dayKey(date) === latest.current.day };
}
