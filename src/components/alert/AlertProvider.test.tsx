/*
 * Covers the alert provider from both sides: the toast it hosts (look, offsets, hiding by touch or
 * by time) and the alert it keeps in context. The toast tests mount the provider around a
 * pressable control and raise toasts through the library's global Toast object, under fake timers,
 * so that hiding can be stepped by the millisecond. The context tests use a hook alone and raise
 * no toast.
 */
import { act, fireEvent, render, renderHook, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useAlertContext } from './AlertContext';
import { AlertProvider } from './AlertProvider';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

function renderApp(onPress = jest.fn()) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AlertProvider>
        <Pressable testID="control" onPress={onPress}>
          <Text>Control</Text>
        </Pressable>
      </AlertProvider>
    </SafeAreaProvider>,
  );
  return onPress;
}

// A finished tap: the touch's end bubbles to the provider, the control gets its press.
async function tap(testID: string) {
  // Two separate events are needed: the provider listens for touchEnd, which userEvent.press does
  // not send, and the control listens for the press. The touch's end goes first, so a showing
  // toast is told to hide before the control acts.
  fireEvent(screen.getByTestId(testID), 'touchEnd');
  await userEvent.press(screen.getByTestId(testID));
}

function show(type: string, text: string, visibilityTime?: number) {
  act(() => Toast.show({ type, text1: text, visibilityTime }));
}

describe('AlertProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still waiting are run while the clock is fake, inside act because they may set state;
    // switching to real timers first would leave them unrun. Running only the pending ones avoids
    // chasing timers that schedule new ones.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Each row runs as its own test. The colours are written out here and not read from the
  // component's table, so a change there has to be repeated here on purpose.
  test.each`
    type         | bar          | circle       | glyph
    ${'success'} | ${'#27B124'} | ${'#2ECE2A'} | ${'check'}
    ${'warning'} | ${'#F19D1E'} | ${'#FFAC31'} | ${'alert'}
    ${'error'}   | ${'#CC392A'} | ${'#EA4037'} | ${'close'}
  `(
    'a $type toast is a $bar pill with a $circle circle and the $glyph glyph',
    ({ type, bar, circle, glyph }) => {
      renderApp();
      show(type, 'Profile Updated!');
      const pill = StyleSheet.flatten(screen.getByTestId(`toast.${type}`).props.style);
      expect(pill).toMatchObject({
        backgroundColor: bar,
        borderRadius: 100,
        minWidth: '75%',
        maxWidth: '90%',
      });
      const icon = screen.UNSAFE_getByProps({ name: glyph });
      expect(icon.props).toMatchObject({ size: 20, color: 'white' });
      // The circle has no test id, so it is reached by climbing two levels from the icon; a new
      // wrapper between them can break this lookup.
      expect(StyleSheet.flatten(icon.parent?.parent?.props.style)).toMatchObject({
        backgroundColor: circle,
        width: 32,
        height: 32,
      });
      const text = screen.getByTestId('toast.text');
      expect(text).toHaveTextContent('Profile Updated!');
      expect(text.props.numberOfLines).toBe(2);
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFF', textAlign: 'center' });
    },
  );

  test('the host sits inside the safe area', () => {
    renderApp();
    // The offsets are the top and bottom insets of the metrics above, handed on unchanged.
    expect(screen.UNSAFE_getByType(Toast).props).toMatchObject({ topOffset: 47, bottomOffset: 34 });
  });

  test('a touch anywhere while a toast shows hides it, and the control still acts', async () => {
    // A spy without a stub still calls the real hide, so the toast does go away. It is restored at
    // the end because Toast is shared with the other tests.
    const hide = jest.spyOn(Toast, 'hide');
    const onPress = renderApp();
    show('error', 'Incorrect email or password.');
    await tap('control');
    expect(hide).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    hide.mockRestore();
  });

  test('a touch while no toast shows only reaches the control', async () => {
    const hide = jest.spyOn(Toast, 'hide');
    const onPress = renderApp();
    // The first tap comes before any toast, the second after one was shown and hidden; the second
    // needs the provider to have noticed the hiding.
    await tap('control');
    show('success', 'Done');
    act(() => Toast.hide());
    // Forgets the calls so far, the test's own Toast.hide among them, so that the check below is
    // about the second tap.
    hide.mockClear();
    await tap('control');
    expect(hide).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(2);
    hide.mockRestore();
  });

  test('a success toast shown for 1100 ms hides by itself after that time', () => {
    const onHide = jest.fn();
    renderApp();
    act(() => Toast.show({ type: 'success', text1: 'Successful Sign In!', visibilityTime: 1100, onHide }));
    // Stops one millisecond short of the 1100, then takes the last one: 1099 + 1. This pins the
    // moment itself, not just that the toast hides at some point.
    act(() => jest.advanceTimersByTime(1099));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

describe('alert context', () => {
  test('the operations set and clear the last alert', () => {
    const wrapper = ({ children }: { children: ReactNode }) => <AlertProvider>{children}</AlertProvider>;
    const { result } = renderHook(() => useAlertContext(), { wrapper });
    expect(result.current).toMatchObject({ alert: undefined, alertText: undefined });
    // Each operation replaces kind and text together, so nothing of the earlier alert remains.
    // result.current is read afresh after each act, since a state change gives a new context
    // value.
    act(() => result.current.success('Saved'));
    expect(result.current).toMatchObject({ alert: 'success', alertText: 'Saved' });
    act(() => result.current.error('Failed'));
    expect(result.current).toMatchObject({ alert: 'error', alertText: 'Failed' });
    act(() => result.current.clear());
    expect(result.current).toMatchObject({ alert: undefined, alertText: undefined });
  });

  test('outside a provider it holds nothing and its operations do nothing', () => {
    // No wrapper here, so the hook returns the default value given to createContext.
    const { result } = renderHook(() => useAlertContext());
    expect(() => result.current.success('x')).not.toThrow();
    expect(result.current.alert).toBeUndefined();
    expect(result.current.alertText).toBeUndefined();
  });
});
