// What leaves the phone in a crash report: never a token, a password, an e-mail address or a note. Applied to
// every event and breadcrumb before the reporting SDK sends it; plain data in, plain data out.

export const FILTERED = '[Filtered]';

// Keys whose value is left out whatever it holds (answer bodies carry the profile, records their notes).
const SECRET_KEY =
  /pass(word)?|token|secret|authori[sz]ation|cookie|e-?mail|^note|notes|first_?name|last_?name|birthday|^dsn$/i;
const EMAIL = /[^\s@<>"'(),;:]+@[^\s@<>"'(),;:]+\.[a-z]{2,}/gi;
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
// Three base64url segments: a JSON web token, whatever key it sits under.
const JWT = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]{4,}\b/g;
// Query strings may carry an address or a code (a recovery link).
const QUERY = /(\bhttps?:\/\/[^\s?#]+)[?#][^\s]*/gi;

function scrubText(text: string): string {
  return text
    .replace(QUERY, '$1')
    .replace(BEARER, `$1 ${FILTERED}`)
    .replace(JWT, FILTERED)
    .replace(EMAIL, FILTERED);
}

const MAX_DEPTH = 12;

function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return FILTERED;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? FILTERED : scrubValue(item, depth + 1);
  }
  return out;
}

type Report = Record<string, unknown> & {
  user?: unknown;
  request?: Record<string, unknown>;
  breadcrumbs?: unknown[];
};

// The event without who sent it, what the request carried, or a console line.
export function scrubEvent<T extends object>(event: T): T {
  const { user: _user, request, breadcrumbs, ...rest } = event as unknown as Report;
  const scrubbed = scrubValue(rest) as Report;
  if (request) {
    const { url, method } = request;
    scrubbed.request = scrubValue({ url, method }) as Record<string, unknown>;
  }
  if (Array.isArray(breadcrumbs)) {
    scrubbed.breadcrumbs = breadcrumbs.flatMap((crumb) => {
      const kept = scrubBreadcrumb(crumb as Record<string, unknown>);
      return kept ? [kept] : [];
    });
  }
  return scrubbed as unknown as T;
}

export function scrubBreadcrumb<T extends object>(crumb: T): T | null {
  if ((crumb as { category?: unknown }).category === 'console') return null;
  return scrubValue(crumb) as T;
}
