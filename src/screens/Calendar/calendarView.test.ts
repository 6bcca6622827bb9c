/*
 * Table tests for the pure functions that decide what the calendar shows under its header. Each
 * row lays a few changed fields over one settled day and checks the skeleton flag, the head and
 * whether the blocks show. The later tests cover the choice of one planning from a list and the
 * name of the answer a skeleton waits for. No store and no rendering are involved, so a failing
 * row points straight at a branch of those functions.
 */
import type { CoachEntry } from '@/state/coaches/types';
import { awaitedAnswer, calendarView, shownPlannings, type CalendarViewInput } from './calendarView';

/**
 * An unblocked coach with an id: the kind `canRequestPlan` accepts, so a plan load can be waited
 * for.
 */
const ana: CoachEntry = { id: 101, blocked: false, coach: { id: 1, firstName: 'Ana' } };
/**
 * Blocked although it has an id, so no plan is asked for and `waitsForNothing` turns true as soon
 * as the coach list is known.
 */
const carla: CoachEntry = { id: 103, blocked: true, coach: { id: 3, firstName: 'Carla' } };
/**
 * A loaded day with one planning, which alone gives `loading` false and `head` null. The two
 * failure flags are left out, so they take their default of false.
 */
const base: CalendarViewInput = {
  isLoading: false,
  refreshing: false,
  coachSelected: ana,
  coachListKnown: true,
  planningCount: 1,
};

describe('what shows below the header', () => {
  // Columns: name, fields laid over `base`, expected `loading`, expected `head`. For the blocked
  // coach at start, `waitsForNothing` is true, so `loading` is true && true && false = false
  // although `isLoading` is set.
  it.each<[string, Partial<CalendarViewInput>, boolean, string | null]>([
    ['a loading plan shows the skeleton', { isLoading: true }, true, null],
    ['a pull to refresh keeps the blocks', { isLoading: true, refreshing: true }, false, null],
    ['a loaded plan shows its blocks', {}, false, null],
    ['an empty day shows the empty view', { planningCount: 0 }, false, 'empty'],
    [
      'a blocked coach comes before an empty day',
      { coachSelected: carla, planningCount: 0 },
      false,
      'blocked',
    ],
    [
      'a blocked coach at start shows once the list is known, though nothing was loaded',
      { coachSelected: carla, isLoading: true, planningCount: 0 },
      false,
      'blocked',
    ],
    [
      'no coach at start is not a rest day once the list is known',
      { coachSelected: null, isLoading: true, planningCount: 0 },
      false,
      'noCoach',
    ],
    [
      'no coach before the first refresh ends still waits',
      { coachSelected: null, isLoading: true, coachListKnown: false, planningCount: 0 },
      true,
      'noCoach',
    ],
    [
      'a coach list that failed before any coach was known says so',
      { coachSelected: null, coachesFailed: true, planningCount: 0 },
      false,
      'failedCoaches',
    ],
    ['a failed load says so, even over the blocks of an earlier day', { loadFailed: true }, false, 'failed'],
    [
      'a failed load of an empty day is not a rest day',
      { loadFailed: true, planningCount: 0 },
      false,
      'failed',
    ],
    [
      'a blocked coach comes before a failed load',
      { coachSelected: carla, loadFailed: true },
      false,
      'blocked',
    ],
    [
      'an entry without an id is never asked for, so it does not wait',
      { coachSelected: { id: undefined as unknown as number }, isLoading: true, planningCount: 0 },
      false,
      'empty',
    ],
  ])('%s', (_name, input, loading, head) => {
    // `input` is spread last so that it wins over `base`. `toMatchObject` ignores `showBlocks`,
    // which the next table checks.
    expect(calendarView({ ...base, ...input })).toMatchObject({ loading, head });
  });

  // An empty day still counts as showing blocks: 'empty' is not among the heads that hide the
  // list.
  it.each<[string, Partial<CalendarViewInput>, boolean]>([
    ['a loaded plan', {}, true],
    ['an empty day', { planningCount: 0 }, true],
    ['a failed load', { loadFailed: true }, false],
    ['no coach', { coachSelected: null }, false],
  ])('whether the blocks show for %s', (_name, input, showBlocks) => {
    expect(calendarView({ ...base, ...input }).showBlocks).toBe(showBlocks);
  });
});

it('shows only the chosen planning of several, and a single one as it is', () => {
  const list = [1, 2, 3].map((id) => ({ id, data: [] }));
  expect(shownPlannings(list, 2)).toEqual([list[2]]);
  // Index 7 is past the end of three plannings, so `list[7]` is undefined and the first planning
  // stands in for it.
  expect(shownPlannings(list, 7)).toEqual([list[0]]);
  expect(shownPlannings(list.slice(0, 1), 0)).toEqual([list[0]]);
  // An empty list must come back as it is; the fallback to the first entry would otherwise yield a
  // list holding undefined.
  expect(shownPlannings([], 0)).toEqual([]);
});

describe('what a skeleton on screen waits for', () => {
  // After the name come the four arguments of `awaitedAnswer` in their order, then its result.
  it.each<[string, boolean, boolean, boolean, CoachEntry | null, 'plan' | 'coaches' | null]>([
    ['the plan of a selected coach', true, true, false, ana, 'plan'],
    ['the first coach list, before any coach is known', true, true, true, null, 'coaches'],
    ['nothing once the plan is in', true, false, true, ana, null],
    ['nothing while nothing shows the skeleton', false, true, true, ana, null],
    ['the coach list while the selected coach is blocked', true, false, true, carla, 'coaches'],
  ])('%s', (_name, loading, planLoading, coachesLoading, coach, expected) => {
    expect(awaitedAnswer(loading, planLoading, coachesLoading, coach)).toBe(expected);
  });
});
