// Small HTTP helpers for the server's own tests.
import type { IncomingHttpHeaders } from 'node:http';
import { request as httpRequest } from 'node:http';
import { signToken } from './auth';
import { DEMO_ACCOUNTS } from './seed';

export interface Answer {
  status: number;
  type: string;
  body: unknown;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  /** Sent as the whole Authorization header instead of "Bearer <token>". */
  authorization?: string;
}

/** A JSON call to `${url}${path}`; the body is parsed when it is JSON. */
export async function call(
  url: string,
  method: string,
  path: string,
  opts: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  if (opts.authorization !== undefined) headers.authorization = opts.authorization;
  else if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
  const response = await fetch(`${url}${path}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const type = response.headers.get('content-type') ?? '';
  const text = await response.text();
  return { status: response.status, type, body: type.includes('json') ? JSON.parse(text) : text };
}

/** A GET whose path goes out exactly as written: fetch would resolve "..", node:http does not. */
export function rawGet(
  url: string,
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; data: Buffer; headers: Record<string, unknown> }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, path: rawPath, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          data: Buffer.concat(chunks),
          headers: res.headers,
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

type Account = { email: string; password: string };

/** The demo athlete's profile as the app's editor sends it. */
export const ATHLETE_PROFILE = {
  first_name: 'Lucía',
  last_name: 'Fernández',
  email: DEMO_ACCOUNTS.athlete.email,
  birthday: '1994-05-17',
  gender: 0,
  height: 168,
  weight: 61.5,
  height_measurement: 'cm',
  weight_measurement: 'kg',
};

export async function signIn(url: string, account: Account = DEMO_ACCOUNTS.athlete): Promise<string> {
  const answer = await call(url, 'POST', '/api/public/v1/sign-in-app', { body: account });
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
  return (answer.body as { token: string }).token;
}

/** Tests start their servers with this key, so they can make tokens of any age. */
export const TEST_SECRET = 'server-tests-only';

/** A well-signed token; its session exists only when `sid` names one that a sign-in made. */
export const tokenAt = (
  uid: number,
  nowMs: number,
  ttlSeconds: number,
  secret = TEST_SECRET,
  sid = 'no-such-session',
) => signToken(secret, { uid, sid }, nowMs, ttlSeconds);

/** The session id inside a token. */
export const sessionOf = (token: string): string =>
  (JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString()) as { sid: string }).sid;

export interface RawCall {
  method: string;
  /** Sent exactly as written. */
  path: string;
  headers?: Record<string, string>;
  /** Sent as it is; give a JSON text for a JSON body. */
  body?: string;
  /** The loopback address the request comes from (any of 127.0.0.0/8), for limits per address. */
  from?: string;
}

/** A request through node:http, from a chosen loopback address; the body is parsed when it is JSON. */
export function rawCall(
  url: string,
  { method, path, headers = {}, body, from }: RawCall,
): Promise<Answer & { headers: IncomingHttpHeaders }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, path, method, headers, localAddress: from }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const type = String(res.headers['content-type'] ?? '');
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          type,
          body: type.includes('json') ? JSON.parse(text) : text,
          headers: res.headers,
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A JSON POST from a chosen loopback address. */
export const postFrom = (url: string, from: string, path: string, body: unknown, token?: string) =>
  rawCall(url, {
    method: 'POST',
    path,
    from,
    body: JSON.stringify(body),
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
  });
