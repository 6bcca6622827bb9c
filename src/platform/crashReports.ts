import type * as SentrySdk from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrubReport';

// Off unless the build names where reports go; the console stays as quiet as before either way.
const DSN = process.env.EXPO_PUBLIC_SENTRY_DSN?.trim();

let sdk: typeof SentrySdk | undefined;

export function startCrashReports(environment: string): boolean {
  if (!DSN) return false;
  if (sdk) return true;
  // Run only when reports are on: the SDK's modules cost the start of every build without a DSN otherwise.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run only with a DSN
  const Sentry = require('@sentry/react-native') as typeof SentrySdk;
  Sentry.init({
    dsn: DSN,
    environment,
    sendDefaultPii: false,
    // Crashes and errors only: no traces, no replays, no console lines as breadcrumbs.
    tracesSampleRate: 0,
    enableAutoPerformanceTracing: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
  });
  sdk = Sentry;
  return true;
}

// A failure the app handled (the error funnel's, a failed update) as an event of its own; `where` names the
// part that met it.
export function reportFailure(where: string, failure: unknown, details?: Record<string, unknown>): void {
  if (!sdk) return;
  const error = failure instanceof Error ? failure : new Error(`${where} failed`);
  sdk.captureException(error, { tags: { where }, extra: details });
}
