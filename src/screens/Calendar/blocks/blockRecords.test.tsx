/** @jest-environment node */
// Node environment: the requests go out through Node's fetch to the local server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  addFault,
  clearRequests,
  getRequests,
  releaseHeld,
  type RequestRecord,
} from '../../../../server/testClient';
import { dayKey } from '../../../../server/dates';
import { confirm, type ConfirmOptions } from '@/platform/confirm';
import {
  idle,
  signInWithTodaysPlan,
  startFlows,
  waitUntilAsync,
  type FlowHarness,
} from '@/test-utils/flowHarness';
import { clearAllAction } from '@/state/clearAllAction';
import { planningActions } from '@/state/planning/planningSlice';
import type { Id } from '@/state/planning/types';
import { useAppSelector } from '@/store/hooks';
import { renderWithProviders, waitForCheck } from '@/test-utils';
import { ListItem } from './ListItem';
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';

// Today's plan is the seed's, here and on the server, on any day the tests run.
pinNow(midweek());
// The clock is pinned while the module loads, before any hook runs, so it is given back once,
// after the last test.
afterAll(unpinNow);

// No dialog appears: the mock only records the question, and a test answers it by calling the
// recorded callbacks itself.
jest.mock('@/platform/confirm', () => ({ confirm: jest.fn() }));
// A sheet that opens and closes at once: what is tested here is when the note panel opens and closes it
// (the browser tests drive the real one).
jest.mock('@gorhom/bottom-sheet', () => {
  const React = jest.requireActual('react');
  const { TextInput, View } = jest.requireActual('react-native');
  // A class, because `NoteSheet` passes its ref on to this component and calls `dismiss()` through
  // it; the instance supplies the methods.
  class BottomSheetModal extends React.Component<{ children: unknown; onDismiss?: () => void }> {
    state = { open: false };
    present() {
      this.setState({ open: true });
    }
    dismiss() {
      // `NoteSheet` may dismiss a sheet that is already closed, for example when it unmounts.
      // Without this return `onDismiss` would run again for an opening that has already ended.
      if (!this.state.open) return;
      this.setState({ open: false });
      this.props.onDismiss?.();
    }
    render() {
      // Children exist only while the sheet is open, so each opening mounts a new `NoteForm`,
      // whose state starts from the `defaultValue` of that moment. The draft and refusal tests
      // below depend on this.
      return this.state.open ? this.props.children : null;
    }
  }
  return {
    BottomSheetModal,
    BottomSheetModalProvider: ({ children }: { children: unknown }) => children,
    BottomSheetBackdrop: () => null,
    BottomSheetView: View,
    BottomSheetTextInput: TextInput,
  };
});

/**
 * These two paths pick the record writes out of the server's log; `recordBodies` drops the other
 * requests.
 */
const CREATE = '/api/v1/planning/create-record';
const UPDATE = '/api/v1/planning/update-record';
// Holds the next record creation until `release()` (or the server's close): never until a clock runs out,
// which a busy machine reaches before the test has looked.
const HOLD = { method: 'POST', path: CREATE, hangMs: 600_000 };

// The blocks of the shown planning, as the calendar draws them.
function Plan() {
  // Read from the store on each change, so a replaced or emptied list redraws the blocks without a
  // new render call.
  const entry = useAppSelector((state) => state.planning.planningList[0]);
  if (!entry) return null;
  return entry.data.map((column) => <ListItem key={String(column.id)} item={column} planningId={entry.id} />);
}

let h: FlowHarness;
/**
 * Filled from the loaded plan before each test, so no test depends on fixed ids.
 */
let ids: { planningId: Id; columns: Id[] };
beforeEach(async () => {
  h = await startFlows();
  await signInWithTodaysPlan(h);
  const entry = h.state().planning.planningList[0];
  ids = { planningId: entry.id, columns: entry.data.map((column) => column.id) };
  // Signing in and loading the plan also send requests; the log is emptied after them so that
  // index 0 is the test's own first write.
  await clearRequests(h.url);
  // Forgets the questions of the test before, which `lastQuestion()` would otherwise still find.
  // The mocks themselves stay in place.
  jest.clearAllMocks();
});
afterEach(async () => {
  // Also ends a creation that a test left held.
  await h.close();
});

