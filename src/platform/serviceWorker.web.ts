// The built web app's worker (written next to index.html by the build), which lets the app open offline.
// The development server has none, so nothing is registered there.
export const SERVICE_WORKER_URL = '/service-worker.js';

export function registerServiceWorker(): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A browser that refuses (private mode, blocked workers) runs the app as before, online only.
    navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
