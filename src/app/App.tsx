// Load order matters: localization, the store (its sagas listen from here on), the router, the theme, the toast
// host; the restore starts once they are in.
import '@/localization/i18n';

import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, startAppEffects, startsSignedIn, store } from '@/store/appStore';
import { Router } from '@/navigation/Router';
import { ThemeProvider } from '@/theme/useTheme';
import { AlertProvider } from '@/components/alert/AlertProvider';
import { prefetchLaterScreens } from '@/navigation/laterScreens';
import { selectIsLoggedIn } from '@/state/user/selectors';
import { ScreenHosts } from './ScreenHosts';

const emptyView = <View />;

// A signed-in start's first screen is in the browser's later chunk: its fetch starts once the stored state is back.
// The browser's effect handlers come then too; a signed-out start first draws the sign-in screen.
const stopWatching = persistor.subscribe(() => {
  if (!persistor.getState().bootstrapped) return;
  stopWatching();
  if (selectIsLoggedIn(store.getState())) {
    startAppEffects();
    prefetchLaterScreens();
  } else requestAnimationFrame(() => setTimeout(startAppEffects, 0));
});

// Last step of loading: the stored parts begin to be read back before any view exists.
persistor.persist();
// The browser's chunk with the signed-in area starts loading meanwhile when the stored state names an athlete.
if (startsSignedIn()) prefetchLaterScreens();

export function App() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={emptyView}>
        {/* Above the hosts: a sheet's content is drawn in the host, and takes the look from there. */}
        <ThemeProvider>
          <ScreenHosts>
            <SafeAreaProvider>
              <AlertProvider>
                <Router />
              </AlertProvider>
            </SafeAreaProvider>
          </ScreenHosts>
        </ThemeProvider>
      </PersistGate>
    </Provider>
  );
}