// The server's log is read inside act(): the screen goes on drawing the answers meanwhile.
const recordBodies = async () =>
  (await act(() => getRequests(h.url)))
    .filter((r) => r.path === CREATE || r.path === UPDATE)
    .map((r) => [r.method, r.body]);
/**
 * Blocks are named by their place in the plan. The tests use different places, since the expected
 * title and cards differ from block to block.
 */
const id = (i: number) => ids.columns[i];

/**
 * Only useful after a check button was pressed: with no recorded call this is undefined in spite
 * of the cast, and reading `onYes` from it throws.
 */
const lastQuestion = (): ConfirmOptions => jest.mocked(confirm).mock.calls.at(-1)?.[0] as ConfirmOptions;
const expanded = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.expanded;
// Writes show at once; the server has them once nothing waits in the outbox.
const settled = () => waitForCheck(() => h.state().outbox.writes.length === 0, 'the record write');

/** Lets the block's held creation answer, once the server holds it (a release before it arrives would miss it). */
async function release(column: Id) {
  // Matched by column as well as path, because creations of other blocks can be in the log too.
  // The body may be null, hence the `?.`.
  const held = (r: RequestRecord) =>
    r.path === CREATE && (r.body as { planningColumnId?: unknown } | null)?.planningColumnId === column;
  // Asks the server's log again and again until the creation is there; only then is there
  // something to release.
  await waitUntilAsync(async () => (await getRequests(h.url)).some(held), 'the held creation');
  await act(() => releaseHeld(h.url));
}

async function tapCheck(
  user: ReturnType<typeof renderWithProviders>['user'],
  block: number,
  answer: 'yes' | 'no',
) {
  await user.press(screen.getByTestId(`block.${id(block)}.card.0.check`));
  // For 'no' no callback runs at all, and `settled()` then passes on an outbox that is still
  // empty.
  if (answer === 'yes') act(() => lastQuestion().onYes());
  await settled();
}

describe('check button', () => {
  test('"No" sends nothing; the question quotes the block', async () => {
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await tapCheck(user, 0, 'no');
    expect(lastQuestion()).toMatchObject({
      title: 'Did you finish the "Warm-up EMOM"?',
      yes: 'Yes',
      no: 'No',
    });
    // An empty list covers both kinds of write: neither a creation nor an update was sent.
    expect(await recordBodies()).toEqual([]);
    expect(expanded(`block.${id(0)}.card.0.toggle`)).toBe(true);
  });

  test('finishing creates the record, collapses both cards and offers a note until the next toggle', async () => {
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await tapCheck(user, 0, 'yes');
    // The block had no record, so the first write is a POST without a `recordId`.
    expect(await recordBodies()).toEqual([
      ['POST', { planningId: ids.planningId, planningColumnId: id(0), isFinish: true }],
    ]);
    // Only card 0's check was tapped, yet card 1 must close too: finishing counts for the whole
    // block.
    expect([expanded(`block.${id(0)}.card.0.toggle`), expanded(`block.${id(0)}.card.1.toggle`)]).toEqual([
      false,
      false,
    ]);
    expect(screen.getByTestId(`block.${id(0)}.card.0.check`).props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId(`block.${id(0)}.prompt.addNote`)).toBeTruthy();

    // The same toggle that opens the block again also takes the note prompt away, and card 1 opens
    // along with card 0.
    await user.press(screen.getByTestId(`block.${id(0)}.card.0.toggle`));
    expect(screen.queryByTestId(`block.${id(0)}.prompt.addNote`)).toBeNull();
    expect(expanded(`block.${id(0)}.card.1.toggle`)).toBe(true);
  });

  test('reopening asks to delete the record, sends isFinish false and leaves the block as it is', async () => {
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await tapCheck(user, 1, 'yes');
    // The finish has closed the block. It is opened by hand first, so that the last check can tell
    // "left as it is" from "closed again".
    await user.press(screen.getByTestId(`block.${id(1)}.card.0.toggle`));
    await tapCheck(user, 1, 'yes');
    expect(lastQuestion().title).toBe('Do you want to delete your record in "For Time"?');
    const bodies = await recordBodies();
    // Index 0 is the creation from the first tap. The update names the record by the id the server
    // gave, so any number is accepted, and it carries the note along as an empty string.
    expect(bodies[1]).toEqual([
      'PUT',
      {
        recordId: expect.any(Number),
        planningId: ids.planningId,
        planningColumnId: id(1),
        isFinish: false,
        note: '',
      },
    ]);
    expect(expanded(`block.${id(1)}.card.0.toggle`)).toBe(true);
    expect(screen.queryByTestId(`block.${id(1)}.prompt.addNote`)).toBeNull();
  });

  test('a block with a note-only record is finished through an update and collapses', async () => {
    // Makes the record directly through the store, before anything is drawn: it has a note and no
    // `isFinish`, so the block still counts as unfinished.
    h.store.dispatch(
      planningActions.finishPlanningColumnAction({
        planningId: ids.planningId,
        planningColumnId: id(2),
        note: 'Heavy',
      }),
    );
    await settled();
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await tapCheck(user, 2, 'yes');
    // The note's creation is still in the log at index 0, so the finish is at index 1. Its body
    // has no note, as only the changed field is sent.
    expect((await recordBodies())[1]).toEqual([
      'PUT',
      { recordId: expect.any(Number), planningId: ids.planningId, planningColumnId: id(2), isFinish: true },
    ]);
    expect(expanded(`block.${id(2)}.card.0.toggle`)).toBe(false);
    // It has a note, so no prompt.
    expect(screen.queryByTestId(`block.${id(2)}.prompt.addNote`)).toBeNull();
  });
});

