/** @jest-environment node */
import type { Action } from '@reduxjs/toolkit';
import Toast from 'react-native-toast-message';
import { runSaga } from 'redux-saga';

import type { RunningServer } from '../../server';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { addFault, resetData, setClockOffset } from '../../server/testClient';
import { configureApi } from '@/api/Api';
import type { LogCatcher, SentRequest } from '@/test-utils/apiHarness';
import { DEMO_PASSWORDS, catchLog, recordingFetch, startTestServer, tokensOf } from '@/test-utils/apiHarness';
import { EndSessionFailure, HttpFailure } from '@/api/failures';
import type { TokenStore } from '@/api/tokenStore';
import { createMemoryTokenStore } from '@/api/tokenStore';
import i18n, { i18nReady } from '@/localization/i18n';
import { navigationRef } from '@/routes/screens';
import { coachesActions } from './coaches/coachesSlice';
import { planningActions } from './planning/planningSlice';
import { userActions } from './user/userSlice';
import { createMemoryStorage } from '@/test-utils/memoryStorage';
import {
  HANDLER_FAILURE_LABEL,
  SAGA_FAILURE_LABEL,
  logEscapedFailure,
  normalizeCatchActions,
  onError,
  safe,
} from './effects';
import { reportFailure } from '@/platform/crashReports';
import { setLogger } from '@/platform/log';
import { makeStore } from '@/store/makeStore';
import type { AppStore } from '@/store/types';

// Jest lifts this call above the imports, so the error funnel and this test share the same
// reportFailure mock. The factory replaces the whole module: an export not listed here would be
// undefined to its importers.
jest.mock('../platform/crashReports', () => ({ reportFailure: jest.fn(), startCrashReports: jest.fn() }));

const GENERIC = 'There was an error, please try again.';
const SIGN_IN = '/api/public/v1/sign-in-app';
// Past the 90 idle days after which the server ends a session: the refresh is refused.
const BEYOND_GRACE = 91 * 24 * 3600;

/**
 * The server is shared by all tests; the variables below it are set anew before each one.
 */
let server: RunningServer;
let store: AppStore;
let tokens: TokenStore;
let sent: SentRequest[];
let logs: LogCatcher;
let toast: jest.SpyInstance;
let reset: jest.SpyInstance;

/**
 * Checks at once and then every 5 ms, so a condition that already holds costs no wait. After 3
 * seconds it throws with the given text, which names the step that got stuck.
 */
async function waitUntil(check: () => boolean, what: string): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > 3000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const state = () => store.getState();
/**
 * Reads the calls recorded by the Toast.show spy and leaves out other types. Calling
 * toast.mockClear() therefore starts the count again in the middle of a test.
 */
const errorToasts = () =>
  toast.mock.calls
    .map(([shown]) => shown as { type: string; text1: string })
    .filter((shown) => shown.type === 'error');

/**
 * Returns when the loading flag drops, whether the sign-in succeeded or was refused; the caller
 * has to check isLoggedIn.
 */
async function signIn(account: { email: string; password: string }) {
  store.dispatch(userActions.signInAction({ ...account }));
  await waitUntil(() => !state().user.isLoading, 'the sign-in');
}

beforeAll(async () => {
  server = await startTestServer();
  await i18nReady;
});
afterAll(async () => {
  configureApi();
  await server.close();
});
// Gives each test fresh server data, an empty token store, English texts and a new store over
// empty storage, so no sign-in carries over from one test to the next.
beforeEach(async () => {
  await resetData(server.url);
  await i18n.changeLanguage('en');
  sent = [];
  tokens = createMemoryTokenStore();
  // The 1000 ms time-out has to stay below the 3000 ms of waitUntil and of the hanging fault, so
  // that a hung request fails in the client while the test is still waiting.
  configureApi({
    apiPath: `${server.url}/api`,
    webUrl: server.url,
    timeout: 1000,
    tokenStore: tokens,
    fetch: recordingFetch(sent),
  });
  logs = catchLog();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // No navigation container is mounted here, so the ref would report that it is not ready. The two
  // spies let the navigation go ahead and record the reset instead of performing it.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
  ({ store } = makeStore({ storage: createMemoryStorage(), persistTimeout: 0 }));
});
// Every test also checks that its log holds no token seen in a request, no stored token and no
// demo password. Empty values are filtered out because any text contains the empty string, which
// would fail the check.
afterEach(async () => {
  const stored = await tokens.read();
  const text = logs.text();
  for (const secret of [...tokensOf(sent), stored ?? '', ...DEMO_PASSWORDS].filter(Boolean))
    expect(text).not.toContain(secret);
  logs.stop();
  jest.restoreAllMocks();
});

