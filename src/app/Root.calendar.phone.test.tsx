/** @jest-environment node */
// The phone's whole tree, from the sign-in screen through today's blocks and the coach picker.
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { getRequests } from '../../server/testClient';
import { drawPhoneRoot, findDrawn, signInOnScreen, type PhoneRoot } from '@/test-utils/phoneRoot';
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';

// Today's plan is the seed's, here and on the server, on any day the tests run.
pinNow(midweek());
afterAll(unpinNow);

let phone: PhoneRoot;
afterEach(() => phone.close());

/**
 * Gives the test id, not the view, because the ids of the block's parts are built from it. The
 * pattern takes `block.2` but not `block.2.card.0`. Throwing when the name isn't drawn yet is what
 * makes waitFor try again.
 */
function blockNamed(name: string): string {
  const block = screen.getAllByTestId(/^block\.\d+$/).find((view) => within(view).queryByText(name));
  if (!block) throw new Error(`no block named ${name}`);
  return block.props.testID as string;
}

// One long flow with a limit of three minutes: each step starts from what the one before left on
// the screen and on the server.
test("sign in, finish a block with the alert's Yes, note it, then switch coach", async () => {
  phone = await drawPhoneRoot();
  const { user } = phone;
  await signInOnScreen(phone);

  await findDrawn('calendar.blocks');
  await findDrawn('tabs.CalendarStack');
  expect(screen.getByTestId('calendar.coachHeader')).toHaveTextContent(/Ana María López/);
  // Blocks below the first are drawn after the first frame.
  const block = await waitFor(() => blockNamed('For Time'), { timeout: 10_000 });
  // The block's first card: for `block.2` this is `block.2.card.0`, and the card's check, toggle
  // and note ids continue from it.
  const card = `${block}.card.0`;
  expect(screen.getByTestId(`${card}.details`)).toHaveTextContent('Timecap: 12:00 min');

  await user.press(screen.getByTestId(`${card}.check`));
  expect(phone.alerts().at(-1)).toBe('Did you finish the "For Time"?');
  await phone.answerAlert('Yes');
  await findDrawn(`${block}.prompt.addNote`);
  // The log is fetched inside act, so state updates that arrive during the wait are applied as
  // React expects.
  const created = (await act(() => getRequests(phone.url))).filter(
    (r) => r.path === '/api/v1/planning/create-record',
  );
  // Exactly one, so an answer that saved the block twice would fail here.
  expect(created).toHaveLength(1);

  await user.press(screen.getByTestId(`${block}.prompt.addNote`));
  await user.type(await findDrawn('note.input'), 'Scaled to ring rows');
  await user.press(screen.getByTestId('note.send'));
  // The note is looked for only after the card has been toggled.
  await user.press(screen.getByTestId(`${card}.toggle`));
  expect(await findDrawn(`${card}.note`)).toHaveTextContent(/Scaled to ring rows/);

  await user.press(screen.getByTestId('calendar.coachHeader'));
  // The number in the row's id picks the coach, and the header must then show that coach's name.
  await user.press(await findDrawn('calendar.coachRow.102'));
  await findDrawn('calendar.blocks');
  expect(screen.getByTestId('calendar.coachHeader')).toHaveTextContent(/Diego Ramos/);
}, 180_000);