describe('note sheet', () => {
  // `text` has three cases: left out, the field is sent as it opened; an empty string clears it;
  // any other text replaces what was there.
  async function writeNote(
    user: ReturnType<typeof renderWithProviders>['user'],
    opener: string,
    text?: string,
  ) {
    await user.press(screen.getByTestId(opener));
    const input = await screen.findByTestId('note.input');
    if (text !== undefined) {
      // Typing adds to the text already in the field, so the old note is cleared first.
      fireEvent.changeText(input, '');
      // The field keeps the focus: a blur closes the sheet.
      if (text) await user.type(input, text, { skipBlur: true });
    }
    // Pressing send runs the form's `onSend` with the text in its state at that moment.
    await user.press(screen.getByTestId('note.send'));
  }

  test('the note field stops at 2000 characters and says so under it', async () => {
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await user.press(screen.getByTestId(`block.${id(3)}.card.0.addNote`));
    const input = await screen.findByTestId('note.input');
    expect(input.props.maxLength).toBe(2000);
    // Checks both sides of the limit: with 1999 characters there is no line, with exactly 2000 it
    // appears.
    fireEvent.changeText(input, 'n'.repeat(1999));
    expect(screen.queryByTestId('note.cap')).toBeNull();
    fireEvent.changeText(input, 'n'.repeat(2000));
    expect(screen.getByTestId('note.cap')).toHaveTextContent('Up to 2000 characters');
  });

  test('a note creates a record holding it, closes the sheet and shows under "My note"; sending it unchanged keeps it', async () => {
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await writeNote(user, `block.${id(3)}.card.0.addNote`, 'Felt strong');
    await waitFor(() => expect(screen.queryByTestId('note.input')).toBeNull());
    expect(screen.getByText('My note')).toBeTruthy();
    expect(screen.getByText('Felt strong')).toBeTruthy();

    // No text is passed, so the form sends the note it was opened with.
    await writeNote(user, `block.${id(3)}.card.0.note.edit`);
    await waitFor(() => expect(screen.queryByTestId('note.input')).toBeNull());
    // The sheet closes at once; the update goes only after the creation has answered.
    await settled();
    // The unchanged note still goes out as an update; equal text is not skipped.
    expect(await recordBodies()).toEqual([
      ['POST', { planningId: ids.planningId, planningColumnId: id(3), note: 'Felt strong' }],
      [
        'PUT',
        {
          recordId: expect.any(Number),
          planningId: ids.planningId,
          planningColumnId: id(3),
          note: 'Felt strong',
        },
      ],
    ]);
    expect(screen.getByText('Felt strong')).toBeTruthy();
  });

  test('an emptied note is stored empty and the panel offers "Add note" again', async () => {
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await writeNote(user, `block.${id(3)}.card.0.addNote`, 'Short');
    await waitFor(() => expect(screen.queryByTestId('note.input')).toBeNull());
    await writeNote(user, `block.${id(3)}.card.0.note.edit`, '');
    await waitFor(() => expect(screen.queryByTestId('note.input')).toBeNull());
    await settled();
    // The first index picks the second request, the second picks the body out of the `[method,
    // body]` pair.
    expect((await recordBodies())[1][1]).toMatchObject({ note: '' });
    expect(screen.getByTestId(`block.${id(3)}.card.0.addNote`)).toBeTruthy();
  });

  test('a refused save opens the sheet again with the typed text and shows the error', async () => {
    // Only the creation is refused, and the block has no record yet, so the note's first write
    // meets the fault.
    await addFault(h.url, { method: 'POST', path: CREATE, status: 400, body: { codeError: 'generic' } });
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await writeNote(user, `block.${id(3)}.card.0.addNote`, 'Do not lose me');
    // A refused write leaves the outbox as well, so this wait ends on failure too.
    await settled();
    await idle();
    expect(h.toasts()).toEqual([
      expect.objectContaining({ type: 'error', text1: 'There was an error, please try again.' }),
    ]);
    // The sheet was closed and mounted again, so the typed text can only have come back through
    // the form's `defaultValue`.
    expect((await screen.findByTestId('note.input')).props.value).toBe('Do not lose me');
    // The block is back to what the server holds: no note.
    expect(screen.getByTestId(`block.${id(3)}.card.0.addNote`)).toBeTruthy();
  });
});

