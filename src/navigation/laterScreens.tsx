import { SplashWelcomeCoach } from '@/screens/SplashWelcomeCoach';
import { TabNavigator } from './TabNavigator';

// On the phone everything is bundled; the browser build loads these after its first screen
// (laterScreens.web.tsx).
export { TabNavigator as SignedInArea, SplashWelcomeCoach as WelcomeOverlay };
export { default as ConfirmationSuccess } from '@/screens/ConfirmationSuccess';
export { default as ForgotPasswordScreen } from '@/screens/ForgotPassword';
export { default as SignInChangePasswordScreen } from '@/screens/SignInChangePassword';
export { UpdateAppScreen } from '@/screens/UpdateApp';

export function usePrefetchLaterScreens(): void {}

export function prefetchLaterScreens(): void {}
