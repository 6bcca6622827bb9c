import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { resolveSettings, resolveVideoEmbedUrl } from './settingsRule';

const device = {
  platform: Platform.OS === 'web' ? ('web' as const) : ('native' as const),
  isDev: typeof __DEV__ !== 'undefined' && __DEV__,
  origin: typeof window !== 'undefined' && window.location ? window.location.origin : undefined,
  devHostUri: Constants.expoConfig?.hostUri,
};

// Read once at start; a refused address throws here with the reason (see checkAddress).
const settings = resolveSettings({
  // Expo inlines EXPO_PUBLIC_* at build time only when written out literally.
  apiPath: process.env.EXPO_PUBLIC_API_PATH,
  webUrl: process.env.EXPO_PUBLIC_WEB_URL,
  ...device,
});

export const API_PATH = settings.apiPath;
export const WEB_URL = settings.webUrl;
export const VERSION = 'v1';
export const VIDEO_EMBED_URL = resolveVideoEmbedUrl(process.env.EXPO_PUBLIC_VIDEO_EMBED_URL, device);
