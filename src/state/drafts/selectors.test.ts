/*
 * Checks how a draft's owner is derived from the signed-in user and the selected coach, and how a
 * draft's text is then found by owner and block. The first part casts loose values into the state,
 * since stored users and coaches may lack fields. The second builds its drafts through the real
 * reducer.
 */
import { initialCoachesState } from '../coaches/coachesSlice';
import type { CoachEntry } from '../coaches/types';
import type { UserRecord } from '../user/types';
import { initialUserState } from '../user/userSlice';
import { draftOwner, initialNoteDraftsState, noteDraftsActions, noteDraftsReducer } from './noteDraftsSlice';
import { selectDraftOwner, selectNoteDraftText } from './selectors';

const email = 'athlete@trelix.test';
const state = (user: unknown, coachSelected: unknown) => ({
  user: { ...initialUserState, isLoggedIn: true, user: user as UserRecord | null },
  coaches: { ...initialCoachesState, coachSelected: coachSelected as CoachEntry | null },
});

describe('selectDraftOwner', () => {
  it.each([
    ['the athlete with the coach', { email }, { id: 1, coach: { id: 7 } }, draftOwner(email, 7)],
    ['a coach id of 0', { email }, { id: 1, coach: { id: 0 } }, draftOwner(email, 0)],
    ['a coach id given as a text', { email }, { id: 1, coach: { id: '7' } }, draftOwner(email, '7')],
    ['no user', null, { id: 1, coach: { id: 7 } }, null],
    ['a user without an email', { first_name: 'Lucía' }, { id: 1, coach: { id: 7 } }, null],
    ['an email that is not a text', { email: 5 }, { id: 1, coach: { id: 7 } }, null],
    ['no coach selected', { email }, null, null],
    ['a coach without a profile', { email }, { id: 1 }, null],
    ['a profile with a null id', { email }, { id: 1, coach: { id: null } }, null],
  ])('%s', (_case, user, coach, owner) => {
    // The owner is a text, so toBe compares its content. The row with id 0 guards against a plain
    // truthiness check, which would turn that coach into no owner.
    expect(selectDraftOwner(state(user, coach))).toBe(owner);
  });

  it('keeps a text id and a number id of the coach apart', () => {
    // draftOwner writes the type of the id into the key as well as the id.
    expect(draftOwner(email, 7)).not.toBe(draftOwner(email, '7'));
  });
});

describe('selectNoteDraftText', () => {
  const owner = draftOwner(email, 7);
  const other = draftOwner(email, 8);
  // Block a exists only for coach 7 and block b only for coach 8, so a lookup that ignored either
  // half of the reference would find a draft where null is expected.
  const noteDrafts = [
    noteDraftsActions.draftKept({ owner, block: 'a', text: 'mine', at: 1 }),
    noteDraftsActions.draftKept({ owner: other, block: 'b', text: 'of the other coach', at: 2 }),
  ].reduce(noteDraftsReducer, initialNoteDraftsState);

  it.each([
    ['the draft of the block', { owner, block: 'a' }, 'mine'],
    ["the same block of another coach's", { owner: other, block: 'a' }, null],
    ['another block', { owner, block: 'b' }, null],
    ['no owner yet', null, null],
  ])('finds %s', (_case, ref, text) => {
    expect(selectNoteDraftText(ref)({ noteDrafts })).toBe(text);
  });
});
