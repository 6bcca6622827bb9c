// Typed client for the server's /__test/ routes (plain fetch: Node 20 and Jest alike).
// The server must run with faults on: TRELIX_FAULTS=1 or startServer({ faults: true }).
import type { CoachLinkChange, CoachPatch, FaultRule, MailRecord, RequestRecord } from './testTypes';

export type { CoachLinkChange, CoachPatch, FaultRule, MailRecord, RequestRecord } from './testTypes';

async function call<T>(url: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${url}/__test${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`test route ${method} ${path} answered ${response.status}: ${text}`);
  return (JSON.parse(text) as { result: T }).result;
}

async function send(url: string, method: string, path: string, body?: unknown): Promise<void> {
  await call<unknown>(url, method, path, body);
}

/** Requests received under /api/ and /images/, oldest first. */
export const getRequests = (url: string) => call<RequestRecord[]>(url, 'GET', '/requests');
export const clearRequests = (url: string) => send(url, 'DELETE', '/requests');

/** Mails the server would have sent, oldest first. */
export const getMails = (url: string) => call<MailRecord[]>(url, 'GET', '/mails');
export const clearMails = (url: string) => send(url, 'DELETE', '/mails');

/** Makes the next `count` (default 1) requests of a method and path fail, hang or come back malformed. */
export const addFault = (url: string, rule: FaultRule) => send(url, 'POST', '/faults', rule);
export const clearFaults = (url: string) => send(url, 'DELETE', '/faults');
/** Ends the hang of every request held by a rule now; each then answers as its rule says. */
export const releaseHeld = (url: string) => send(url, 'POST', '/faults/release');

/** Removes a block (planning column) from its plan, as its coach would. */
export const removeColumn = (url: string, columnId: number) =>
  send(url, 'DELETE', `/columns/${encodeURIComponent(String(columnId))}`);

/** Makes every write of the server's database fail (true), as on a full disk, or work again (false). */
export const setDatabaseReadOnly = (url: string, readOnly: boolean) =>
  send(url, 'PUT', '/database', { readOnly });

/** Moves the server clock by `seconds` from the real one (not cumulative); 0 puts it back. */
export const setClockOffset = (url: string, seconds: number) =>
  send(url, 'PUT', '/clock', { offsetSeconds: seconds });

export const updateCoach = (url: string, coachId: number, patch: CoachPatch) =>
  send(url, 'PATCH', `/coaches/${encodeURIComponent(String(coachId))}`, patch);

/** Links, blocks, unblocks or unlinks a coach for an athlete; gives the athlete's coach list after the change. */
export const setCoachLink = (url: string, change: CoachLinkChange) =>
  call<unknown[]>(url, 'PUT', '/coach-links', change);

/** Puts the demo data back (seeded on the server's today), and empties the log, the rules and the clock offset. */
export const resetData = (url: string) => send(url, 'POST', '/reset');
