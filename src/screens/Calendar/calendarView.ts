import type { CoachEntry } from '../../state/coaches/types';
import type { PlanningEntry } from '../../state/planning/types';

export type CalendarHead = 'blocked' | 'empty' | null;

export interface CalendarViewInput {
  isLoading: boolean;
  /** A pull to refresh is outstanding: the blocks stay in place. */
  refreshing: boolean;
  coachSelected: CoachEntry | null;
  /** A coach list is stored, or the first refresh of it has ended. */
  coachListKnown: boolean;
  planningCount: number;
}

export interface CalendarView {
  loading: boolean;
  head: CalendarHead;
}

export function isCoachBlocked(coach: CoachEntry | null | undefined): boolean {
  return coach?.blocked === true;
}

/** A plan is asked for only for a selected, unblocked coach that has an id. */
export function canRequestPlan(coach: CoachEntry | null | undefined): coach is CoachEntry {
  return !!coach && coach.id !== undefined && coach.id !== null && !isCoachBlocked(coach);
}

/**
 * The loading flag starts set and only a plan load clears it, so when no load will be sent (no coach, or a
 * blocked one) and the coach list is known, the skeleton gives way to what is true.
 */
export function calendarView({
  isLoading,
  refreshing,
  coachSelected,
  coachListKnown,
  planningCount,
}: CalendarViewInput): CalendarView {
  const waitsForNothing = coachListKnown && !canRequestPlan(coachSelected);
  const loading = isLoading && !refreshing && !waitsForNothing;
  let head: CalendarHead = null;
  if (isCoachBlocked(coachSelected)) head = 'blocked';
  else if (planningCount === 0) head = 'empty';
  return { loading, head };
}

/** One planning of several, chosen by the filter; a single one (or none) shows as it is. */
export function shownPlannings(list: PlanningEntry[], index: number): PlanningEntry[] {
  if (list.length > 1) {
    const chosen = list[index] ?? list[0];
    return [chosen];
  }
  return list;
}
