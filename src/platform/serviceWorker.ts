// Phones keep the app on the device; only the browser build needs a service worker.
export function registerServiceWorker(): void {}
