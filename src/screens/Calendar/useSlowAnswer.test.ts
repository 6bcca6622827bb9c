/*
 * Runs the hook against a fake clock to check when a wait turns slow and what resets it. Each key
 * names one wait, and a rerender with another key, or with null, stands for a change in what is
 * outstanding.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSlowAnswer } from './useSlowAnswer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const render = (key: string | null) =>
  renderHook(({ waitKey }: { waitKey: string | null }) => useSlowAnswer(waitKey), {
    initialProps: { waitKey: key },
  });

/**
 * The timer sets state, so the clock moves inside `act` to have the hook drawn again before the
 * result is read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a wait is called slow after 8 s, not before', () => {
  const { result } = render('plan:2026-12-16:101:0');
  advance(7999);
  expect(result.current).toBe(false);
  advance(1);
  expect(result.current).toBe(true);
});

test('an answer ends it at once, and nothing outstanding is never slow', () => {
  const { result, rerender } = render('plan:2026-12-16:101:0');
  advance(9000);
  rerender({ waitKey: null });
  expect(result.current).toBe(false);
  advance(20_000);
  expect(result.current).toBe(false);
});

test.each([
  ['a retry', 'plan:2026-12-16:101:1'],
  ['another day', 'plan:2026-12-17:101:0'],
  ['the coach list after the plan', 'coaches:2026-12-16:101:0'],
])('%s waits its own 8 s again', (_name, next) => {
  // Ten seconds pass in total, but only five under the new key, so the verdict is still false;
  // three more complete its own eight.
  const { result, rerender } = render('plan:2026-12-16:101:0');
  advance(5000);
  rerender({ waitKey: next });
  advance(5000);
  expect(result.current).toBe(false);
  advance(3000);
  expect(result.current).toBe(true);
});

// The detour stores a verdict for the other day, so returning finds a different key and starts
// from false.
test('coming back to an earlier wait does not inherit its old verdict', () => {
  const { result, rerender } = render('plan:2026-12-16:101:0');
  advance(9000);
  rerender({ waitKey: 'plan:2026-12-17:101:0' });
  rerender({ waitKey: 'plan:2026-12-16:101:0' });
  expect(result.current).toBe(false);
});