describe('the error funnel in a running store', () => {
  it.each([
    ['en', 'Incorrect email or password.'],
    ['es', 'Correo o contraseña incorrectos.'],
  ])('turns "auth_error" into its %s message and clears the loading flag', async (language, message) => {
    await i18n.changeLanguage(language);
    await signIn({ email: DEMO_ACCOUNTS.athlete.email, password: 'Wrong-Password-1' });

    expect(state().user).toMatchObject({ isLoading: false, isLoggedIn: false });
    expect(errorToasts()).toEqual([{ type: 'error', text1: message }]);
    // A refused sign-in is an error but not a sign-out, so the athlete stays on the current
    // screen.
    expect(reset).not.toHaveBeenCalled();
    // The logged failure is the status and the answer's body, without the request that held the
    // email and password.
    expect(logs.lines).toContainEqual([
      HANDLER_FAILURE_LABEL,
      { status: 400, data: { codeError: 'auth_error' } },
    ]);
  });

  // Uses plain fetch instead of the store, so these attempts show no toast and leave no trace in
  // the app's state. Only the attempt made afterwards through signIn is measured.
  const wrongSignIns = async (times: number) => {
    for (let i = 0; i < times; i++) {
      await fetch(`${server.url}${SIGN_IN}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO_ACCOUNTS.athlete.email, password: 'Wrong-Password-1' }),
      });
    }
  };
  // prettier-ignore
  it.each([
    // The server asks for its first wait, a minute (Retry-After: 60).
    ['too_many_attempts', 'en', 'Too many attempts. Try again in 1 minute.'],
    ['too_many_attempts', 'es', 'Demasiados intentos. Inténtalo de nuevo en 1 minuto.'],
    ['too_long', 'en', 'This text is too long.'],
    ['too_long', 'es', 'Este texto es demasiado largo.'],
    ['not_allowed', 'en', 'This action is not allowed.'],
    ['not_allowed', 'es', 'Esta acción no está permitida.'],
  ])('turns the server refusal "%s" into its %s message', async (code, language, message) => {
    await i18n.changeLanguage(language);
    // Starts from valid credentials, and each code then gets its own cause. For too_many_attempts
    // the sixth sign-in is refused although its password is right, because five wrong ones came
    // before it.
    let account: { email: string; password: string } = { ...DEMO_ACCOUNTS.athlete };
    if (code === 'too_many_attempts') await wrongSignIns(5);
    // 250 letters and the 12 characters of the domain part make an address of 262 characters,
    // which the server itself refuses.
    if (code === 'too_long') account = { ...account, email: `${'x'.repeat(250)}@trelix.test` };
    // This refusal is injected: the fault answers the sign-in with 403 and the code from the table
    // row.
    if (code === 'not_allowed') {
      await addFault(server.url, { method: 'POST', path: SIGN_IN, status: 403, body: { codeError: code } });
    }
    await signIn(account);

    expect(state().user).toMatchObject({ isLoading: false, isLoggedIn: false });
    expect(errorToasts()).toEqual([{ type: 'error', text1: message }]);
  });

  // prettier-ignore
  it.each([
    ['en', 1, 'Too many attempts. Try again in 1 second.'],
    ['en', 55, 'Too many attempts. Try again in 55 seconds.'],
    ['en', 59, 'Too many attempts. Try again in 59 seconds.'],
    ['en', 60, 'Too many attempts. Try again in 1 minute.'],
    ['en', 61, 'Too many attempts. Try again in 2 minutes.'],
    ['en', 900, 'Too many attempts. Try again in 15 minutes.'],
    ['en', undefined, 'Too many attempts. Try again in a few minutes.'],
    ['es', 1, 'Demasiados intentos. Inténtalo de nuevo en 1 segundo.'],
    ['es', 55, 'Demasiados intentos. Inténtalo de nuevo en 55 segundos.'],
    ['es', 120, 'Demasiados intentos. Inténtalo de nuevo en 2 minutos.'],
    ['es', undefined, 'Demasiados intentos. Inténtalo de nuevo en unos minutos.'],
  ])('in %s a wait of %s s asked by the server reads "%s"', async (language, seconds, message) => {
    await i18n.changeLanguage(language);
    // Called directly, so any wait can be tried without a server. Below 60 the message counts
    // seconds; from 60 on it counts minutes, rounded up: 60 gives 1 minute, 61 gives 2 and 900
    // gives 15. Without a number the wording stays vague.
    normalizeCatchActions('too_many_attempts', seconds);
    expect(errorToasts()).toEqual([{ type: 'error', text1: message }]);
  });

  // The code 'constructor' matters because every plain object inherits a property of that name: a
  // bare lookup in a message table would find a function there instead of nothing.
  it.each([
    ['a code it has no message for', { status: 400, body: { codeError: 'no_such_code' } }],
    ['a code named like an object field', { status: 400, body: { codeError: 'constructor' } }],
    ['no code', { status: 500, body: {} }],
    ['no answer (time-out)', { hangMs: 3000 }],
  ])('shows the generic message for %s', async (_name, fault) => {
    await addFault(server.url, { method: 'POST', path: SIGN_IN, ...fault });
    // The credentials are right, so the failure can come only from the fault.
    await signIn({ ...DEMO_ACCOUNTS.athlete });

    expect(state().user).toMatchObject({ isLoading: false, isLoggedIn: false });
    expect(errorToasts()).toEqual([{ type: 'error', text1: GENERIC }]);
  });

  it('signs out when a planning request ends the session, and clears the planning flag', async () => {
    await signIn({ ...DEMO_ACCOUNTS.athlete });
    const entry = { id: 101, blocked: false, coach: { id: 1, firstName: 'Ana María' } };
    store.dispatch(coachesActions.selectCoachAction(entry));
    // Moves the server's clock 91 days ahead, 7,862,400 seconds, after the tokens were issued. The
    // planning request is then refused, and so is the attempt to refresh the session.
    await setClockOffset(server.url, BEYOND_GRACE);
    // Forgets whatever the sign-in reset or showed, so the checks below see only the effects of
    // the ended session.
    reset.mockClear();
    toast.mockClear();

    store.dispatch(planningActions.getPlanningAction({ date: '2026-12-23' }));
    // Waits for both conditions because the sign-out and the planning failure are separate
    // actions, dispatched one after the other.
    await waitUntil(() => !state().user.isLoggedIn && !state().planning.isLoading, 'the sign-out');

    expect(state().user).toMatchObject({ user: null, isLoggedIn: false, isLoading: false });
    expect(state().planning.isLoading).toBe(false);
    expect(errorToasts()).toEqual([{ type: 'error', text1: GENERIC }]);
    // The sign-in screen becomes the only route, so there is no signed-in screen left to go back
    // to.
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignInScreen' }] });
    await waitUntil(() => sent.length > 0, 'the requests');
    // The sign-out has to reach the token store too, not just the state, or the old token would
    // still be there to read.
    expect(await tokens.read()).toBe('');
  });

  it('reports two failures of different parts each with its own toast and flag', async () => {
    await signIn({ ...DEMO_ACCOUNTS.athlete });
    store.dispatch(coachesActions.selectCoachAction({ id: 101, blocked: false, coach: { id: 1 } }));
    await addFault(server.url, { method: 'GET', path: '/api/v1/user/coach-list', status: 500 });
    await addFault(server.url, {
      method: 'GET',
      path: '/api/v1/panel/planning/planning-by-athlete',
      status: 500,
    });
    // Drops any toast from the setup, since the wait below counts to exactly two.
    toast.mockClear();

    // Both actions are dispatched without waiting in between, so the two requests overlap and
    // neither failure may swallow the other.
    store.dispatch(coachesActions.getCoachesAction());
    store.dispatch(planningActions.getPlanningAction({ date: '2026-12-23' }));
    await waitUntil(() => errorToasts().length === 2, 'both toasts');

    expect(state().coaches.isLoading).toBe(false);
    expect(state().planning.isLoading).toBe(false);
    // A 500 is an ordinary failure: it clears the loading flags but must not end the session.
    expect(state().user.isLoggedIn).toBe(true);
  });

  it('keeps every watcher listening when the error handler itself fails', async () => {
    let failOnce = true;
    // Replaces the logger set up before the test but still adds to logs.lines, so labels() and the
    // secret check after the test keep working. It throws only on the first handler failure, which
    // makes the error handler break while it is reporting.
    setLogger((...values) => {
      logs.lines.push(values);
      if (failOnce && values[0] === HANDLER_FAILURE_LABEL) {
        failOnce = false;
        throw new Error('the log broke');
      }
    });
    // The helper returns only when isLoading is false, so reaching the next line shows that the
    // flag is cleared even though the handler broke.
    await signIn({ email: DEMO_ACCOUNTS.athlete.email, password: 'Wrong-Password-1' });
    // Proves that the logger really threw; without this the test could pass with the handler never
    // having failed.
    expect(failOnce).toBe(false);
    expect(logs.labels()).toContain(SAGA_FAILURE_LABEL);

    // The same watcher has to take a second sign-in, which it could not do if the first failure
    // had ended it.
    await signIn({ ...DEMO_ACCOUNTS.athlete });
    expect(state().user.isLoggedIn).toBe(true);
  });
});

describe('onError and safe', () => {
  // Runs a saga without a store: its put effects are collected in order, and the state is an empty
  // object. The promise rejects if the saga lets an error out, which fails the test.
  async function run(saga: () => Generator): Promise<Action[]> {
    const dispatched: Action[] = [];
    await runSaga(
      { dispatch: (action: Action) => dispatched.push(action), getState: () => ({}) },
      saga,
    ).toPromise();
    return dispatched;
  }

  it.each([
    ['an ended session', new EndSessionFailure(new HttpFailure('x', { status: 401, data: {} })), true],
    ['a server error', new HttpFailure('x', { status: 400, data: { codeError: 'auth_error' } }), false],
  ])('after %s: the sign-out when due, then the failure action', async (_name, failure, signsOut) => {
    // onError takes the failure action first and returns the saga that handles a failure.
    const dispatched = await run(() => onError(planningActions.planningFailed)(failure));
    // The comparison includes the order: the sign-out comes before the part's own failure action,
    // and a plain server error causes no sign-out at all.
    const expected = signsOut
      ? [userActions.setLogoutUser({ sessionEnded: true }), planningActions.planningFailed()]
      : [planningActions.planningFailed()];
    expect(dispatched).toEqual(expected);
  });

  it('sends a fault of the handler itself to the error handler, logged without its details', async () => {
    // Yields once before throwing, so the fault arises in a handler that is already running and
    // not at its first step.
    const handler = function* (): Generator {
      yield undefined;
      throw new TypeError('cannot read the answer');
    };
    const dispatched = await run(() => safe(onError(userActions.userFailed), handler)({ type: 'any' }));
    expect(dispatched).toEqual([userActions.userFailed()]);
    expect(errorToasts()).toEqual([{ type: 'error', text1: GENERIC }]);
    // Exactly one line with just the name and message: no stack and no part of the action gets
    // into the log.
    expect(logs.lines).toEqual([
      [HANDLER_FAILURE_LABEL, { name: 'TypeError', message: 'cannot read the answer' }],
    ]);
  });
});

describe('crash reports from the error funnel', () => {
  const reported = jest.mocked(reportFailure);
  // The mock belongs to the module and the earlier groups call it too, so their calls are wiped
  // before each test here.
  beforeEach(() => reported.mockClear());

  // The rule shown by the rows: a fault of the app or a 5xx answer is reported, while a 400 for
  // wrong credentials, a missing connection and an ended session are expected in normal use and
  // are not.
  it.each([
    ['a fault of the app', new TypeError('cannot read the answer'), true],
    ['a server fault', new HttpFailure('x', { status: 502, data: { codeError: 'generic' } }), true],
    [
      'the athlete’s mistake',
      new HttpFailure('x', { status: 400, data: { codeError: 'auth_error' } }),
      false,
    ],
    ['no connection', new HttpFailure('x', undefined, 'ERR_NETWORK'), false],
    ['an ended session', new EndSessionFailure(new HttpFailure('x', { status: 401, data: {} })), false],
  ])('reports %s: %s', async (_name, failure, expected) => {
    await runSaga({ dispatch: () => undefined, getState: () => ({}) }, () =>
      onError(planningActions.planningFailed)(failure),
    ).toPromise();
    if (expected) {
      // The report carries the type of the failure action, which tells the part of the app, then
      // the original error object and a description of it.
      expect(reported).toHaveBeenCalledWith(planningActions.planningFailed.type, failure, {
        failure: expect.any(Object),
      });
    } else {
      expect(reported).not.toHaveBeenCalled();
    }
  });

  it('reports a failure that got past every handler', () => {
    const fault = new RangeError('escaped');
    // Called directly, as no handler is left at this point. No failure action is known either, so
    // the report is filed under the fixed name 'saga'.
    logEscapedFailure(fault);
    expect(reported).toHaveBeenCalledWith('saga', fault, {
      failure: { name: 'RangeError', message: 'escaped' },
    });
  });
});
