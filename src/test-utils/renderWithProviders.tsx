import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import i18n from '@/localization/i18n';
import { navigationRef } from '@/routes/screens';
import { makeStore } from '@/store/makeStore';
import type { KeyValueStorage, RootState } from '@/store/types';
import { ThemeProvider } from '@/theme/useTheme';
import { createMemoryStorage } from './memoryStorage';

type AppStore = ReturnType<typeof makeStore>['store'];

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  storage?: KeyValueStorage;
  /** Wrap in a NavigationContainer attached to `navigationRef` (for screens and navigators). */
  withNavigation?: boolean;
  /** A store built elsewhere (the flow harness' one, for instance); `preloadedState` and `storage` are then unused. */
  store?: AppStore;
  /** Safe-area frame and insets, as a phone with a notch reports them (none by default). */
  safeArea?: Metrics;
}

/** Renders inside the real store, i18n, safe area, gesture root and bottom-sheet host. */
export function renderWithProviders(
  ui: ReactElement,
  {
    preloadedState,
    storage = createMemoryStorage(),
    withNavigation = false,
    store: givenStore,
    safeArea,
    ...options
  }: RenderWithProvidersOptions = {},
) {
  const { store, persistor } = givenStore
    ? { store: givenStore, persistor: undefined }
    : makeStore({ storage, preloadedState, persistTimeout: 0 });

  function Wrapper({ children }: { children: ReactNode }) {
    const content = withNavigation ? (
      <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
    ) : (
      children
    );
    return (
      <Provider store={store}>
        <I18nextProvider i18n={i18n}>
          <GestureHandlerRootView style={{ flex: 1 }}>
            <SafeAreaProvider initialMetrics={safeArea}>
              <ThemeProvider>
                <BottomSheetModalProvider>{content}</BottomSheetModalProvider>
              </ThemeProvider>
            </SafeAreaProvider>
          </GestureHandlerRootView>
        </I18nextProvider>
      </Provider>
    );
  }

  return { store, persistor, user: userEvent.setup(), ...render(ui, { wrapper: Wrapper, ...options }) };
}
