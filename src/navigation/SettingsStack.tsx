/*
 * Builds the stack inside the settings tab, which starts on the settings screen and can show the
 * profile and password screens. The navigator passes each of them through screenLayout, so a
 * screen added here gets the reader and focus handling without code of its own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ChangePasswordScreen from '@/screens/ChangePassword';
import ProfileScreen from '@/screens/Profile';
import SettingsScreen from '@/screens/Settings';
import { screenLayout } from './ScreenScope';
import { Screen } from '@/routes/screens';
import type { SettingsStackParamList } from './types';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export function SettingsStack() {
  return (
    <Stack.Navigator
      initialRouteName={Screen.SETTINGS}
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name={Screen.SETTINGS} component={SettingsScreen} />
      <Stack.Screen name={Screen.PROFILE} component={ProfileScreen} />
      <Stack.Screen name={Screen.CHANGE_PASSWORD_SETTINGS} component={ChangePasswordScreen} />
    </Stack.Navigator>
  );
}
