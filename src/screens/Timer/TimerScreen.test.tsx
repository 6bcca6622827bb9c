/*
 * Runs the timer screen on a hand-driven clock and checks what it shows, sounds and announces.
 * open turns a card into a plan and renders the screen with now; run moves the clock and the fake
 * timers together, while adding to clockMs alone stands for time in which no tick fired. The
 * platform modules are mocked, so cues land in play, and sounds reads and empties that record.
 * Several tests call sounds just to drop earlier cues before the stretch they examine.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { amrap, emom, forTime, item, tabata } from '@/test-utils/blockFixtures';
import { announce } from '@/platform/announce';
import { createCueSound } from '@/platform/cueSound';
import { impactLight } from '@/platform/haptics';
import { keepScreenAwake } from '@/platform/keepAwake';
import type { Card } from '@/state/planning/types';
import i18n from '@/localization/i18n';
import { renderWithProviders } from '../../test-utils';
import { timerPlanOf } from './timerPlan';
import { TimerScreen } from './TimerScreen';

const play = jest.fn();
const release = jest.fn();
const letSleep = jest.fn();
// Jest lifts these calls above the imports and the constants, so each factory makes its own mock;
// beforeEach then ties play, release and letSleep to them.
jest.mock('../../platform/cueSound', () => ({ createCueSound: jest.fn() }));
jest.mock('../../platform/keepAwake', () => ({ keepScreenAwake: jest.fn() }));
jest.mock('../../platform/haptics', () => ({ impactLight: jest.fn() }));
jest.mock('../../platform/announce', () => ({ announce: jest.fn(), liveRegionProps: {} }));

const NOTCH = {
  frame: { x: 0, y: 0, width: 320, height: 568 },
  insets: { top: 20, bottom: 20, left: 0, right: 0 },
};

// The monotonic clock the screen reads; ticks fire only when the fake timers advance.
let clockMs = 0;
const now = () => clockMs;

// The clock and the ticks move together, as they do while the app runs.
function run(seconds: number) {
  // Steps are at most 200 ms: 6.5 s gives 32 full steps and one of 100 ms. The clock moves before
  // the timers, so a tick that fires within a step reads the new time.
  for (let left = Math.round(seconds * 1000); left > 0; left -= 200) {
    const step = Math.min(200, left);
    clockMs += step;
    act(() => jest.advanceTimersByTime(step));
  }
}

/**
 * Compares the raw children, so both texts must stay one string each; JSX with several parts would
 * give an array here.
 */
const shown = () => [
  screen.getByTestId('timer.phase').props.children as string,
  screen.getByTestId('timer.clock').props.children as string,
];

function open(card: Card, onSaveTime?: (time: string) => void) {
  const plan = timerPlanOf(card);
  if (!plan) throw new Error('no timer for this card');
  const onClose = jest.fn();
  renderWithProviders(
    <TimerScreen plan={plan} title="Timer" onClose={onClose} onSaveTime={onSaveTime} now={now} />,
    { safeArea: NOTCH },
  );
  return { onClose };
}

