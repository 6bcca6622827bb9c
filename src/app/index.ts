import 'expo';

import { registerServiceWorker } from '../platform/serviceWorker';
import { keepSplashScreen } from '../platform/splashScreen';
import { EMPTY_FN, setLogger } from '../platform/log';
import { appDescriptor } from './appDescriptor';
import { registerRoot } from './register';
import { Root } from './Root';

// Before anything draws, so the native splash stays until the router hides it.
keepSplashScreen();
setLogger(EMPTY_FN);
registerRoot(appDescriptor.name, Root);
registerServiceWorker();
