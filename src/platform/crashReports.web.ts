import type * as SentrySdk from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrubReport';

// Browser: the SDK is a chunk of its own, fetched only when the build names where reports go, so the first
// script carries none of it.
const DSN = process.env.EXPO_PUBLIC_SENTRY_DSN?.trim();

type Sdk = typeof SentrySdk;
let sdk: Promise<Sdk> | undefined;

// A path ("/reports/1") names an endpoint on the page's own origin, which is how the browser tests point the
// reports at a stand-in.
function resolveDsn(dsn: string): string {
  if (!dsn.startsWith('/') || typeof window === 'undefined') return dsn;
  const { protocol, host } = window.location;
  return `${protocol}//public@${host}${dsn}`;
}

export function startCrashReports(environment: string): boolean {
  if (!DSN) return false;
  sdk ??= import('@sentry/react-native').then((Sentry) => {
    Sentry.init({
      dsn: resolveDsn(DSN),
      environment,
      sendDefaultPii: false,
      tracesSampleRate: 0,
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
