/*
 * Checks that useColorScheme shows the phone's current setting, through a small component that
 * prints the hook's value. Both tests put spies on Appearance, so the value read and the moment of
 * a change are theirs to choose. The spies are undone after each test, which keeps one test's
 * setting out of the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { useColorScheme } from './colorScheme';

function Shown() {
  return <Text testID="scheme">{String(useColorScheme())}</Text>;
}

afterEach(() => jest.restoreAllMocks());

test('a change between the first drawing and the subscription is not lost', () => {
  // Dark as it draws; light by the time it listens, with no change event left to come.
  const read = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  // Taken before the spy replaces it, so the mock can still register with the real Appearance
  // instead of calling itself.
  const listen = Appearance.addChangeListener.bind(Appearance);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    read.mockReturnValue('light');
    return listen(listener);
  });
  render(<Shown />);
  expect(screen.getByTestId('scheme')).toHaveTextContent('light');
});

test('follows each change of the setting and stops listening once gone', () => {
  const read = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  const listeners = new Set<(preferences: { colorScheme: 'light' | 'dark' }) => void>();
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof Appearance.addChangeListener>;
  });
  const { unmount } = render(<Shown />);
  expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
  act(() => {
    // Changed before the listeners run: the hook ignores the event's payload and reads
    // getColorScheme again, so a read still giving 'dark' would leave the text as it was.
    read.mockReturnValue('light');
    listeners.forEach((listener) => listener({ colorScheme: 'light' }));
  });
  expect(screen.getByTestId('scheme')).toHaveTextContent('light');
  unmount();
  expect(listeners.size).toBe(0);
});
