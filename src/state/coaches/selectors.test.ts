/*
 * Checks the coach selectors on hand-built state, without a store or a server. Each table row
 * pairs a piece of state with the expected result, and withCoaches lays the given fields over the
 * initial coaches state. Many rows stand for damaged or older stored copies, which the types would
 * forbid, so those values are cast or left out on purpose. One test compares results by identity,
 * because selectOtherCoaches is memoised.
 */
import { initialUserState } from '../user/userSlice';
import { initialCoachesState } from './coachesSlice';
import {
  selectCoachListKnown,
  selectCoachesFailed,
  selectOtherCoaches,
  selectWelcomePhoto,
} from './selectors';
import type { CoachEntry, CoachesState } from './types';

const ana: CoachEntry = { id: 1, coach: { id: 11, firstName: 'Ana María' } };
const bruno: CoachEntry = { id: 2, coach: { id: 12, firstName: 'Bruno' } };
/**
 * The text '1' against Ana's number 1: the selector compares ids strictly, so selecting Ana must
 * not remove Carla from the list.
 */
const carla: CoachEntry = { id: '1', coach: { id: 13, firstName: 'Carla' } };

const withCoaches = (part: Partial<CoachesState>) => ({ coaches: { ...initialCoachesState, ...part } });

describe('selectOtherCoaches', () => {
  it.each([
    ['the selected one left out', [ana, bruno, carla], ana, [bruno, carla]],
    ['all of them with none selected', [ana, bruno], null, [ana, bruno]],
    ['all of them when the selected one is not listed', [bruno], ana, [bruno]],
    ['an id of another type kept apart', [carla], ana, [carla]],
  ])('lists %s', (_case, coaches, coachSelected, others) => {
    // Ids are compared, not objects. With none selected the id is undefined, which equals no
    // listed id, so the whole list comes back.
    expect(selectOtherCoaches(withCoaches({ coaches, coachSelected }))).toEqual(others);
  });

  it('gives the same list while the coaches stay, and a new one when they change', () => {
    const coaches = [ana, bruno];
    const first = selectOtherCoaches(withCoaches({ coaches, coachSelected: ana }));
    // A refresh starting changes the part but not the list.
    const loading = selectOtherCoaches(withCoaches({ coaches, coachSelected: ana, isLoading: true }));
    // The state objects differ, but the list and the selected coach are the same references, so
    // the memoised selector returns its earlier array.
    expect(loading).toBe(first);
    const changed = selectOtherCoaches(withCoaches({ coaches: [ana, bruno, carla], coachSelected: ana }));
    // The array passed here is a new one, which makes the selector filter again.
    expect(changed).not.toBe(first);
    expect(changed).toEqual([bruno, carla]);
  });
});

describe('selectWelcomePhoto', () => {
  const photo = 'data:image/png;base64,AAAA';
  const state = (isLoggedIn: boolean, coachSelected: unknown) => ({
    user: { ...initialUserState, isLoggedIn },
    ...withCoaches({ coachSelected: coachSelected as CoachEntry }),
  });

  it.each([
    ['signed in with a photo', true, { id: 1, coach: { id: 11, profile_picture_blob: photo } }, photo],
    [
      'signed out, a stale coach stored',
      false,
      { id: 1, coach: { id: 11, profile_picture_blob: photo } },
      undefined,
    ],
    ['an empty photo', true, { id: 1, coach: { id: 11, profile_picture_blob: '' } }, undefined],
    ['a photo that is not a text', true, { id: 1, coach: { id: 11, profile_picture_blob: 42 } }, undefined],
    ['no coach profile', true, { id: 1 }, undefined],
    ['a profile that is not an object', true, { id: 1, coach: 'Ana' }, undefined],
    ['a profile of null', true, { id: 1, coach: null }, undefined],
    ['no coach selected', true, null, undefined],
  ])('%s', (_case, isLoggedIn, coachSelected, expected) => {
    // A row passes only if the selector gives undefined without throwing, even where coach is null
    // or a plain text.
    expect(selectWelcomePhoto(state(isLoggedIn, coachSelected))).toBe(expected);
  });
});

describe('the coach list flags', () => {
  // Copies stored before the flags existed have neither.
  it.each([
    ['a stored copy without the flags, no list', {}, false, false],
    ['a stored copy without the flags, a list', { coaches: [ana] }, false, true],
    ['the first refresh still out', { refreshEnded: false }, false, false],
    ['a failed refresh, no list', { refreshEnded: true, refreshFailed: true }, true, true],
    [
      'a failed refresh over a stored list',
      { refreshEnded: true, refreshFailed: true, coaches: [ana] },
      false,
      true,
    ],
    ['a refresh that brought an empty list', { refreshEnded: true, refreshFailed: false }, false, true],
  ])('%s', (_case, part: Partial<CoachesState>, failed, known) => {
    // Built without initialCoachesState, so that a flag not named in the row is really absent, as
    // in an older copy.
    const state = { coaches: { coaches: [], coachSelected: null, isLoading: false, ...part } };
    // Both flags are checked together: a failed refresh over [ana] gives false and true, since the
    // stored list can still be shown.
    expect([selectCoachesFailed(state), selectCoachListKnown(state)]).toEqual([failed, known]);
  });
});
