/*
 * Drives the scroll container by hand: a touch and a scroll set its starting point, then made-up
 * keyboard events are fed to the handler it registered. The results are read from the mocked
 * scrollTo calls, from the animated height of the spacer and from the listeners. Events must
 * follow the order of a real keyboard, start, moves, end, because the container keeps the opening
 * height between them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Text, type ScrollView } from 'react-native';
import { useKeyboardHandler, type KeyboardHandler } from 'react-native-keyboard-controller';
import { getAnimatedStyle, scrollTo } from 'react-native-reanimated';

import { KeyboardScrollContainer } from './KeyboardScrollContainer';

// Just scrollTo is replaced, so its targets can be read while the rest of the module stays as
// required.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, default: actual.default, scrollTo: jest.fn() };
});

type KeyboardEvent = Parameters<NonNullable<KeyboardHandler['onMove']>>[0];

function keyboard(height: number): KeyboardEvent {
  return { height, progress: height / 300, duration: 250, target: 1 };
}

/**
 * Each render passes a new handler object, so the last call holds the current one. The container
 * must have been rendered before this is called.
 */
function latestHandler(): KeyboardHandler {
  const calls = jest.mocked(useKeyboardHandler).mock.calls;
  return calls[calls.length - 1][0];
}

function renderContainer(isActive = jest.fn(), onScrollAnimated?: (y: number) => void) {
  render(
    <KeyboardScrollContainer testID="scroll" isActive={isActive} onScrollAnimated={onScrollAnimated}>
      <Text>Form</Text>
    </KeyboardScrollContainer>,
  );
  return isActive;
}

function touch(pageY: number) {
  fireEvent(screen.getByTestId('scroll'), 'touchStart', { nativeEvent: { pageY } });
}

function scroll(y: number) {
  fireEvent.scroll(screen.getByTestId('scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
}

// The animated style lands on a later frame.
async function expectSpacerHeight(height: number) {
  await waitFor(() =>
    expect(getAnimatedStyle(screen.getByTestId('keyboardScroll.spacer')).height).toBe(height),
  );
}

describe('KeyboardScrollContainer', () => {
  const windowHeight = Dimensions.get('window').height;

  beforeEach(() => {
    // Call counts last across tests; the first test reads scrollTo's call 0 and others expect no
    // call.
    jest.mocked(scrollTo).mockClear();
    jest.mocked(useKeyboardHandler).mockClear();
  });

  test('scrolls a touched low field up with the keyboard until it rests 50 above it', async () => {
    const isActive = renderContainer();
    scroll(100);
    const touchY = windowHeight - 100;
    touch(touchY);
    expect(isActive).toHaveBeenLastCalledWith(true);

    const handler = latestHandler();
    act(() => handler.onStart?.(keyboard(300)));
    act(() => handler.onMove?.(keyboard(49)));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => handler.onMove?.(keyboard(50)));
    // At 49 the point is still 51 above the keyboard, at 50 exactly 50, so following begins. The
    // full distance is 300 - 100 + 50 = 250, of which 50/300 is done, added to the 100 already
    // scrolled.
    expect(jest.mocked(scrollTo).mock.calls[0][2]).toBeCloseTo(100 + (50 * 250) / 300, 5);
    act(() => handler.onMove?.(keyboard(300)));
    expect(scrollTo).toHaveBeenLastCalledWith(expect.anything(), 0, 350, false);
    await expectSpacerHeight(300);
    act(() => handler.onEnd?.(keyboard(300)));
  });

  test('a touch while the keyboard opens is not recorded', () => {
    const isActive = renderContainer();
    touch(windowHeight - 500);
    const handler = latestHandler();
    act(() => handler.onStart?.(keyboard(300)));
    touch(windowHeight - 100);
    expect(isActive).toHaveBeenLastCalledWith(false);
    // Still following the first, high touch: nothing scrolls.
    act(() => handler.onMove?.(keyboard(300)));
    // The first touch lies 500 above the window's bottom, which leaves 200 over a keyboard of 300.
    expect(scrollTo).not.toHaveBeenCalled();

    // The end event sets the stored opening height back to 0, and that lets the next touch be
    // recorded.
    act(() => handler.onEnd?.(keyboard(300)));
    touch(windowHeight - 100);
    expect(isActive).toHaveBeenLastCalledWith(true);
  });

  test('a closing keyboard shrinks the spacer back to 0 without scrolling', async () => {
    renderContainer();
    touch(windowHeight - 100);
    const handler = latestHandler();
    act(() => handler.onStart?.(keyboard(300)));
    act(() => handler.onMove?.(keyboard(300)));
    act(() => handler.onEnd?.(keyboard(300)));
    await expectSpacerHeight(300);
    jest.mocked(scrollTo).mockClear();

    // A start at height 0 stores no opening height. At 150 the point is covered, yet with nothing
    // opening there is no offset to scroll to.
    act(() => handler.onStart?.(keyboard(0)));
    act(() => handler.onMove?.(keyboard(150)));
    act(() => handler.onMove?.(keyboard(0)));
    act(() => handler.onEnd?.(keyboard(0)));
    expect(scrollTo).not.toHaveBeenCalled();
    await expectSpacerHeight(0);
  });

  test('tells the scroll offset and hands the scroll view to the caller', async () => {
    const onScrollAnimated = jest.fn();
    const ref = createRef<ScrollView>();
    render(
      <KeyboardScrollContainer testID="scroll" ref={ref} onScrollAnimated={onScrollAnimated}>
        <Text>Form</Text>
      </KeyboardScrollContainer>,
    );
    scroll(42);
    // A plain mock is no worklet, so the call is scheduled on another thread and may come later.
    await waitFor(() => expect(onScrollAnimated).toHaveBeenCalledWith(42));
    expect(ref.current).not.toBeNull();
    expect(screen.getByTestId('scroll').props.showsVerticalScrollIndicator).toBe(false);
  });
});
