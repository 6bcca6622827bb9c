// What the browser loads after its first screen, one chunk loaded with import(): the signed-in area (the
// tab navigator with every signed-in screen, the hosts they need, the welcome overlay), the signed-out
// screens other than sign-in and the toast library, with the libraries only they use.
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { StyleSheet } from 'react-native';

import { KeyboardAndSheetHosts } from '../components/KeyboardAndSheetHosts';
import { TabNavigator } from './TabNavigator';

export { SplashWelcomeCoach as WelcomeOverlay } from '../screens/SplashWelcomeCoach';
export { default as ConfirmationSuccess } from '../screens/ConfirmationSuccess';
export { default as ForgotPasswordScreen } from '../screens/ForgotPassword';
export { default as SignInChangePasswordScreen } from '../screens/SignInChangePassword';
export { UpdateAppScreen } from '../screens/UpdateApp';
export { default as ToastLibrary } from 'react-native-toast-message';

export function SignedInArea() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <KeyboardAndSheetHosts>
        <TabNavigator />
      </KeyboardAndSheetHosts>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
