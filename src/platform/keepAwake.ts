import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepScreenAwake } from './keepAwake.types';

export const keepScreenAwake: KeepScreenAwake = (tag) => {
  const activated = activateKeepAwakeAsync(tag).catch(() => undefined);
  return () => {
    void activated.then(() => deactivateKeepAwake(tag)).catch(() => undefined);
  };
};
