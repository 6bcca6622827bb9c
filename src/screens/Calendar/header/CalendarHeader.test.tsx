/*
 * Drives the calendar header with taps and hand-fired scroll events, since no native list scrolls
 * here. A small stateful parent feeds a chosen day back as the date and logs it in a shared list,
 * while a wrapped text component logs what is drawn. The clock is pinned and the return to the
 * foreground is simulated, so a change of day can be played out. Both logs are emptied before a
 * test, and the clock is put back after it. Month events need the live list, so most tests first
 * wait for it to replace its picture.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import i18n from '@/localization/i18n';
import type { CoachEntry } from '@/state/coaches/types';
import { renderWithProviders } from '@/test-utils';
import { pinNow, unpinNow } from '@/test-utils/clock';
import { CalendarHeader } from './CalendarHeader';

// Counts what the text component draws, so a test can tell which cells drew again.
const drawn: string[] = [];
jest.mock('@/components/TextComponent', () => {
  const actual = jest.requireActual('@/components/TextComponent');
  return {
    ...actual,
    TextComponent: (props: { children?: unknown }) => {
      // Day numbers and names both end up as strings, so a drawn 16 is compared as '16'.
      drawn.push(String(props.children));
      // Called as a plain function, the real component keeps its output and the wrapper adds no
      // layer of its own to the tree.
      return actual.TextComponent(props);
    },
  };
});
jest.mock('@/platform/haptics', () => ({ impactLight: jest.fn() }));
// The app coming back to the foreground, as the test says.
const mockForeground = new Set<() => void>();
jest.mock('@/platform/foreground', () => ({
  subscribeForeground: (listener: () => void) => {
    mockForeground.add(listener);
    // Handed back as the unsubscribe, so a listener that has left is no longer called by
    // backInForeground.
    return () => mockForeground.delete(listener);
  },
}));
/**
 * Inside act, the state changes the listeners cause are drawn before the next assertion reads the
 * screen.
 */
const backInForeground = () => act(() => mockForeground.forEach((listener) => listener()));

const ana: CoachEntry = {
  id: 101,
  blocked: false,
  coach: { id: 1, firstName: 'Ana María', lastName: 'López' },
};
const width = Dimensions.get('window').width;

// Today is a Wednesday a week before the days most tests choose; the strip draws the day before and after it.
const TODAY = new Date(2026, 11, 9, 9, 30);
pinNow(TODAY);
// Several tests pin another moment; without this the next test would start on their day instead of
// Wednesday 9 December.
afterEach(() => pinNow(TODAY));
afterAll(unpinNow);
const chosen: Date[] = [];

/**
 * Holds the date as a parent screen would. The highlight follows the date prop, so with a fixed
 * date a tap would be logged but the chosen cell would not stay chosen.
 */
function Harness({ start }: { start: Date }) {
  const [date, setDate] = useState(start);
  return (
    <CalendarHeader
      date={date}
      onPressDate={(day) => {
        chosen.push(day);
        setDate(day);
      }}
      onChangePlanningFilter={() => undefined}
    />
  );
}

/**
 * Returns without waiting, which leaves the picture of the months in place for the test of the
 * first frame.
 */
function drawHeader(start: Date, coach: CoachEntry = ana) {
  return renderWithProviders(<Harness start={start} />, {
    preloadedState: { coaches: { coaches: [coach], coachSelected: coach, isLoading: false } },
  });
}

// The month carousel comes after the first frame, in place of its picture.
async function renderHeader(start: Date, coach: CoachEntry = ana) {
  const rendered = drawHeader(start, coach);
  // The carousel swaps its picture for the list after an animation frame and a zero timeout. Until
  // then calendar.months does not exist and a scroll event has no target.
  await waitFor(() => {
    expect(screen.queryByTestId('calendar.monthsAtRest')).toBeNull();
    expect(screen.getAllByTestId(/^calendar\.month\.\d+$/, { includeHiddenElements: true })).not.toHaveLength(
      0,
    );
  });
  return rendered;
}

