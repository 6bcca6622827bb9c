/*
 * Renders the header on its own and checks its defaults, its back control and its two visibility
 * switches. The navigation handle is a module-wide object that the back control reaches without a
 * prop, so the tests spy on its methods instead of mounting a navigator.
 */
import '@/localization/i18n';

import { render, screen, userEvent } from '@testing-library/react-native';

import { navigationRef } from '@/routes/screens';
import { Header } from './Header';

describe('Header', () => {
  // The handle outlives a test, so a spy left in place would answer isReady for the tests after
  // it.
  afterEach(() => jest.restoreAllMocks());

  test('with no inputs shows a white back chevron and an empty title', () => {
    render(<Header />);
    expect(screen.UNSAFE_getByProps({ name: 'chevron-left' }).props.color).toBe('#FFF');
    expect(screen.getByTestId('header.back')).toBeTruthy();
  });

  test('the back control goes back through the navigation handle', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
    const goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
    render(<Header text="Profile" textColor="#000000" />);
    expect(screen.getByText('Profile')).toBeTruthy();
    await userEvent.press(screen.getByTestId('header.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a press before navigation is ready does nothing and does not throw', async () => {
    // isReady is left unmocked here, so the handle answers as it does with no navigator mounted.
    const goBack = jest.spyOn(navigationRef, 'goBack');
    render(<Header />);
    await userEvent.press(screen.getByTestId('header.back'));
    expect(goBack).not.toHaveBeenCalled();
  });

  test('hides the back control and the title on request', () => {
    render(<Header showBackButton={false} showText={false} text="Hidden" />);
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
