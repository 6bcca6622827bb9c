import * as SplashScreen from 'expo-splash-screen';

// expo-splash-screen ships its own browser form (no-ops), so one adapter serves both.
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(fadeMs: number): void {
  SplashScreen.setOptions({ fade: true, duration: fadeMs });
  SplashScreen.hideAsync().catch(() => undefined);
}
