/*
 * Hashes passwords with scrypt and issues and checks two kinds of signed text: session tokens and
 * device cookies. Both are a base64url JSON body, a dot and an HMAC, and both are checked in the
 * same order: shape, signature, then content, so nothing is parsed before its signature matches.
 * The functions keep no state; secret and current time come from the caller. A valid signature
 * doesn't show that a session still lives, so the caller has to look up `sid` itself.
 */
import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const COST = 16384;

function scryptAsync(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // scrypt needs about 128 * N * r bytes: 16 MiB at a cost of 16384, within Node's default limit
    // of 32 MiB. A cost of 65536 would need 64 MiB and reject, so raising COST that far also takes
    // a larger `maxmem`.
    scrypt(password, salt, KEY_LENGTH, { N: cost, r: 8, p: 1 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

// Stored as "scrypt$<cost>$<salt>$<key>", salt and key in base64url.
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, COST);
  return ['scrypt', COST, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, cost, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key || !/^\d+$/.test(cost ?? '')) return false;
  const expected = Buffer.from(key, 'base64url');
  // Uses the cost stored with the hash and not COST, so older passwords still verify after COST
  // changes.
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), Number(cost));
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

interface TokenPayload {
  uid: number;
  /** The session the token belongs to; it works only while that session lives. */
  sid: string;
  /** The session's renewal the token came from; a token made before renewals counted is of the first. */
  gen: number;
  iat: number;
  exp: number;
}

export type TokenCheck = { ok: true; payload: TokenPayload; expired: boolean } | { ok: false };

// Token: base64url(JSON payload) "." base64url(HMAC-SHA256 of the first part).
export function signToken(
  secret: string,
  { uid, sid, gen = 0 }: { uid: number; sid: string; gen?: number },
  nowMs: number,
  ttlSeconds: number,
): string {
  const iat = Math.floor(nowMs / 1000);
  const body = Buffer.from(JSON.stringify({ uid, sid, gen, iat, exp: iat + ttlSeconds })).toString(
    'base64url',
  );
  return `${body}.${mac(secret, body)}`;
}

export function checkToken(secret: string, token: string, nowMs: number): TokenCheck {
  const [body, sig, extra] = token.split('.');
  // A third part is refused even when empty: `a.b.` splits into `a`, `b` and an empty text, which
  // is not undefined.
  if (!body || !sig || extra !== undefined) return { ok: false };
  const expected = Buffer.from(mac(secret, body));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { ok: false };
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { ok: false };
  }
  if (!isPayload(payload)) return { ok: false };
  // An expired token still gives `ok: true` with the flag set, because refresh and sign-out accept
  // one; callers that need a live token must test `expired`. With `exp` 1000, second 999 is live
  // and second 1000 is expired.
  const expired = Math.floor(nowMs / 1000) >= payload.exp;
  return { ok: true, payload: { ...payload, gen: payload.gen ?? 0 }, expired };
}

/** How long a device that signed in keeps its own road in. */
export const DEVICE_COOKIE_MAX_AGE_S = 365 * 24 * 3600;
export const DEVICE_COOKIE = 'trelix_device';

// A device cookie: base64url(JSON {e: e-mail in lower case, d: device id, iat}) "." its HMAC.
export function signDevice(secret: string, email: string, device: string, nowMs: number): string {
  const body = Buffer.from(
    JSON.stringify({ e: email.toLowerCase(), d: device, iat: Math.floor(nowMs / 1000) }),
  ).toString('base64url');
  // The `device.` prefix goes into the HMAC but not into the cookie, so a session token's
  // signature never fits a device cookie, or the reverse, under the same secret.
  return `${body}.${mac(secret, `device.${body}`)}`;
}

export const newDeviceId = (): string => randomBytes(12).toString('base64url');

/** The id of the device this cookie names, when it is ours, alive and for this e-mail. */
export function deviceOf(
  secret: string,
  cookie: string | undefined,
  email: string,
  nowMs: number,
): string | undefined {
  const [body, sig, extra] = (cookie ?? '').split('.');
  if (!body || !sig || extra !== undefined) return undefined;
  const expected = Buffer.from(mac(secret, `device.${body}`));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  // A body of JSON `null` parses without error, and destructuring it would throw; the empty object
  // fails the type checks instead.
  const { e, d, iat } = (payload ?? {}) as Record<string, unknown>;
  if (typeof e !== 'string' || typeof d !== 'string' || !d || !Number.isInteger(iat)) return undefined;
  if (e !== email.toLowerCase() || Math.floor(nowMs / 1000) - (iat as number) >= DEVICE_COOKIE_MAX_AGE_S)
    return undefined;
  return d;
}

/** One cookie's value from a Cookie header. */
export function cookieOf(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    // Puts back any `=` inside the value, which the split took out: `k=a=b` gives `a=b`. If a name
    // comes twice, the first one wins.
    if (key === name) return value.join('=');
  }
  return undefined;
}

export function bearerOf(header: string | undefined): string {
  if (!header) return '';
  const match = /^Bearer (.*)$/i.exec(header);
  // No usable header gives an empty text, which `checkToken` refuses like any malformed token.
  return match ? match[1].trim() : '';
}

function mac(secret: string, body: string): string {
  return createHmac('sha256', secret).update(body).digest('base64url');
}

function isPayload(value: unknown): value is Omit<TokenPayload, 'gen'> & { gen?: number } {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    Number.isInteger(v.uid) &&
    typeof v.sid === 'string' &&
    (v.gen === undefined || (Number.isSafeInteger(v.gen) && (v.gen as number) >= 0)) &&
    v.sid !== '' &&
    Number.isInteger(v.iat) &&
    Number.isInteger(v.exp)
  );
}