/**
 * The offset is a page number times the window's width. The header rounds it to a page and takes
 * that page's last day as its reference: page 3 begins at index 21 and ends at index 27.
 */
const settleAt = (x: number) =>
  act(() => {
    fireEvent(screen.getByTestId('calendar.days'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  });
// Read off the copy of each month that stands for it (the list holds each three times).
const monthSelected = (item: number) =>
  screen.getByTestId(`calendar.month.${item}`, { includeHiddenElements: true }).props.accessibilityState
    ?.selected;
const selected = (key: string) =>
  screen.getByTestId(`calendar.day.${key}`).props.accessibilityState?.selected;

beforeEach(async () => {
  await i18n.changeLanguage('en');
  // Emptied in place, because the text mock and the Harness go on pushing to these same arrays.
  drawn.length = 0;
  chosen.length = 0;
});

test('a day tap draws again only the two cells whose highlight changes, and no month', async () => {
  const { user } = await renderHeader(new Date(2026, 11, 16, 10));
  expect(selected('2026-12-16')).toBe(true);
  // Drops the texts of the first drawing, so that the list below holds the tap's own drawings; a
  // month name among them would show that the carousel drew again.
  drawn.length = 0;
  await user.press(screen.getByTestId('calendar.day.2026-12-17'));
  expect(chosen.map((d) => d.getDate())).toEqual([17]);
  expect(selected('2026-12-17')).toBe(true);
  expect(selected('2026-12-16')).toBe(false);
  // Each cell draws its weekday name and its day number.
  expect([...drawn].sort()).toEqual(['16', '17', 'Thu', 'Wed']);
});

test("a settled swipe into a week of the next year makes that week's last day the reference", async () => {
  await renderHeader(new Date(2026, 11, 30, 10));
  const year = () => screen.getByTestId('calendar.year');
  expect(year()).toHaveTextContent('2026');
  // Item 0 is December, item 1 January and item 11 November: the month's number modulo 12.
  expect(monthSelected(0)).toBe(true);
  settleAt(3 * width);
  expect(year()).toHaveTextContent('2027');
  expect(monthSelected(1)).toBe(true);
  // A swipe chooses no day.
  expect(chosen).toEqual([]);
  // The highlight comes from the date prop, which a swipe leaves alone; what moves is the header's
  // own reference day.
  expect(selected('2026-12-30')).toBe(true);
});

test('a settled swipe into a week that ends in the next year shows that month with its own year', async () => {
  await renderHeader(new Date(2026, 11, 16, 10));
  // Page 4 of the first list: Sunday 27 December to Saturday 2 January.
  settleAt(4 * width);
  // The last day of the page, 2 January, decides month and year together, though five of its seven
  // days are still in December.
  expect(monthSelected(1)).toBe(true);
  expect(screen.getByTestId('calendar.year')).toHaveTextContent('2027');
  expect(chosen).toEqual([]);
});

test('a settled swipe on the first page puts two earlier weeks in front', async () => {
  await renderHeader(new Date(2026, 11, 16, 10));
  expect(screen.queryByTestId('calendar.day.2026-11-15')).toBeNull();
  // An offset below one width counts as the first page. The list begins on 29 November, so the 14
  // days put in front of it begin on 15 November.
  settleAt(0);
  expect(screen.getByTestId('calendar.day.2026-11-15')).toBeTruthy();
  expect(chosen).toEqual([]);
});

test('with a blocked coach no day is highlighted and the strip takes no touch', async () => {
  await renderHeader(new Date(2026, 11, 16, 10), { ...ana, blocked: true });
  // The date prop still holds the 16th; the block alone takes the highlight away.
  expect(selected('2026-12-16')).toBe(false);
  expect(screen.getByTestId('calendar.year').props.accessibilityState?.disabled).toBe(true);
  expect(screen.getByTestId('calendar.strip').props.pointerEvents).toBe('none');
});

test('a tapped day in the next year brings the month and the year of the header with it', async () => {
  const { user } = await renderHeader(new Date(2026, 11, 30, 10));
  // 2 January shares its week with 30 December, so its cell is there to tap without a swipe.
  await user.press(screen.getByTestId('calendar.day.2027-01-02'));
  expect(screen.getByTestId('calendar.year')).toHaveTextContent('2027');
  expect(monthSelected(1)).toBe(true);
  expect(monthSelected(0)).toBe(false);
});

test('the first frame shows the chosen month between its neighbours, as a picture, before the carousel', async () => {
  // January's neighbours wrap round the year: item (1 - 1 + 12) % 12 = 0 is December and item 2 is
  // February. The centred month is drawn last, hence the order expected below.
  drawHeader(new Date(2026, 0, 14, 10));
  const picture = screen.getByTestId('calendar.monthsAtRest', { includeHiddenElements: true });
  expect(
    within(picture)
      .getAllByText(/./, { includeHiddenElements: true })
      .map((t) => t.props.children),
  ).toEqual(['December', 'February', 'January']);
  expect(screen.queryByTestId('calendar.months')).toBeNull();
  expect(await screen.findByTestId('calendar.months')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('calendar.monthsAtRest')).toBeNull());
  expect(monthSelected(1)).toBe(true);
});

describe("the months' list", () => {
  // An item is 0.41 of the width, and a swipe of an item's width moves the list a month on.
  const item = width * 0.41;
  const months = () => screen.getByTestId('calendar.months');
  // The list holds the twelve months three times; December's copy in the middle is its 13th item.
  const restAt = (index: number) =>
    act(() => {
      // The start of a drag marks the list as held by the user. Without it the rest that follows
      // would count as a move of the list's own and choose nothing.
      fireEvent(months(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 12 * item, y: 0 } } });
      fireEvent(months(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: index * item, y: 0 } } });
    });

  test('spans the whole width, so that a drag may start on a neighbouring month, and pages by one month', async () => {
    await renderHeader(new Date(2026, 11, 16, 10));
    expect(StyleSheet.flatten(months().props.style)?.width).toBe(width);
    // No layout is reported in this test, so the widest name stays 0 and the item keeps its usual
    // 0.41 of the width.
    expect(months().props.snapToInterval).toBeCloseTo(item);
    expect(months().props.disableIntervalMomentum).toBe(true);
  });

  test('a swipe that comes to rest on the next month chooses it, over the year’s end and back', async () => {
    await renderHeader(new Date(2026, 11, 30, 10));
    await restAt(13);
    expect(monthSelected(1)).toBe(true);
    expect(screen.getByTestId('calendar.year')).toHaveTextContent('2027');
    // A month is chosen by its first day. Going from item 0 on to item 1 crosses the year's end,
    // so the day is in 2027 and not in 2026.
    expect(chosen.map(key)).toEqual(['2027-01-01']);
    // And a month back, to December.
    await restAt(12);
    expect(monthSelected(0)).toBe(true);
    expect(screen.getByTestId('calendar.year')).toHaveTextContent('2026');
    expect(chosen.map(key)).toEqual(['2027-01-01', '2026-12-01']);
  });

  test('a swipe two months back, into the copy before, lands on October of the same year', async () => {
    await renderHeader(new Date(2026, 11, 16, 10));
    // Index 10 is October in the first copy. The choice is made from its item, 10, while the list
    // is put back unseen on index 22, the same month in the middle copy.
    await restAt(10);
    expect(monthSelected(10)).toBe(true);
    expect(chosen.map(key)).toEqual(['2026-10-01']);
  });

  test('a drag let go right on a month, at rest, chooses it; one let go with speed waits for its end', async () => {
    await renderHeader(new Date(2026, 11, 16, 10));
    const letGo = (x: number, speed: number) =>
      act(() => {
        fireEvent(months(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 12 * item, y: 0 } } });
        fireEvent(months(), 'scrollEndDrag', {
          nativeEvent: { contentOffset: { x, y: 0 }, velocity: { x: speed, y: 0 } },
        });
      });
    // With speed left the list is still to glide on, so letting go here is not yet a rest.
    await letGo(13 * item, 1.5);
    expect(chosen).toEqual([]);
    // Without speed but 20 points off the month, the list still has to snap into place, so this
    // chooses nothing either.
    await letGo(13 * item + 20, 0);
    expect(chosen).toEqual([]);
    await letGo(13 * item, 0);
    expect(chosen.map(key)).toEqual(['2027-01-01']);
  });

  test('the list coming to rest without a drag (a move of its own) chooses nothing', async () => {
    await renderHeader(new Date(2026, 11, 16, 10));
    act(() => {
      // Nothing was dragged, so index 14 is not taken as a choice: the carousel scrolls back to
      // index 12, the month it was asked to show.
      fireEvent(months(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 14 * item, y: 0 } } });
    });
    expect(chosen).toEqual([]);
    expect(monthSelected(0)).toBe(true);
  });

  test('a tap on a neighbouring month chooses it at once, and the list resting there chooses nothing more', async () => {
    const { user } = await renderHeader(new Date(2026, 11, 16, 10));
    await user.press(screen.getByTestId('calendar.month.11'));
    expect(monthSelected(11)).toBe(true);
    expect(chosen.map(key)).toEqual(['2026-11-01']);
    act(() => {
      // This is the end of the move the tap asked for. No drag came before it, so November is not
      // chosen a second time.
      fireEvent(months(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 11 * item, y: 0 } } });
    });
    expect(chosen.map(key)).toEqual(['2026-11-01']);
  });

  test('with a blocked coach the months neither scroll nor take a tap', async () => {
    await renderHeader(new Date(2026, 11, 16, 10), { ...ana, blocked: true });
    expect(months().props.scrollEnabled).toBe(false);
    expect(
      screen.getByTestId('calendar.month.11', { includeHiddenElements: true }).props.accessibilityState
        ?.disabled,
    ).toBe(true);
  });
});

