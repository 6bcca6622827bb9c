/*
 * Checks when the router hides the native splash: 500 ms after the first draw, signed in or not,
 * and not at all if it unmounts sooner. The splash module is a mock, so its calls can be counted
 * while the fake clock is moved by hand.
 */
import { act } from '@testing-library/react-native';

import { hideSplashScreen } from '@/platform/splashScreen';
import { initialUserState } from '@/state/user/userSlice';
import { renderWithProviders } from '../test-utils';
import { RouterView, SPLASH_HIDE_MS } from './Router';

jest.mock('../screens/SignIn', () => jest.requireActual('../test-utils/PlaceholderScreen').PlaceholderScreen);
jest.mock('../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), keepSplashScreen: jest.fn() }));
jest.mock('../platform/storeVersion', () => ({
  checkStoreVersion: jest.fn(() => Promise.resolve({ isNeeded: false, storeUrl: '' })),
}));

// The whole file runs on the fake clock, so no animation frame outlives a switch back.
jest.useFakeTimers();

const hideSplashMock = jest.mocked(hideSplashScreen);

// One mock serves the whole file, so without this the calls of one case would count in the next.
beforeEach(() => hideSplashMock.mockClear());

it.each([true, false])(
  'hides the native splash 500 ms after the first draw (signed in: %s)',
  async (isLoggedIn) => {
    renderWithProviders(<RouterView getCoachesAction={jest.fn()} />, {
      preloadedState: { user: { ...initialUserState, isLoggedIn } },
    });
    // The store version check answers (a promise, not a timer) and the navigation settles.
    await act(async () => {});
    // At 499 ms the timer must still be waiting; one more millisecond reaches 500 and fires it.
    act(() => jest.advanceTimersByTime(SPLASH_HIDE_MS - 1));
    expect(hideSplashMock).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideSplashMock).toHaveBeenCalledTimes(1);
  },
);

it('never hides the splash when the router goes away first', () => {
  const { unmount } = renderWithProviders(<RouterView getCoachesAction={jest.fn()} />);
  // Unmounts at 400 ms, then runs the clock on to 900, past the 500 at which the timer would have
  // fired had the effect's cleanup not cleared it.
  act(() => jest.advanceTimersByTime(SPLASH_HIDE_MS - 100));
  unmount();
  act(() => jest.advanceTimersByTime(SPLASH_HIDE_MS));
  expect(hideSplashMock).not.toHaveBeenCalled();
});
