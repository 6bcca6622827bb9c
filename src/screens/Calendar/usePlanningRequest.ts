import { useCallback, useEffect, useRef } from 'react';

import type { CoachEntry } from '@/state/coaches/types';
import { planningActions } from '@/state/planning/planningSlice';
import { selectStartLoad } from '@/state/planning/selectors';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { canRequestPlan, isCoachBlocked } from './calendarView';
import { dayKey } from './header/weekDays';

/**
 * Asks for the plan of the chosen day on first show and whenever the coach id, its blocked flag or the day
 * changes; `requestAgain` asks for the same day at once (the day itself did not change), and `requestDay`
 * asks for a day about to be chosen, from the tap's own handler, before anything is drawn for it.
 */
export function usePlanningRequest(chosenDate: Date, coach: CoachEntry | null) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const day = dayKey(chosenDate);
  const coachId = coach?.id;
  const blocked = isCoachBlocked(coach);
  const requestable = canRequestPlan(coach);

  const shownBefore = useRef(false);
  const planCoachId = coach?.coach?.id;
  // What the request depends on besides the day.
  const coachKey = `${coachId}:${planCoachId}:${blocked}`;
  // The day and coach `requestDay` already asked for: the effect drawn for them sends nothing more.
  const sentAhead = useRef<string | null>(null);
  useEffect(() => {
    const ahead = sentAhead.current === `${day}|${coachKey}`;
    sentAhead.current = null;
    if (!requestable || (ahead && shownBefore.current)) return;
    // The first show takes the load the signed-in start already sent for this day and coach.
    const started = selectStartLoad(store.getState());
    const taken = !shownBefore.current && started?.date === day && started.coachId === planCoachId;
    shownBefore.current = true;
    if (taken) dispatch(planningActions.startLoadTaken());
    else dispatch(planningActions.getPlanningAction({ date: day }));
  }, [dispatch, store, day, coachKey, planCoachId, requestable]);

  const latest = useRef({ day, requestable, coachKey });
  useEffect(() => {
    latest.current = { day, requestable, coachKey };
  });

  const requestDay = useCallback(
    (date: Date) => {
      const next = dayKey(date);
      if (!latest.current.requestable || !shownBefore.current || next === latest.current.day) return;
      sentAhead.current = `${next}|${latest.current.coachKey}`;
      dispatch(planningActions.getPlanningAction({ date: next }));
    },
    [dispatch],
  );

  const requestAgain = useCallback(() => {
    if (latest.current.requestable) {
      dispatch(planningActions.getPlanningAction({ date: latest.current.day }));
    }
  }, [dispatch]);

  // Stable, so that the day's handler, and with it the header, stay the same while the plan loads.
  const isSameDay = useCallback((date: Date) => dayKey(date) === latest.current.day, []);

  return { day, requestable, requestAgain, requestDay, isSameDay };
}
