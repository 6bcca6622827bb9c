/*
 * Installs the keyboard activation, then registers the root and runs it in the page's "root"
 * element. Registration must come first, because runApplication looks the component up by name.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { installKeyboardActivation } from '@/platform/keyboardActivation';

export function registerRoot(name: string, component: ComponentType): void {
  installKeyboardActivation();
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
