/** @jest-environment node */
// First: the renderer looks for the counting hook once, when it loads.
import { startCounting, stopCounting, type RenderCount } from '@/test-utils/renderCounts';

import { act, screen, waitFor } from '@testing-library/react-native';

import { dayKey } from '../../server/dates';
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';
import { idle } from '@/test-utils/flowHarness';
import { drawPhoneRoot, findDrawn, signInEarlierRun, type PhoneRoot } from '@/test-utils/phoneRoot';

// Components the phone's whole tree draws for a tap on tomorrow, from the tap until the chain of requests has
// come to rest: the header pieces that change, the two day cells, the skeleton and tomorrow's two blocks, whose
// closed note sheets, timer screens and video areas are not drawn and whose chevrons are plain views (about
// 415; 425 when the coach list's refresh after the plan drew the screen again, 485 when the screen's updates
// while the plan loads drew the header and the skeleton again). Before the header and the list kept their
// drawings, a tap drew about 1,500: the outgoing blocks, every strip cell and the month carousel.
const MOST_RENDERED = 460;

// Tomorrow is a Thursday of the same week and month, here and on the server: the tap changes no month.
pinNow(midweek());
afterAll(unpinNow);

let phone: PhoneRoot;
afterEach(() => phone.close());

const rendered = (count: RenderCount, name: string) =>
  count.byName.find(([component]) => component === name)?.[1] ?? 0;

test('a tap on another day draws only what changes', async () => {
  phone = await drawPhoneRoot({ beforeDraw: () => signInEarlierRun() });
  await findDrawn('calendar.blocks');
  await waitFor(() => expect(screen.queryByTestId('welcome.overlay')).toBeNull(), { timeout: 30_000 });
  expect((await screen.findAllByText('Warm-up EMOM')).length).toBeGreaterThan(0);
  const quiet = () => act(() => idle());
  await quiet();
  // The last results of today's exercises come after their rows are drawn; they are in before the tap.
  expect((await screen.findAllByText(/^Last: /, {}, { timeout: 30_000 })).length).toBeGreaterThan(0);
  await quiet();

  const tomorrow = dayKey(Date.now() + 24 * 3600 * 1000);
  startCounting();
  await phone.user.press(screen.getByTestId(`calendar.day.${tomorrow}`));
  expect(await screen.findByText('AMRAP')).toBeTruthy();
  await quiet();
  await quiet();
  const count = stopCounting();

  if (count.rendered > MOST_RENDERED) {
    throw new Error(
      `${count.rendered} components drawn, over ${MOST_RENDERED}: ${JSON.stringify(count.perCommit)}`,
    );
  }
  expect(count.rendered).toBeGreaterThan(0);
  expect(rendered(count, 'WeekItemBase')).toBe(2);
  expect(rendered(count, 'MonthItemBase')).toBe(0);
  expect(rendered(count, 'ItemAnimationBase')).toBe(2);
  expect(screen.queryByText('Warm-up EMOM')).toBeNull();
}, 180_000);
