/*
 * Draws the bottom tab bar from the navigator's state: a row of pressable tabs, the focused one
 * with a line, icon and label, the others with an icon alone. The focused route's options decide
 * whether the bar is drawn at all, and its name picks the colour of the outer area. A press is
 * first emitted as an event, and the navigation follows only if no listener prevented it. While an
 * overlay is open, the surrounding reader layer is hidden.
 */
import Feather from '@expo/vector-icons/Feather';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet as RNStyleSheet, View, type ViewStyle } from 'react-native';

import { ReaderLayer } from '@/components/a11y/ReaderLayer';
import { useOverlayOpen } from '@/components/a11y/overlays';
import { TextComponent } from '@/components/TextComponent';
import { makeStyles, rHeight, StyleSheet } from '../theme';
import { Screen } from '@/routes/screens';
import { useKeyboardShown } from './useKeyboardShown';
import { useTheme } from '@/theme/useTheme';

// Listed glyphs: the web build ships only those it can read off the types (scripts/web/iconGlyphs.ts).
type TabIcon = Extract<ComponentProps<typeof Feather>['name'], 'calendar' | 'settings'>;
/**
 * The labels are translation keys, not display text; their literal types keep any other key from
 * compiling.
 */
type TabEntry = { label: 'tabs.calendar' | 'tabs.settings'; icon: TabIcon };

/**
 * Looked up by route name. A route without an entry still gets a pressable tab, but no icon or
 * label, which is why the drawing code checks entry although the type says it exists.
 */
const tabs: Record<string, TabEntry> = {
  [Screen.CALENDAR_STACK]: { label: 'tabs.calendar', icon: 'calendar' },
  [Screen.SETTINGS_STACK]: { label: 'tabs.settings', icon: 'settings' },
};

export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { t } = useTranslation();
  const keyboardShown = useKeyboardShown();
  const overlayOpen = useOverlayOpen();
  const theme = useTheme();
  const { colors } = theme;
  const focusedRoute = state.routes[state.index];
  const focusedOptions = descriptors[focusedRoute.key].options;
  // Flattening accepts a style array as well as a plain object, and an unset tabBarStyle gives
  // undefined, which counts as not hidden.
  const hidden =
    (RNStyleSheet.flatten(focusedOptions.tabBarStyle) as ViewStyle | undefined)?.display === 'none';
  // Every hook has to stay above this return, since React needs the same hooks in the same order
  // on each render.
  if (hidden || (focusedOptions.tabBarHideOnKeyboard && keyboardShown)) return null;

  const outerColor = focusedRoute.name === Screen.CALENDAR_STACK ? colors.tabOuterCalendar : colors.tabOuter;
  const activeColor = theme.contrast(colors.tabChosen, theme.look);
  // Despite its name, accent colours the tabs that are not focused; the focused one starts from
  // tabChosen.
  const idleColor = colors.accent;

  return (
    // Out of reach, like the screens, while a dialog or sheet is open above it.
    <ReaderLayer hidden={overlayOpen} testID="tabs.bar" style={{ backgroundColor: outerColor }}>
      <View role="tablist" style={[styles.bar, themed(theme).bar]}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { options } = descriptors[route.key];
          const entry = tabs[route.name];
          const color = focused ? activeColor : idleColor;

          const onPress = () => {
            // Emitted for the focused tab too, so that a stack inside it can react, for instance
            // by returning to its first screen. With index 0, pressing the second tab emits its
            // key and then navigates; pressing the first only emits.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          // Sent without canPreventDefault and with the result unused, because no default action
          // follows a long press.
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

          return (
            <Pressable
              key={route.key}
              // A tab, not a plain button: it may then say that it is the selected one.
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? (entry ? t(entry.label) : undefined)}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
            >
              {focused ? (
                <View testID="tabs.indicator" style={[styles.line, { backgroundColor: color }]} />
              ) : null}
              <View style={styles.content}>
                {entry ? <Feather name={entry.icon} size={24} color={color} aria-hidden /> : null}
                {entry && focused ? (
                  <TextComponent fontSize={12} align="center" color={color} style={styles.label}>
                    {t(entry.label)}
                  </TextComponent>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </ReaderLayer>
  );
}

/**
 * Layout that is the same in both looks; colours are added inline or through themed.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', paddingHorizontal: 20 },
  tab: { flex: 1, height: rHeight(55), alignItems: 'center' },
  pressed: { opacity: 0.8 },
  line: { width: '60%', height: 2, marginBottom: 5 },
  content: { height: '90%', alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4 },
});

/**
 * Built from the theme passed in, so the bar's background follows a change of look.
 */
const themed = makeStyles(({ colors }) => StyleSheet.create({ bar: { backgroundColor: colors.tabBar } }));
