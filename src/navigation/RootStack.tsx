/*
 * Declares the app's outermost routes, with the whole signed-in area behind a single one of them.
 * The router chooses the first route and passes it in. Sign-in is imported directly, while the
 * other screens come through laterScreens, whose prefetch hook is called here.
 */
import SignInScreen from '@/screens/SignIn';
import {
  ConfirmationSuccess,
  ForgotPasswordScreen,
  SignedInArea,
  SignInChangePasswordScreen,
  UpdateAppScreen,
  usePrefetchLaterScreens,
} from './laterScreens';
import { createRootNavigator } from './rootNavigator';
import { navigatorScreenLayout, screenLayout } from './ScreenScope';
import { Screen } from '@/routes/screens';
import type { RootStackParamList } from './types';

const Stack = createRootNavigator<RootStackParamList>();

/**
 * The router's sessionStart picks among these: sign-in when signed out, the password change for a
 * new account, else the calendar.
 */
export type StartRoute =
  typeof Screen.CALENDAR | typeof Screen.SIGN_IN | typeof Screen.SIGN_IN_CHANGE_PASSWORD;

/**
 * The calendar route holds a navigator rather than one screen, so its own layout takes the place
 * of the shared screenLayout.
 */
export function RootStack({ initialRouteName }: { initialRouteName: StartRoute }) {
  usePrefetchLaterScreens();
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name={Screen.SIGN_IN} component={SignInScreen} />
      <Stack.Screen name={Screen.SIGN_IN_CHANGE_PASSWORD} component={SignInChangePasswordScreen} />
      <Stack.Screen name={Screen.FORGOT_PASSWORD} component={ForgotPasswordScreen} />
      <Stack.Screen name={Screen.CONFIRMATION_SUCCESS} component={ConfirmationSuccess} />
      <Stack.Screen name={Screen.CALENDAR} component={SignedInArea} layout={navigatorScreenLayout} />
      <Stack.Screen
        name={Screen.UPDATE_APP}
        component={UpdateAppScreen}
        options={{ presentation: 'modal' }}
      />
    </Stack.Navigator>
  );
}
