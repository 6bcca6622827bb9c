import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import type * as Web from './colorScheme.web';

// A browser media query as Chromium keeps it: reading `matches` brings it up to date, and the change event
// comes later, only for a query still holding the old state.
class SystemQuery {
  private known: boolean;
  private readonly listeners: ((event: { matches: boolean }) => void)[] = [];
  constructor(private readonly system: { dark: boolean }) {
    this.known = system.dark;
  }
  get matches(): boolean {
    this.known = this.system.dark;
    return this.known;
  }
  addEventListener(_type: 'change', listener: (event: { matches: boolean }) => void): void {
    this.listeners.push(listener);
  }
  // The browser's next rendering step.
  evaluate(): void {
    if (this.known === this.system.dark) return;
    this.known = this.system.dark;
    this.listeners.forEach((listener) => listener({ matches: this.known }));
  }
}

const system = { dark: true };
const queries: SystemQuery[] = [];

function loadHook(): typeof Web.useColorScheme {
  let hook: typeof Web.useColorScheme = () => undefined;
  // A fresh module reads the setting at its start; it must share this test's React.
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    hook = (jest.requireActual('./colorScheme.web') as typeof Web).useColorScheme;
  });
  return hook;
}

beforeEach(() => {
  system.dark = true;
  queries.length = 0;
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: () => {
      const query = new SystemQuery(system);
      queries.push(query);
      return query;
    },
  });
});

afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
});

test('a view drawn between the switch and the change event leaves no other view in the old look', () => {
  const useColorScheme = loadHook();
  function Shown({ id }: { id: string }) {
    return <Text testID={id}>{String(useColorScheme())}</Text>;
  }
  const Still = React.memo(function Still() {
    return <Shown id="still" />;
  });
  const { rerender } = render(
    <>
      <Shown id="drawn.0" />
      <Still />
    </>,
  );
  expect(screen.getByTestId('still')).toHaveTextContent('dark');

  system.dark = false;
  // One view draws again before the browser reports the switch.
  rerender(
    <>
      <Shown id="drawn.1" />
      <Still />
    </>,
  );
  act(() => queries.forEach((query) => query.evaluate()));
  expect(screen.getByTestId('still')).toHaveTextContent('light');
  expect(screen.getByTestId('drawn.1')).toHaveTextContent('light');

  system.dark = true;
  act(() => queries.forEach((query) => query.evaluate()));
  expect(screen.getByTestId('still')).toHaveTextContent('dark');
});

test('starts from the setting the browser has', () => {
  system.dark = false;
  const useColorScheme = loadHook();
  function Shown() {
    return <Text testID="scheme">{String(useColorScheme())}</Text>;
  }
  render(<Shown />);
  expect(screen.getByTestId('scheme')).toHaveTextContent('light');
});
