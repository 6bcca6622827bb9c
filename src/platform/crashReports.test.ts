/*
 * Checks that crash reports do nothing without a DSN and, with one, start the SDK with scrubbing
 * hooks and pass failures on. The module reads the DSN once as it loads, so load sets the variable
 * first and then takes a fresh copy from an isolated registry. The SDK is a mock, so the tests
 * inspect the options given to init and call the hooks by hand.
 */
import type * as SentryModule from '@sentry/react-native';

import type * as Reports from './crashReports';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

function load(dsn: string | undefined) {
  if (dsn === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  let reports = {} as typeof Reports;
  jest.isolateModules(() => {
    reports = jest.requireActual<typeof Reports>('./crashReports');
  });
  // The module asks for the SDK only once reports start, from the test's own registry.
  return { reports, Sentry: jest.requireMock<jest.Mocked<typeof SentryModule>>('@sentry/react-native') };
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  jest.clearAllMocks();
});

describe('crash reports', () => {
  it('stay off and send nothing without a DSN', () => {
    const { reports, Sentry } = load(undefined);
    expect(reports.startCrashReports('production')).toBe(false);
    // Nothing was started, so reportFailure returns before it reaches the SDK.
    reports.reportFailure('planning/planningFailed', new Error('x'));
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('start with the DSN and scrub every event and breadcrumb before it leaves', () => {
    const { reports, Sentry } = load('https://public@reports.trelix.example/1');
    expect(reports.startCrashReports('production')).toBe(true);
    const options = Sentry.init.mock.calls[0][0] as Required<
      Pick<SentryModule.ReactNativeOptions, 'beforeSend' | 'beforeBreadcrumb'>
    > &
      SentryModule.ReactNativeOptions;
    expect(options).toMatchObject({ dsn: 'https://public@reports.trelix.example/1', sendDefaultPii: false });
    // The address stands in both the message and the user; searching the whole event as JSON finds
    // it wherever it might remain.
    const event = options.beforeSend(
      { message: 'for athlete@trelix.test', user: { email: 'athlete@trelix.test' }, type: undefined },
      {},
    );
    expect(JSON.stringify(event)).not.toContain('athlete@trelix.test');
    // Null tells Sentry to drop the breadcrumb.
    expect(options.beforeBreadcrumb({ category: 'console', message: 'password' }, {})).toBeNull();

    // A real Error is passed on as the same object; another kind of value would be wrapped in a
    // new Error named after `where`.
    const fault = new TypeError('cannot read');
    reports.reportFailure('user/userFailed', fault, { failure: { name: 'TypeError' } });
    expect(Sentry.captureException).toHaveBeenCalledWith(fault, {
      tags: { where: 'user/userFailed' },
      extra: { failure: { name: 'TypeError' } },
    });
  });
});