// Sounds played since the last look, by kind.
function sounds(): string[] {
  const kinds = play.mock.calls.map(([kind]) => kind as string);
  play.mockClear();
  return kinds;
}

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(() => {
  jest.useFakeTimers();
  // A start far from zero exposes code that takes the clock's reading itself for elapsed time.
  clockMs = 1_000_000;
  jest.clearAllMocks();
  jest.mocked(createCueSound).mockReturnValue({ play, release });
  jest.mocked(keepScreenAwake).mockReturnValue(letSleep);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The EMOM fixtures take minutes, seconds and rounds: 0, 45, 4 is four rounds of 00:45. The Tabata
 * takes rounds, work seconds and rest seconds.
 */
const warmUpFirst = emom(1, 0, 5, [item('row')]);
const warmUpSecond = emom(0, 45, 4, [item('pushUp')]);
const finisher = tabata(8, 20, 10, [item('burpee')]);
const forTimeCard = forTime(12, [item('wallBall')]);

test('an EMOM of 5 x 01:00: lead-in, each round counted down, cues at 3-2-1 and at each change', () => {
  open(warmUpFirst);
  expect(shown()).toEqual(['Get ready', '00:10']);
  expect(announce).toHaveBeenLastCalledWith('Get ready');
  // 3.5 s of the lead-in remain, so the first count cue, at 3 s, has not come yet.
  run(6.5);
  expect(sounds()).toEqual([]);
  run(3.5);
  expect(sounds()).toEqual(['count', 'count', 'count', 'change']);
  expect(shown()).toEqual(['Round 1 of 5', '01:00']);
  expect(announce).toHaveBeenLastCalledWith('Round 1 of 5');
  // One light impact per cue, the three counts included.
  expect(impactLight).toHaveBeenCalledTimes(4);
  run(60);
  expect(shown()).toEqual(['Round 2 of 5', '01:00']);
  expect(sounds()).toEqual(['count', 'count', 'count', 'change']);
  // 44.8 s remain and show as 00:45: a countdown rounds up, so 00:00 appears only at the end.
  run(15.2);
  expect(shown()).toEqual(['Round 2 of 5', '00:45']);
  // 44.8 s finish round 2 and 180 s cover rounds 3 to 5.
  run(60 * 3 + 44.8);
  expect(shown()).toEqual(['Done', '00:00']);
  expect(announce).toHaveBeenLastCalledWith('Done');
  expect(sounds().at(-1)).toBe('done');
  expect(screen.queryByTestId('timer.pause')).toBeNull();
});

test('the second EMOM card: 4 rounds of 00:45', () => {
  open(warmUpSecond);
  run(10 + 45 * 3);
  expect(shown()).toEqual(['Round 4 of 4', '00:45']);
  run(45);
  expect(shown()).toEqual(['Done', '00:00']);
});

test('the Tabata 8 x 00:20 / 00:10 alternates work and rest and ends after 4:00', () => {
  open(finisher);
  run(10);
  expect(shown()).toEqual(['Work · Round 1 of 8', '00:20']);
  run(20);
  expect(shown()).toEqual(['Rest · Round 1 of 8', '00:10']);
  expect(announce).toHaveBeenLastCalledWith('Rest · Round 1 of 8');
  // 10 s end the first rest, six rounds of 30 s are rounds 2 to 7, and 20 s are the work of round
  // 8. Its rest still counts, which makes 8 x 30 s = 4:00.
  run(10 + 6 * 30 + 20);
  expect(shown()).toEqual(['Rest · Round 8 of 8', '00:10']);
  sounds();
  run(10);
  expect(shown()).toEqual(['Done', '00:00']);
  expect(sounds()).toEqual(['count', 'count', 'count', 'done']);
});

test('the AMRAP of 15:00 counts the whole work down and ends with the 3-2-1 and the end cue', () => {
  open(amrap(15, [item('kbSwing')]));
  run(10);
  expect(shown()).toEqual(['Work', '15:00']);
  // Jumps to 10 s before the end without ticking through the 15 minutes; after the next tick 9.8 s
  // remain.
  clockMs += 15 * 60 * 1000 - 10_000;
  run(0.2);
  expect(shown()).toEqual(['Work', '00:10']);
  sounds();
  run(10);
  expect(shown()).toEqual(['Done', '00:00']);
  expect(sounds()).toEqual(['count', 'count', 'count', 'done']);
});

test('pause holds phase and time, resume goes on from there', () => {
  open(finisher);
  run(15);
  expect(shown()).toEqual(['Work · Round 1 of 8', '00:15']);
  sounds();
  fireEvent.press(screen.getByTestId('timer.pause'));
  // Much longer than the 15 s left in the phase, so a pause that only froze the display would be
  // found out on resume.
  run(120);
  expect(shown()).toEqual(['Paused · Work · Round 1 of 8', '00:15']);
  expect(sounds()).toEqual([]);
  fireEvent.press(screen.getByTestId('timer.resume'));
  run(15);
  expect(shown()).toEqual(['Rest · Round 1 of 8', '00:10']);
});

test('no drift after the clock ran 30 s without a tick: the right round and time, no stale cue', () => {
  open(warmUpFirst);
  run(50);
  expect(shown()).toEqual(['Round 1 of 5', '00:20']);
  sounds();
  // Thirty seconds in which no timer fired (a phone in the background, a throttled tab), across the
  // 3-2-1 and the change to round 2.
  clockMs += 30_000;
  // The clock stood 40 s into round 1; 30.2 s later it is 10.2 s into round 2, with 49.8 s left.
  run(0.2);
  expect(shown()).toEqual(['Round 2 of 5', '00:50']);
  // The change came 10 s ago: announcing it now would mislead.
  expect(sounds()).toEqual([]);
  run(49.8);
  expect(shown()).toEqual(['Round 3 of 5', '01:00']);
  expect(sounds()).toEqual(['count', 'count', 'count', 'change']);
});

test('a tick a second late, as in a throttled tab, still gives the cue it passed', () => {
  open(warmUpSecond);
  run(9.6);
  sounds();
  // One second without a tick, across the change to round 1.
  clockMs += 1000;
  // The change is now 0.8 s old and still sounds, whereas the one 10.2 s old in the test before is
  // dropped.
  run(0.2);
  expect(shown()).toEqual(['Round 1 of 4', '00:45']);
  expect(sounds()).toEqual(['change']);
});

test('For Time counts up under its cap; stopping offers to save the time run after the lead-in', () => {
  const onSaveTime = jest.fn();
  open(forTimeCard, onSaveTime);
  run(10);
  expect(shown()).toEqual(['Time cap 12:00', '00:00']);
  // Counting up rounds down: 95.6 s show as 01:35, so a second appears only once it is complete.
  run(95.6);
  expect(shown()).toEqual(['Time cap 12:00', '01:35']);
  fireEvent.press(screen.getByTestId('timer.stop'));
  expect(shown()).toEqual(['Your time', '01:35']);
  run(30);
  expect(shown()).toEqual(['Your time', '01:35']);
  fireEvent.press(screen.getByText('Save time'));
  expect(onSaveTime).toHaveBeenCalledWith('01:35');
});

test('For Time stopped in the lead-in has no time to save', () => {
  // A save callback is passed, so the missing button can only come from there being no work time.
  open(forTimeCard, jest.fn());
  run(5);
  fireEvent.press(screen.getByTestId('timer.stop'));
  expect(screen.queryByTestId('timer.save')).toBeNull();
});

test('For Time at its cap: time is up, and the cap is the time offered', () => {
  const onSaveTime = jest.fn();
  open(forTimeCard, onSaveTime);
  run(10);
  // Lands 5 s before the cap; after the tick 11:55.2 has run, and the last 5 s carry it over the
  // cap, where the time stays at 12:00.
  clockMs += 12 * 60 * 1000 - 5000;
  run(0.2);
  expect(shown()).toEqual(['Time cap 12:00', '11:55']);
  sounds();
  run(5);
  expect(shown()).toEqual(['Time is up', '12:00']);
  expect(sounds()).toEqual(['count', 'count', 'count', 'done']);
  fireEvent.press(screen.getByTestId('timer.save'));
  expect(onSaveTime).toHaveBeenCalledWith('12:00');
});

test('the screen stays awake while open, and the sound is let go on close', () => {
  const { onClose } = open(warmUpSecond);
  expect(keepScreenAwake).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('timer.close'));
  expect(onClose).toHaveBeenCalled();
  // Pressing close only calls onClose; the lock and the sound are let go when the parent unmounts
  // the screen.
  screen.unmount();
  expect(letSleep).toHaveBeenCalled();
  expect(release).toHaveBeenCalled();
});
