/*
 * Renders the tab bar with hand-made navigator props and a fixed look, then checks what it draws
 * and which navigation calls a press makes. Each test goes through setup, which returns the mocked
 * navigation so that emitted events and navigate calls can be inspected. Colours are read from
 * flattened styles, and labels are looked up by their translated text.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import i18n from '@/localization/i18n';
import { FixedLook } from '@/theme/useTheme';
import { TabBar } from './TabBar';

type Options = BottomTabBarProps['descriptors'][string]['options'];

/**
 * The defaults give a dark bar with the calendar tab focused and no listener stopping a press.
 * focusedOptions reach only the tab at index, and being spread last they win over the generated
 * options.
 */
function setup({ index = 0, isDark = true, prevent = false, focusedOptions = {} as Options } = {}) {
  const routes = [
    { key: 'calendar-key', name: 'CalendarStack', params: undefined },
    { key: 'settings-key', name: 'SettingsStack', params: undefined },
  ];
  const options = (route: (typeof routes)[number], i: number): Options => ({
    tabBarButtonTestID: `tabs.${route.name}`,
    tabBarAccessibilityLabel: route.name,
    ...(i === index ? focusedOptions : {}),
  });
  // The bar reads defaultPrevented from what emit returns, so prevent stands for a listener that
  // called preventDefault.
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  const props = {
    state: { index, routes, key: 'tabs', routeNames: routes.map((r) => r.name), type: 'tab', stale: false },
    descriptors: Object.fromEntries(routes.map((route, i) => [route.key, { options: options(route, i) }])),
    navigation,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  render(
    <FixedLook look={isDark ? 'dark' : 'light'}>
      <TabBar {...props} />
    </FixedLook>,
  );
  return navigation;
}

/**
 * Flattening merges nested style arrays into one object and gives undefined for a node without a
 * style, hence the optional access in the tests.
 */
const colorOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as { color?: string; backgroundColor?: string } | undefined;

describe('TabBar', () => {
  beforeEach(async () => {
    // The last test leaves the language at Spanish; setting it before each test keeps the English
    // labels independent of test order.
    await act(() => i18n.changeLanguage('en'));
  });

  it.each([
    [true, '#386BF6', '#FFF', '#12181F'],
    [false, '#CC392A', '#0E1113', '#FFF'],
  ])(
    'dark=%s: the focused tab shows icon, label and line in its accent colour',
    (isDark, accent, idle, outer) => {
      setup({ isDark });
      const focused = screen.getByTestId('tabs.CalendarStack');
      expect(focused.props.accessibilityState).toEqual({ selected: true });
      expect(colorOf(screen.getByText('Calendar'))?.color).toBe(accent);
      expect(colorOf(screen.getByTestId('tabs.indicator'))?.backgroundColor).toBe(accent);
      // The other tab: icon alone, in the idle colour.
      expect(screen.queryByText('Settings')).toBeNull();
      expect(screen.getAllByTestId('tabs.indicator')).toHaveLength(1);
      // Comparing the type with the string 'Text' picks host nodes, not components. The unfocused
      // tab has no label, so a text in the idle colour can only be its icon.
      const icons = screen.UNSAFE_root.findAll(
        (node) => (node.type as unknown) === 'Text' && colorOf(node)?.color === idle,
      );
      expect(icons.length).toBeGreaterThan(0);
      expect(colorOf(screen.getByTestId('tabs.bar'))?.backgroundColor).toBe(outer);
    },
  );

  it('uses the plain dark area under the settings tab', () => {
    setup({ index: 1 });
    expect(colorOf(screen.getByTestId('tabs.bar'))?.backgroundColor).toBe('rgba(7, 7, 7, 1)');
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  it('sends tabPress on the focused tab and does not navigate', () => {
    // The mock does not prevent the default here, so it is the focused check alone that keeps
    // navigate from being called.
    const navigation = setup();
    fireEvent.press(screen.getByTestId('tabs.CalendarStack'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'calendar-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The event goes out in both rows; only a prevented default turns the one navigate call into
  // none.
  it.each([
    [false, 1],
    [true, 0],
  ])('pressing the other tab (default prevented: %s) navigates %i time(s)', (prevent, times) => {
    const navigation = setup({ prevent });
    fireEvent.press(screen.getByTestId('tabs.SettingsStack'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'settings-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledTimes(times);
    if (times) expect(navigation.navigate).toHaveBeenCalledWith('SettingsStack', undefined);
  });

  it('a long press only sends tabLongPress', () => {
    const navigation = setup();
    fireEvent(screen.getByTestId('tabs.SettingsStack'), 'longPress');
    // The whole payload has to match, so a canPreventDefault field added to the long press would
    // fail here.
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'settings-key' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('draws nothing when the focused tab hides the bar', () => {
    setup({ focusedOptions: { tabBarStyle: { display: 'none' } } });
    expect(screen.queryByTestId('tabs.bar')).toBeNull();
  });

  it('relabels the focused tab when the language changes', async () => {
    setup();
    // Nothing is rendered again by hand: the mounted bar has to pick up the new language itself.
    await act(() => i18n.changeLanguage('es'));
    expect(screen.getByText('Calendario')).toBeTruthy();
  });
});