describe('a note typed and not sent', () => {
  // A function, because the ids are filled in before each test, later than this block's body runs.
  const opener = () => `block.${id(3)}.card.0.addNote`;
  async function typeAndLeave(user: ReturnType<typeof renderWithProviders>['user'], text: string) {
    await user.press(screen.getByTestId(opener()));
    const input = await screen.findByTestId('note.input');
    fireEvent.changeText(input, text);
    // The field loses the focus: the sheet closes without sending.
    fireEvent(input, 'blur');
    await waitFor(() => expect(screen.queryByTestId('note.input')).toBeNull());
  }
  // Gives the text the field starts with, and leaves the sheet open for the caller to blur or
  // send.
  const reopened = async (user: ReturnType<typeof renderWithProviders>['user']) => {
    await user.press(screen.getByTestId(opener()));
    return (await screen.findByTestId('note.input')).props.value as string;
  };

  test('comes back when the sheet opens again, also in a new store; sending it ends the draft', async () => {
    const { user, unmount } = renderWithProviders(<Plan />, { store: h.store });
    await typeAndLeave(user, 'Half a thought');
    expect(await reopened(user)).toBe('Half a thought');
    // Typing and closing store a draft only; the server has heard nothing of it.
    expect(await recordBodies()).toEqual([]);
    fireEvent(screen.getByTestId('note.input'), 'blur');
    // The draft must be written to storage before the second store is made, or that store could be
    // restored without it.
    await h.persistor.flush();
    unmount();

    // A reload: a new store restored from the same storage, the day's plan loaded again.
    const next = await h.newStore();
    next.store.dispatch(planningActions.getPlanningAction({ date: dayKey(Date.now()) }));
    await waitForCheck(() => !next.store.getState().planning.isLoading, 'the plan');
    const again = renderWithProviders(<Plan />, { store: next.store });
    expect(await reopened(again.user)).toBe('Half a thought');
    await again.user.press(screen.getByTestId('note.send'));
    // Checked straight after the press with no wait for the server: sending ends the draft, not
    // the answer.
    expect(next.store.getState().noteDrafts.drafts).toEqual([]);
  });

  test('an emptied field ends the draft, and a draft is the typing athlete’s and coach’s only', async () => {
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await typeAndLeave(user, 'Mine');
    const [draft] = h.state().noteDrafts.drafts;
    // The owner is kept as JSON text, so it is parsed before its parts are compared; the signed-in
    // user's email comes first.
    expect(JSON.parse(draft.owner)).toEqual([h.state().user.user?.email, 'number', 1]);
    await typeAndLeave(user, '');
    expect(h.state().noteDrafts.drafts).toEqual([]);
    expect(await reopened(user)).toBe('');
  });

  test('goes with the sign-out', async () => {
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await typeAndLeave(user, 'Private');
    // Dispatches the clearing action itself rather than going through a sign-out button.
    act(() => {
      h.store.dispatch(clearAllAction());
    });
    expect(h.state().noteDrafts.drafts).toEqual([]);
  });
});

