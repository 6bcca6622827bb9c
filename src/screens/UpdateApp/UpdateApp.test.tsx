/*
 * Drives the update prompt inside a navigation stack that has a placeholder screen below it, so
 * that skipping has somewhere to return to. Tests that press the update button set up their
 * Linking mocks before the prompt opens, then let pending promises settle before they assert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import i18n from '@/localization/i18n';
import { PlaceholderScreen } from '@/test-utils/PlaceholderScreen';
import { navigationRef } from '@/routes/screens';
import { renderWithProviders, TestStack } from '../../test-utils';
import { UpdateAppScreen } from '.';

const STORE_URL = 'https://apps.example/trelix';

/**
 * An empty async act lets promises that are already resolved, and the state updates they cause,
 * finish before the test goes on.
 */
const flush = () => act(async () => {});

// Opened above the sign-in screen, as the router does at start.
async function renderPrompt() {
  renderWithProviders(
    <TestStack
      routes={[
        { name: 'SignInScreen', component: PlaceholderScreen },
        { name: 'UpdateApp', component: UpdateAppScreen as never },
      ]}
    />,
    { withNavigation: true },
  );
  await flush();
  act(() => navigationRef.navigate('UpdateApp', { storeUrl: STORE_URL }));
  await flush();
}

beforeEach(async () => {
  // Linking is a jest mock already: spying on it hands back the same function, calls and all.
  jest.restoreAllMocks();
  // Recorded calls must not carry over, or the check that openURL was not called could fail
  // because of an earlier test.
  jest.clearAllMocks();
  // The tests find the texts by their English wording.
  await act(() => i18n.changeLanguage('en'));
});

describe('UpdateAppScreen', () => {
  it('shows the title, the description and both buttons', async () => {
    await renderPrompt();
    expect(screen.getByText('New Update Available')).toBeTruthy();
    expect(screen.getByText(/Download the latest version of our app/)).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();
  });

  it('opens the store page when it can be opened, and stays', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderPrompt();
    fireEvent.press(screen.getByTestId('updateApp.update'));
    await flush();
    expect(open).toHaveBeenCalledWith(STORE_URL);
    expect(screen.getByTestId('screen.UpdateApp')).toBeTruthy();
  });

  // The table holds functions because it is built before beforeEach runs; a spy set up there
  // directly would be reset before its test.
  it.each([
    ['cannot be opened', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    [
      'makes the check fail',
      () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no handler')),
    ],
  ])('leaves the prompt open when the address %s', async (_case, arrange) => {
    arrange();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderPrompt();
    fireEvent.press(screen.getByTestId('updateApp.update'));
    await flush();
    // This proves something only after the flush, since openURL would be called after the awaited
    // check.
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('screen.UpdateApp')).toBeTruthy();
  });

  it('goes back to the screen below on skip', async () => {
    await renderPrompt();
    fireEvent.press(screen.getByTestId('updateApp.skip'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignInScreen');
  });
});
