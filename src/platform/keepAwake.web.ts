import type { KeepScreenAwake } from './keepAwake.types';

interface Sentinel {
  release(): Promise<void>;
}

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
}

// The Wake Lock where the browser has one; elsewhere the screen follows the browser's own setting.
// The browser lets the lock go whenever the page is hidden, so it is asked for again on return.
export const keepScreenAwake: KeepScreenAwake = () => {
  const wakeLock = typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;
  if (!wakeLock || typeof document === 'undefined') return () => undefined;
  let held: Sentinel | null = null;
  let stopped = false;
  const request = () => {
    if (stopped || document.visibilityState !== 'visible') return;
    wakeLock
      .request('screen')
      .then((sentinel) => {
        if (stopped) void sentinel.release().catch(() => undefined);
        else held = sentinel;
      })
      .catch(() => undefined);
  };
  document.addEventListener('visibilitychange', request);
  request();
  return () => {
    stopped = true;
    document.removeEventListener('visibilitychange', request);
    void held?.release().catch(() => undefined);
    held = null;
  };
};
