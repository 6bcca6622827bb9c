import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrubReport';

// Off unless the build names where reports go; the console stays as quiet as before either way.
const DSN = process.env.EXPO_PUBLIC_SENTRY_DSN?.trim();

let started = false;

export function startCrashReports(environment: string): boolean {
  if (!DSN || started) return started;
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
  started = true;
  return true;
}

// A failure the app handled (the error funnel's, a failed update) as an event of its own; `where` names the
// part that met it.
export function reportFailure(where: string, failure: unknown, details?: Record<string, unknown>): void {
  if (!started) return;
  const error = failure instanceof Error ? failure : new Error(`${where} failed`);
  Sentry.captureException(error, { tags: { where }, extra: details });
}
