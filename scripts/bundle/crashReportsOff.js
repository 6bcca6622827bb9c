// Stands in for the crash-report SDK in a phone bundle built without EXPO_PUBLIC_SENTRY_DSN, where the app never
// starts it (phoneCuts.js).
throw new Error('Crash reports are left out of a build without EXPO_PUBLIC_SENTRY_DSN');
