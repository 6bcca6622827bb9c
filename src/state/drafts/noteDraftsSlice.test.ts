/*
 * Runs the note draft reducer directly on plain state, then restoredDrafts on stored values of
 * doubtful shape. The time of each draft is passed in by the test, so the order in which drafts
 * are dropped does not depend on the clock.
 */
import {
  draftOwner,
  initialNoteDraftsState,
  noteDraftsActions,
  noteDraftsReducer,
  restoredDrafts,
} from './noteDraftsSlice';

const owner = draftOwner('athlete@trelix.test', 1);
const keep = (block: string, text: string, at: number) =>
  noteDraftsActions.draftKept({ owner, block, text, at });

test('at most 30 drafts are kept, the least recently typed going first', () => {
  let state = initialNoteDraftsState;
  // Times run from 1000 to 1030. The 31st draft, b30, exceeds the limit and pushes out b0.
  for (let n = 0; n < 31; n += 1) state = noteDraftsReducer(state, keep(`b${n}`, `text ${n}`, 1000 + n));
  // Typing again in the oldest kept block makes it the newest.
  state = noteDraftsReducer(state, keep('b1', 'again', 5000));
  // b1 now has time 5000, so b2 with 1002 is the oldest and goes.
  state = noteDraftsReducer(state, keep('b31', 'one more', 5001));
  expect(state.drafts).toHaveLength(30);
  expect(state.drafts.map((d) => d.block)).not.toContain('b0');
  expect(state.drafts.map((d) => d.block)).not.toContain('b2');
  // Drafts are sorted by time: b31 at 5001 is last, b1 just before it.
  expect(state.drafts.at(-2)).toMatchObject({ block: 'b1', text: 'again' });
});

test('a draft keeps at most the 2000 characters a note may have', () => {
  const state = noteDraftsReducer(initialNoteDraftsState, keep('b', 'x'.repeat(2500), 1));
  expect(state.drafts[0].text).toHaveLength(2000);
});

test('the same block of another coach is another draft', () => {
  let state = noteDraftsReducer(initialNoteDraftsState, keep('b', 'for Ana', 1));
  state = noteDraftsReducer(
    state,
    noteDraftsActions.draftKept({
      owner: draftOwner('athlete@trelix.test', 2),
      block: 'b',
      text: 'for Diego',
      at: 2,
    }),
  );
  // Ends the draft of coach 1 only; both drafts share block b.
  state = noteDraftsReducer(state, noteDraftsActions.draftEnded({ owner, block: 'b' }));
  expect(state.drafts.map((d) => d.text)).toEqual(['for Diego']);
});

describe('a stored copy', () => {
  it.each([
    ['not an object', 'drafts', null],
    ['without a list', {}, null],
    [
      'with damaged entries, which are dropped',
      { drafts: [{ owner, block: 'b', text: 'kept', at: 1 }, { owner, block: 7, text: 'x', at: 2 }, null] },
      { drafts: [{ owner, block: 'b', text: 'kept', at: 1 }] },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(restoredDrafts(stored)).toEqual(expected);
  });
});
