/*
 * Checks when the hook sends a plan request and when it holds one back. Each test draws the hook
 * with a day and a coach, calls `requestDay` as a tap would, then rerenders as the screen would
 * once the day is chosen. The list of requested days grows in order across a test, so each
 * expectation covers everything sent so far.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { CoachEntry } from '@/state/coaches/types';
import { planningActions } from '@/state/planning/planningSlice';
import type { AppStore } from '@/store/types';
import { usePlanningRequest } from './usePlanningRequest';

/**
 * The two coaches differ in both ids, and both ids are part of the key the hook compares.
 */
const ANA: CoachEntry = { id: 7, coach: { id: 70 } };
const DIEGO: CoachEntry = { id: 8, coach: { id: 80 } };
/**
 * Months count from 0, so 2 is March. Local noon keeps the day well clear of midnight.
 */
const MONDAY = new Date(2026, 2, 2, 12);
const TUESDAY = new Date(2026, 2, 3, 12);

// The plan requests the hook sends, by day, on a store that only records them.
function setup() {
  const asked: string[] = [];
  // `planning` is empty, so no earlier load is there to be taken over and the first drawing sends
  // its own request. `subscribe` never notifies: the hook runs again only through `rerender`.
  const store = {
    getState: () => ({ planning: {} }),
    subscribe: () => () => undefined,
    dispatch: (action: { type: string; payload?: { date?: string } }) => {
      if (planningActions.getPlanningAction.match(action)) asked.push(action.payload.date);
      return action;
    },
  } as unknown as AppStore;
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(
    ({ date, coach }: { date: Date; coach: CoachEntry | null }) => usePlanningRequest(date, coach),
    { wrapper, initialProps: { date: MONDAY, coach: ANA } },
  );
  return { asked, hook };
}

describe('the plan requests of the chosen day', () => {
  it('sends a tapped day at once, and nothing more once that day is drawn', () => {
    const { asked, hook } = setup();
    expect(asked).toEqual(['2026-03-02']);

    hook.result.current.requestDay(TUESDAY);
    expect(asked).toEqual(['2026-03-02', '2026-03-03']);
    hook.rerender({ date: TUESDAY, coach: ANA });
    expect(asked).toEqual(['2026-03-02', '2026-03-03']);

    // A day drawn without a tap before it is still asked for.
    hook.rerender({ date: MONDAY, coach: ANA });
    // The drawing of Tuesday cleared the mark left by the tap, so Monday goes out a second time.
    expect(asked).toEqual(['2026-03-02', '2026-03-03', '2026-03-02']);
  });

  it('asks again when the coach changed between the tap and the drawing', () => {
    const { asked, hook } = setup();
    hook.result.current.requestDay(TUESDAY);
    // The tap marked Tuesday with a key starting 7:70, but this drawing has 8:80. The keys differ,
    // so the effect sends Tuesday again for the new coach.
    hook.rerender({ date: TUESDAY, coach: DIEGO });
    expect(asked).toEqual(['2026-03-02', '2026-03-03', '2026-03-03']);
  });

  it('sends nothing ahead for the day already chosen or for a blocked coach', () => {
    const { asked, hook } = setup();
    hook.result.current.requestDay(MONDAY);
    expect(asked).toEqual(['2026-03-02']);

    // The changed flag runs the effect again, but a blocked coach stops it before it sends. The
    // tap below stops at the same condition and leaves no mark.
    hook.rerender({ date: MONDAY, coach: { ...ANA, blocked: true } });
    hook.result.current.requestDay(TUESDAY);
    hook.rerender({ date: TUESDAY, coach: { ...ANA, blocked: true } });
    expect(asked).toEqual(['2026-03-02']);
    // Unblocked on that day: asked for then.
    hook.rerender({ date: TUESDAY, coach: ANA });
    expect(asked).toEqual(['2026-03-02', '2026-03-03']);
  });
});
