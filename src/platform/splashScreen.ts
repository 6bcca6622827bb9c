import * as SplashScreen from 'expo-splash-screen';

// On the phone, the native splash screen; the browser has a twin (splashScreen.web.ts).
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(fadeMs: number): void {
  SplashScreen.setOptions({ fade: true, duration: fadeMs });
  SplashScreen.hideAsync().catch(() => undefined);
}
