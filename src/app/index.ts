import 'expo';

import Constants from 'expo-constants';

import { startCrashReports } from '@/platform/crashReports';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { keepSplashScreen } from '@/platform/splashScreen';
import { EMPTY_FN, setLogger } from '@/platform/log';
import { appDescriptor } from './appDescriptor';
import { registerRoot } from './register';
import { Root } from './Root';
import { fetchUpdateForNextStart } from '@/platform/updates';

// Before anything draws, so the native splash stays until the router hides it.
keepSplashScreen();
setLogger(EMPTY_FN);
// Before the root, so that an error in its first drawing is reported too.
startCrashReports(String(Constants.expoConfig?.extra?.appVariant ?? 'development'));
registerRoot(appDescriptor.name, Root);
registerServiceWorker();
void fetchUpdateForNextStart();
