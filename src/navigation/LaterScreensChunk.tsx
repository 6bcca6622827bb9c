// What the browser loads after its first screen, one chunk loaded with import(): the signed-in area (the
// tab navigator with every signed-in screen, the hosts they need, the welcome overlay), the signed-out
// screens other than sign-in and the toast library, with the libraries only they use.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { StyleSheet } from 'react-native';

import type * as ConfirmationSuccess from '@/screens/ConfirmationSuccess';
import type * as ForgotPassword from '@/screens/ForgotPassword';
import type * as SignInChangePassword from '@/screens/SignInChangePassword';
import type * as UpdateApp from '@/screens/UpdateApp';
import type * as ToastMessage from 'react-native-toast-message';
import { TabNavigator } from './TabNavigator';

export { SplashWelcomeCoach as WelcomeOverlay } from '@/screens/SplashWelcomeCoach';

/* eslint-disable @typescript-eslint/no-require-imports -- a part's modules run when it is first asked for:
   a signed-in start runs only the signed-in area's before its first block */
const parts = {
  ConfirmationSuccess: () =>
    (require('../screens/ConfirmationSuccess') as typeof ConfirmationSuccess).default,
  ForgotPasswordScreen: () => (require('../screens/ForgotPassword') as typeof ForgotPassword).default,
  SignInChangePasswordScreen: () =>
    (require('../screens/SignInChangePassword') as typeof SignInChangePassword).default,
  UpdateAppScreen: () => (require('../screens/UpdateApp') as typeof UpdateApp).UpdateAppScreen,
  ToastLibrary: () => (require('react-native-toast-message') as typeof ToastMessage).default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type LaterPart = keyof typeof parts;

/** One of the chunk's other parts, its modules run at the first ask. */
export function laterPart<K extends LaterPart>(name: K): ReturnType<(typeof parts)[K]> {
  return parts[name]() as ReturnType<(typeof parts)[K]>;
}

// Only the sheets' host: no browser part reads the keyboard controller (the keyboard-aware scroll has a
// browser form of its own), so its provider and modules stay out of the start.
export function SignedInArea() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <BottomSheetModalProvider>
        <TabNavigator />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
