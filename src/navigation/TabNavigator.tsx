import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { CalendarStack } from './CalendarStack';
import { navigatorScreenLayout } from './ScreenScope';
import { Screen, validateShownTabBar } from '@/routes/screens';
import { TabBar } from './TabBar';
import type * as SettingsStackModule from './SettingsStack';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

// The settings tab's screens and what only they use run when the tab is first drawn, not at the start.
const settingsStack = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run at its first drawing
  (require('./SettingsStack') as typeof SettingsStackModule).SettingsStack;

// The bar follows the route focused inside each tab's own stack.
function tabOptions(route: RouteProp<TabParamList>): BottomTabNavigationOptions {
  const shown = validateShownTabBar(getFocusedRouteNameFromRoute(route));
  return {
    headerShown: false,
    tabBarHideOnKeyboard: true,
    tabBarButtonTestID: `tabs.${route.name}`,
    tabBarStyle: shown ? undefined : { display: 'none' },
  };
}

export function TabNavigator() {
  const renderTabBar = useCallback((props: BottomTabBarProps) => <TabBar {...props} />, []);

  return (
    <Tab.Navigator
      initialRouteName={Screen.CALENDAR_STACK}
      tabBar={renderTabBar}
      screenOptions={({ route }) => tabOptions(route)}
      screenLayout={navigatorScreenLayout}
    >
      <Tab.Screen name={Screen.CALENDAR_STACK} component={CalendarStack} />
      <Tab.Screen name={Screen.SETTINGS_STACK} getComponent={settingsStack} />
    </Tab.Navigator>
  );
}
