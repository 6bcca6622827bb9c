/*
 * Builds the stack that opens on the calendar and can show the progress screen, both without a
 * header and inside the same layout.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import CalendarScreen from '@/screens/Calendar';
import ProgressScreen from '@/screens/Progress/ProgressScreen';
import { screenLayout } from './ScreenScope';
import { Screen } from '@/routes/screens';
import type { CalendarStackParamList } from './types';

/**
 * Created once, outside the component: a new navigator on each draw would remount its screens.
 */
const Stack = createNativeStackNavigator<CalendarStackParamList>();

export function CalendarStack() {
  return (
    <Stack.Navigator
      initialRouteName={Screen.CALENDAR}
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name={Screen.CALENDAR} component={CalendarScreen} />
      <Stack.Screen name={Screen.PROGRESS} component={ProgressScreen} />
    </Stack.Navigator>
  );
}
