import { isCoachBlocked } from '@/state/coaches/selectors';
import type { CoachEntry, CoachesState } from '@/state/coaches/types';
import type { PlanningEntry } from '@/state/planning/types';

export type CalendarHead = 'blocked' | 'noCoach' | 'failedCoaches' | 'failed' | 'empty' | null;

export interface CalendarViewInput {
  isLoading: boolean;
  /** A pull to refresh is outstanding: the blocks stay in place. */
  refreshing: boolean;
  coachSelected: CoachEntry | null;
  /** A coach list is stored, or the first refresh of it has ended. */
  coachListKnown: boolean;
  planningCount: number;
  /** The latest plan load failed. */
  loadFailed?: boolean;
  /** The latest coach-list refresh failed. */
  coachesFailed?: boolean;
}

export interface CalendarView {
  loading: boolean;
  head: CalendarHead;
  /** False when the list holds a plan that is not the chosen day's. */
  showBlocks: boolean;
}

export { isCoachBlocked };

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
  loadFailed = false,
  coachesFailed = false,
}: CalendarViewInput): CalendarView {
  const waitsForNothing = coachListKnown && !canRequestPlan(coachSelected);
  const loading = isLoading && !refreshing && !waitsForNothing;
  let head: CalendarHead = null;
  // No coach is not a rest day, and neither is a list or a plan that could not be loaded.
  if (isCoachBlocked(coachSelected)) head = 'blocked';
  else if (!coachSelected) head = coachesFailed ? 'failedCoaches' : 'noCoach';
  else if (loadFailed) head = 'failed';
  else if (planningCount === 0) head = 'empty';
  return { loading, head, showBlocks: head !== 'failed' && head !== 'noCoach' && head !== 'failedCoaches' };
}

/**
 * A coach-list refresh that the skeleton waits for: one while no plan can be asked for. The refresh after every
 * plan answer then changes nothing the screen reads, so it does not draw the screen (nor cut into the new
 * day's drawing).
 */
export const selectCoachesAwaited = (state: { coaches: CoachesState }) =>
  state.coaches.isLoading && !canRequestPlan(state.coaches.coachSelected);

/**
 * What a skeleton on screen is waiting for: the plan, or, before any coach is known, the coach list; null when
 * nothing is outstanding.
 */
export function awaitedAnswer(
  loading: boolean,
  planLoading: boolean,
  coachesLoading: boolean,
  coachSelected: CoachEntry | null,
): 'plan' | 'coaches' | null {
  if (!loading) return null;
  if (planLoading && canRequestPlan(coachSelected)) return 'plan';
  if (coachesLoading && !canRequestPlan(coachSelected)) return 'coaches';
  return null;
}

/** One planning of several, chosen by the filter; a single one (or none) shows as it is. */
export function shownPlannings(list: PlanningEntry[], index: number): PlanningEntry[] {
  if (list.length > 1) {
    const chosen = list[index] ?? list[0];
    return [chosen];
  }
  return list;
}
