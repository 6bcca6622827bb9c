/*
 * Checks how long the welcome overlay stays mounted, using fake timers and a preloaded store. Each
 * test renders through renderOverlay, moves time with advance and asks overlayShown for the
 * result. The overlay goes away only after the callback of the fade has run, so the checks leave
 * slack after a fade instead of testing its exact last millisecond.
 */
import { act, screen } from '@testing-library/react-native';

import { coachesActions } from '@/state/coaches/coachesSlice';
import type { CoachEntry } from '@/state/coaches/types';
import { initialUserState } from '@/state/user/userSlice';
import { renderWithProviders } from '../../test-utils';
import { FADE_MS, SplashWelcomeCoach, WELCOME_MS } from '.';

const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';
const coachWith = (photo?: string): CoachEntry => ({
  id: 101,
  blocked: false,
  coach: { id: 1, firstName: 'Ana', lastName: 'López', profile_picture_blob: photo },
});

/**
 * A selected coach is also put in the list, so the two parts of the slice agree; null leaves the
 * list empty.
 */
function renderOverlay(isLoggedIn: boolean, coachSelected: CoachEntry | null) {
  return renderWithProviders(<SplashWelcomeCoach />, {
    preloadedState: {
      user: { ...initialUserState, isLoggedIn },
      coaches: { coaches: coachSelected ? [coachSelected] : [], coachSelected, isLoading: false },
    },
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const overlayShown = () => screen.queryByTestId('welcome.overlay') !== null;

// Fake timers must be in place before the render, since the mount effect already starts the timer
// or the fade.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashWelcomeCoach', () => {
  it('shows the selected coach photo until 2000 ms, then fades out over 500 ms', () => {
    renderOverlay(true, coachWith(PHOTO));
    expect(screen.getByTestId('welcome.photo')).toBeTruthy();
    advance(WELCOME_MS - 1);
    expect(overlayShown()).toBe(true);
    // The 1 ms completes the 2000 and starts the fade, which is then 250 ms into its 500.
    advance(1 + FADE_MS / 2);
    expect(overlayShown()).toBe(true);
    advance(FADE_MS);
    expect(overlayShown()).toBe(false);
  });

  // The number 5 is cast past the type: a stored photo that is not a string has to count as none.
  it.each([
    ['signed out, coach with a photo', false, coachWith(PHOTO)],
    ['signed in, no coach selected', true, null],
    ['signed in, coach without a photo', true, coachWith(undefined)],
    ['signed in, coach with an empty photo', true, coachWith('')],
    ['signed in, coach with a damaged photo', true, coachWith(5 as unknown as string)],
  ])('fades out at once when %s', (_case, isLoggedIn, coach) => {
    renderOverlay(isLoggedIn, coach);
    expect(screen.queryByTestId('welcome.photo')).toBeNull();
    advance(FADE_MS / 2);
    expect(overlayShown()).toBe(true);
    advance(FADE_MS);
    expect(overlayShown()).toBe(false);
  });

  it('starts the 2000 ms count again when a new photo arrives', () => {
    const { store } = renderOverlay(true, coachWith(PHOTO));
    advance(1500);
    act(() => {
      store.dispatch(coachesActions.selectCoachAction(coachWith(`${PHOTO}AA`)));
    });
    // Without a restart the overlay would be gone 1000 ms after the dispatch (500 left to wait,
    // 500 of fade), so still seeing it at 1999 ms proves the new count.
    advance(WELCOME_MS - 1);
    expect(overlayShown()).toBe(true);
    advance(1 + FADE_MS * 2);
    expect(overlayShown()).toBe(false);
  });

  it('does not come back after a sign-in once it is gone', () => {
    const { store } = renderOverlay(false, coachWith(PHOTO));
    advance(FADE_MS * 2);
    expect(overlayShown()).toBe(false);
    // The stored coach already has a photo, so the sign-in is the change that could bring it up;
    // the component never sets shown back to true.
    act(() => {
      store.dispatch({ type: 'user/signInSuccess', payload: { email: 'athlete@trelix.test' } });
    });
    advance(WELCOME_MS);
    expect(overlayShown()).toBe(false);
  });
});
