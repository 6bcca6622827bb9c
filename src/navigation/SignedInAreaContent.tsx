// The browser's signed-in area, one chunk loaded with import(): the tab navigator with every signed-in
// screen, the hosts they need and the welcome overlay, with the libraries only they use.
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { StyleSheet } from 'react-native';

import { KeyboardAndSheetHosts } from '../app/KeyboardAndSheetHosts';
import { TabNavigator } from './TabNavigator';

export { SplashWelcomeCoach as WelcomeOverlay } from '../screens/SplashWelcomeCoach';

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
