import type * as SentryBrowser from '@sentry/browser';

import { scrubBreadcrumb, scrubEvent } from './scrubReport';

// Browser: the SDK's browser package (the phone SDK's own base, without its phone parts) in a chunk of its
// own, fetched only when the build names where reports go, so the first script carries none of it.
const DSN = process.env.EXPO_PUBLIC_SENTRY_DSN?.trim();

let sdk: Promise<typeof SentryBrowser> | undefined;

// A path ("/reports/1") names an endpoint on the page's own origin, which is how the browser tests point the
// reports at a stand-in.
function resolveDsn(dsn: string): string {
  if (!dsn.startsWith('/') || dsn.startsWith('//') || typeof window === 'undefined') return dsn;
  const { protocol, host } = window.location;
  return `${protocol}//public@${host}${dsn}`;
}

export function startCrashReports(environment: string): boolean {
  if (!DSN) return false;
  sdk ??= import('@sentry/browser').then((Sentry) => {
    Sentry.init({
      dsn: resolveDsn(DSN),
      environment,
      sendDefaultPii: false,
      // Uncaught errors and rejections, and the app's own reports: nothing wraps fetch, the console or
      // the page's events, and nothing else is sent.
      defaultIntegrations: false,
      integrations: [
        Sentry.globalHandlersIntegration(),
        Sentry.linkedErrorsIntegration(),
        Sentry.dedupeIntegration(),
      ],
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
    });
    return Sentry;
  });
  sdk.catch(() => undefined);
  return true;
}

export function reportFailure(where: string, failure: unknown, details?: Record<string, unknown>): void {
  if (!sdk) return;
  const error = failure instanceof Error ? failure : new Error(`${where} failed`);
  sdk.then(
    (Sentry) => Sentry.captureException(error, { tags: { where }, extra: details }),
    () => undefined,
  );
}
