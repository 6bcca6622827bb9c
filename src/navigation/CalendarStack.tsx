import { createNativeStackNavigator } from '@react-navigation/native-stack';

import CalendarScreen from '@/screens/Calendar';
import { screenLayout } from './ScreenScope';
import { Screen } from '@/routes/screens';
import type { CalendarStackParamList } from './types';

const Stack = createNativeStackNavigator<CalendarStackParamList>();

export function CalendarStack() {
  return (
    <Stack.Navigator
      initialRouteName={Screen.CALENDAR}
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name={Screen.CALENDAR} component={CalendarScreen} />
    </Stack.Navigator>
  );
}
