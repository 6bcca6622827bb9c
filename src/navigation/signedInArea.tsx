import { SplashWelcomeCoach } from '../screens/SplashWelcomeCoach';
import { TabNavigator } from './TabNavigator';

// On the phone everything is bundled; the browser build loads these later (signedInArea.web.tsx).
export { TabNavigator as SignedInArea, SplashWelcomeCoach as WelcomeOverlay };

export function usePrefetchSignedInArea(): void {}