/**
 * Uses the local year, month and day, as toISOString would give the UTC day, which can be another
 * one. The tests above can use this constant because their bodies run after the whole module has
 * loaded.
 */
const key = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('the way back to today', () => {
  const today = new Date(TODAY);

  test('shows only while another day is chosen, and chooses today once', async () => {
    const { user } = await renderHeader(today);
    expect(screen.queryByTestId('calendar.today')).toBeNull();
    // Thursday 10 December, in the same week as today, so its cell is in view.
    const other = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 12);
    await user.press(screen.getByTestId(`calendar.day.${key(other)}`));
    const control = screen.getByTestId('calendar.today');
    expect(control).toHaveAccessibleName('Go to today');
    // Forgets the tap on the other day, so the check below counts just what the way back chooses.
    chosen.length = 0;
    await user.press(control);
    expect(chosen.map(key)).toEqual([key(today)]);
    expect(selected(key(today))).toBe(true);
    expect(screen.queryByTestId('calendar.today')).toBeNull();
  });

  test('today stays marked, and named, when another day is chosen', async () => {
    const { user } = await renderHeader(today);
    const other = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
    await user.press(screen.getByTestId(`calendar.day.${key(other)}`));
    const cell = screen.getByTestId(`calendar.day.${key(today)}`);
    expect(cell.props.accessibilityState?.selected).toBe(false);
    // The label is read from whichever of the two props the cell carries.
    expect(cell.props.accessibilityLabel ?? cell.props['aria-label']).toMatch(/, today$/);
    expect(screen.getAllByTestId('calendar.todayMark')).toHaveLength(1);
  });
});

