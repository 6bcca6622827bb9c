/*
 * Runs the browser's container through touches and a scroll, importing the .web file by name so
 * that the test does not depend on how the platform resolves it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, type ScrollView } from 'react-native';

import { KeyboardScrollContainer } from './KeyboardScrollContainer.web';

test('in the browser every touch is recorded, offsets are told and the view reaches the caller', () => {
  const isActive = jest.fn();
  const onScrollAnimated = jest.fn();
  const onTouchStart = jest.fn();
  const ref = createRef<ScrollView>();
  render(
    <KeyboardScrollContainer
      testID="scroll"
      ref={ref}
      isActive={isActive}
      onScrollAnimated={onScrollAnimated}
      onTouchStart={onTouchStart}
      keyboardShouldPersistTaps="handled"
    >
      <Text>Form</Text>
    </KeyboardScrollContainer>,
  );
  const view = screen.getByTestId('scroll');
  fireEvent(view, 'touchStart', { nativeEvent: { pageY: 700 } });
  fireEvent(view, 'touchStart', { nativeEvent: { pageY: 300 } });
  // Both a low and a high touch count as recorded, since no keyboard state is consulted here.
  expect(isActive.mock.calls).toEqual([[true], [true]]);
  expect(onTouchStart).toHaveBeenCalledTimes(2);
  fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: 42 } } });
  expect(onScrollAnimated).toHaveBeenCalledWith(42);
  expect(ref.current).not.toBeNull();
  // Props the container does not handle itself must still reach the scroll view, and so must its
  // children.
  expect(view.props.keyboardShouldPersistTaps).toBe('handled');
  expect(screen.getByText('Form')).toBeTruthy();
});
