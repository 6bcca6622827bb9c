/** @jest-environment node */
// The phone's whole tree: the months above the strip turn by touch, and the month a swipe rests on is loaded.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { clearRequests, getRequests } from '../../server/testClient';
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';
import { drawPhoneRoot, findDrawn, signInEarlierRun, type PhoneRoot } from '@/test-utils/phoneRoot';

// Wednesday 17 June 2026, here and on the server.
pinNow(midweek());
afterAll(unpinNow);

let phone: PhoneRoot;
afterEach(() => phone.close());

const planDates = async (url: string) =>
  (await act(() => getRequests(url)))
    .filter((r) => r.path === '/api/v1/panel/planning/planning-by-athlete')
    .map((r) => r.query.date);
const selected = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityState?.selected;

test('a touch swipe of the months, from wherever in their band it starts, loads the month it rests on', async () => {
  phone = await drawPhoneRoot({ beforeDraw: () => signInEarlierRun() });
  await findDrawn('calendar.blocks');
  await waitFor(() => expect(screen.queryByTestId('welcome.overlay')).toBeNull(), { timeout: 30_000 });
  const months = await findDrawn('calendar.months');
  expect(selected('calendar.month.6')).toBe(true);
  // The band the list takes touches in is the window's width: a drag may start on a neighbouring month.
  const { width } = Dimensions.get('window');
  expect(StyleSheet.flatten(months.props.style)?.width).toBe(width);
  await act(() => clearRequests(phone.url));

  // June is the middle copy's 19th item; a month's width on is July.
  const item = width * 0.41;
  act(() => {
    fireEvent(months, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 18 * item, y: 0 } } });
    fireEvent(months, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 19 * item, y: 0 } } });
  });
  await waitFor(() => expect(selected('calendar.month.7')).toBe(true));
  expect(selected('calendar.day.2026-07-01')).toBe(true);
  await waitFor(async () => expect(await planDates(phone.url)).toEqual(['2026-07-01']), { timeout: 10_000 });
}, 180_000);