test('drawn anew, as by a rotation, the header shows the year and the month of the chosen day, not of today', async () => {
  // Today is put in another month and year than the chosen day, so a header that started from
  // today would show January 2027 and fail.
  pinNow(new Date(2027, 0, 13, 10));
  const first = await renderHeader(new Date(2026, 11, 30, 10));
  expect(screen.getByTestId('calendar.year')).toHaveTextContent('2026');
  expect(monthSelected(0)).toBe(true);
  // Unmounting throws the header's state away, so the second drawing has to set its year and month
  // from the date prop again.
  first.unmount();
  await renderHeader(new Date(2026, 11, 30, 10));
  expect(screen.getByTestId('calendar.year')).toHaveTextContent('2026');
  expect(monthSelected(0)).toBe(true);
  expect(chosen).toEqual([]);
});

describe('the change of day', () => {
  const todayLabel = (key: string) => {
    const cell = screen.getByTestId(`calendar.day.${key}`);
    return String(cell.props.accessibilityLabel ?? cell.props['aria-label']);
  };

  test('at midnight on a Saturday, today and its plan move on to Sunday, in the next week of the strip', async () => {
    // 400 milliseconds before midnight, so the change of day falls well within the three seconds
    // waited for below.
    pinNow(new Date(2026, 11, 19, 23, 59, 59, 600));
    await renderHeader(new Date());
    expect(selected('2026-12-19')).toBe(true);
    await waitFor(() => expect(chosen.map(key)).toEqual(['2026-12-20']), { timeout: 3000 });
    // Sunday opens a new week. Choosing the new today also rebuilds the strip's days around it,
    // which is how its cell comes into view.
    expect(selected('2026-12-20')).toBe(true);
    expect(todayLabel('2026-12-20')).toMatch(/, today$/);
    expect(screen.getAllByTestId('calendar.todayMark')).toHaveLength(1);
    expect(screen.queryByTestId('calendar.today')).toBeNull();
  });

  test('back in the foreground the next morning, the today mark has moved and another day chosen stays', async () => {
    pinNow(new Date(2026, 11, 16, 21));
    const { user } = await renderHeader(new Date());
    await user.press(screen.getByTestId('calendar.day.2026-12-18'));
    chosen.length = 0;
    // The clock has to move before the foreground event, because the day is compared when the
    // listener runs.
    pinNow(new Date(2026, 11, 17, 7, 30));
    backInForeground();
    expect(todayLabel('2026-12-17')).toMatch(/, today$/);
    expect(todayLabel('2026-12-16')).not.toMatch(/today/);
    // The header moves on to the new today if the chosen day was the old one. Here the 18th was
    // chosen and not the 16th, so it stays.
    expect(selected('2026-12-18')).toBe(true);
    expect(chosen).toEqual([]);
    expect(screen.getByTestId('calendar.today')).toBeTruthy();
  });

  test('back in the foreground the next morning on today, the new today is chosen', async () => {
    pinNow(new Date(2026, 11, 16, 21));
    await renderHeader(new Date());
    pinNow(new Date(2026, 11, 17, 7, 30));
    backInForeground();
    // The chosen day was the 16th, the day that just ended, so the choice moves on with the clock.
    expect(chosen.map(key)).toEqual(['2026-12-17']);
    expect(selected('2026-12-17')).toBe(true);
    expect(screen.queryByTestId('calendar.today')).toBeNull();
  });
});

test("the phone's strip pages by its own width, the window's, which holds seven days", async () => {
  await renderHeader(new Date(2026, 11, 16, 10));
  const list = screen.getByTestId('calendar.days');
  expect(list.props.pagingEnabled).toBe(true);
  // The day's own box, around its button.
  let cell = screen.getByTestId('calendar.day.2026-12-16').parent;
  // Climbs from the button to the nearest ancestor whose style sets a width. If there is none,
  // cell ends up null and the next check fails on undefined.
  while (cell && StyleSheet.flatten(cell.props.style)?.width === undefined) cell = cell.parent;
  expect(StyleSheet.flatten(cell?.props.style)?.width).toBeCloseTo(width / 7);
  // No snap point of the browser's on the phone.
  expect(StyleSheet.flatten(list.props.style)?.scrollSnapType).toBeUndefined();
});