describe("a block's writes", () => {
  test('show at once with the "not sent yet" mark on their own block only, until the server has them', async () => {
    // The fault holds the next creation only, so block 0 must be finished before any other block.
    await addFault(h.url, HOLD);
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await user.press(screen.getByTestId(`block.${id(0)}.card.0.check`));
    act(() => lastQuestion().onYes());
    // Collects the marks of all drawn blocks by their test ids, so a mark on a wrong block fails
    // the comparison too.
    const marks = () => screen.queryAllByTestId(/^block\..+\.pending$/).map((node) => node.props.testID);
    expect(marks()).toEqual([`block.${id(0)}.pending`]);
    expect(screen.getByLabelText('Not sent yet')).toBeTruthy();
    expect(screen.getByTestId(`block.${id(0)}.card.0.check`).props.accessibilityState.checked).toBe(true);

    // Another block's write goes and comes back meanwhile; the check button stays there to tap.
    await user.press(screen.getByTestId(`block.${id(1)}.card.0.check`));
    act(() => lastQuestion().onYes());
    // Two writes wait at this point, the held one and block 1's. One left means block 1 was
    // answered without waiting for block 0.
    await waitForCheck(() => h.state().outbox.writes.length === 1, "block 1's answer");
    expect(marks()).toEqual([`block.${id(0)}.pending`]);

    // A coach pick empties the list; the same plan comes back while the held write still waits.
    const plan = h.state().planning.planningList;
    // Both dispatches run in one `act()`. The mark must still be there although the list it was
    // drawn from has been emptied and set again.
    act(() => {
      h.store.dispatch(planningActions.getPlanningSuccessAction([]));
      h.store.dispatch(planningActions.getPlanningSuccessAction(plan));
    });
    expect(marks()).toEqual([`block.${id(0)}.pending`]);
    await release(id(0));
    await settled();
    // The mark is drawn from a deferred value, so it may go a drawing later than the outbox
    // empties.
    await waitFor(() => expect(marks()).toEqual([]));
  });

  test("a note sheet closes at once, while another block's write is still held", async () => {
    await addFault(h.url, HOLD);
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await user.press(screen.getByTestId(`block.${id(0)}.card.0.check`));
    act(() => lastQuestion().onYes());
    await user.press(screen.getByTestId(`block.${id(3)}.card.0.addNote`));
    fireEvent.changeText(await screen.findByTestId('note.input'), 'Quick one');
    await user.press(screen.getByTestId('note.send'));
    // No `waitFor` here: the sheet has to be gone right after the press, before an answer could
    // close it.
    expect(screen.queryByTestId('note.input')).toBeNull();
    expect(screen.getByText('Quick one')).toBeTruthy();
    await waitForCheck(() => h.state().outbox.writes.length === 1, "block 3's answer");
    // Block 0's write is still held (closing the server ends it).
    expect(h.state().outbox.writes).toMatchObject([{ planningId: ids.planningId, planningColumnId: id(0) }]);
  });
});
