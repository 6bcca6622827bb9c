/*
 * Checks that one callback ref fills two references and keeps its identity between renders.
 * Identity matters because React detaches a changed callback ref with null and attaches the new
 * one.
 */
import { renderHook } from '@testing-library/react-native';
import { createRef } from 'react';

import { useSharedRef } from './useSharedRef';

test('hands the view to a function and an object reference, skipping an absent one', () => {
  const fn = jest.fn();
  const obj = createRef<string>();
  const { result } = renderHook(() => useSharedRef<string>(fn, obj));
  result.current('view');
  expect(fn).toHaveBeenCalledWith('view');
  expect(obj.current).toBe('view');

  // With the first slot empty, the second must still receive the view.
  const { result: single } = renderHook(() => useSharedRef<string>(undefined, fn));
  expect(() => single.current('other')).not.toThrow();
  expect(fn).toHaveBeenLastCalledWith('other');
});

test('the setter stays the same while both references do', () => {
  const a = createRef<string>();
  const b = jest.fn();
  type Props = { second: (v: string | null) => void };
  const { result, rerender } = renderHook(({ second }: Props) => useSharedRef<string>(a, second), {
    initialProps: { second: b },
  });
  const first = result.current;
  rerender({ second: b });
  expect(result.current).toBe(first);
  // A fresh function changes the hook's dependencies, so a new setter is due.
  rerender({ second: jest.fn() });
  expect(result.current).not.toBe(first);
});
