import { log } from './log';

/**
 * What the app keeps between starts, in one place: each kind of stored data with its key, the layout
 * version it writes, the oldest one it still reads and the most text it may hold. Every value is written
 * in one envelope, `{"kind":…,"version":…,"data":…}`, and read back through one guard: a value that does not
 * parse, names another kind or a layout this copy of the app does not know, has the wrong shape or is over
 * its bound is logged and read as absent, never trusted. Values written before the envelope existed are
 * still read, through each kind's `legacy` reader, and move into the envelope with their next write.
 */

// AsyncStorage-shaped key-value storage: localStorage in the browser.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface Layout {
  version: number;
  data: unknown;
}

export interface StoredKind {
  kind: string;
  // The key, or for kinds kept one item a key, the prefix before the item's number.
  key: string;
  version: number;
  oldest: number;
  // In characters of the stored text.
  maxChars: number;
  label: string;
  // Reads the value as the app stored it before the envelope: the text and, when it is JSON, its value.
  legacy?: (text: string, value: unknown) => Layout | null;
}

const MiB = 1024 * 1024;
const isCurrentOrOld = (value: unknown): value is Record<string, unknown> & { version: number } =>
  isRecord(value) && typeof value.version === 'number';
const isEnvelope = (value: unknown): boolean => isRecord(value) && 'kind' in value && 'data' in value;
// Before the envelope these were stored as the bare text (which never looked like an envelope).
const bareText = (text: string, value: unknown): Layout | null =>
  isEnvelope(value) ? null : { version: 1, data: text };
// Before the envelope these were stored as an object that named its own layout in `version`.
const ownVersion = (_text: string, value: unknown): Layout | null =>
  isCurrentOrOld(value) && !isEnvelope(value) ? { version: value.version, data: value } : null;

export const STORED = {
  // The persisted parts of the state (user, coaches, note drafts), under redux-persist's key for them.
  // Layout 1: redux-persist's own, every part a JSON text; 2: the parts as they are, photos apart.
  state: {
    kind: 'state',
    key: 'persist:root',
    version: 2,
    oldest: 1,
    maxChars: 4 * MiB,
    label: '-------------Storage ERROR----------',
    legacy: (_text, value) => {
      if (!isRecord(value) || isEnvelope(value)) return null;
      if (value.layout === undefined) return { version: 1, data: value };
      return typeof value.layout === 'number' ? { version: value.layout, data: value } : null;
    },
  },
  // The notes typed and not sent (at most 30, each within the note's length), apart from the rest of the
  // state, which they change far more often. Before, a part of `state`.
  drafts: {
    kind: 'drafts',
    key: 'persist:root:drafts',
    version: 1,
    oldest: 1,
    maxChars: 512 * 1024,
    label: '-------------Storage ERROR----------',
  },
  // A coach photo (a data URL), one a key, so the state's text stays small and a photo is written once.
  photo: {
    kind: 'photo',
    key: 'persist:root:photo:',
    version: 1,
    oldest: 1,
    maxChars: 8 * MiB,
    label: '-------------Storage ERROR----------',
    legacy: bareText,
  },
  // Writes not yet confirmed by the server, and blocks in doubt. Layout 1 had no write ids and no doubts.
  outbox: {
    kind: 'outbox',
    key: 'trelix:outbox',
    version: 2,
    oldest: 1,
    maxChars: 4 * MiB,
    label: '-------------Outbox ERROR----------',
    legacy: ownVersion,
  },
  // The index of the plans kept for offline reading.
  plans: {
    kind: 'plans',
    key: 'trelix:plans',
    version: 1,
    oldest: 1,
    // Above either platform's cache limit, which counts the index too.
    maxChars: 4 * MiB,
    label: '-------------Plan cache ERROR----------',
    legacy: ownVersion,
  },
  // One kept plan; the cache's own limit keeps the whole far below this.
  plan: {
    kind: 'plan',
    key: 'trelix:plans:',
    version: 1,
    oldest: 1,
    maxChars: 4 * MiB,
    label: '-------------Plan cache ERROR----------',
    legacy: (_text, value) => (Array.isArray(value) ? { version: 1, data: value } : null),
  },
  // A language chosen on the device; the app only reads it.
  language: {
    kind: 'language',
    key: 'language',
    version: 1,
    oldest: 1,
    maxChars: 256,
    label: '-------------Language ERROR----------',
    legacy: bareText,
  },
  // Whose session the stored token belongs to (an e-mail, or null once signed out): tabs of one browser
  // share the token, and each acts only as the athlete it was signed in as.
  session: {
    kind: 'session',
    key: 'trelix:session',
    version: 1,
    oldest: 1,
    maxChars: 4 * 1024,
    label: '-------------Storage ERROR----------',
  },
  // The sign-in token, kept by the token twins: in the phone's protected store, never in this storage.
  token: {
    kind: 'token',
    key: 'BEARER_TOKEN_NAME',
    version: 1,
    oldest: 1,
    maxChars: 16 * 1024,
    label: '-------------Token ERROR----------',
    legacy: bareText,
  },
} satisfies Record<string, StoredKind>;

export class StoredTooLarge extends Error {
  constructor(kind: StoredKind, chars: number) {
    super(`${kind.kind}: ${chars} characters, over the ${kind.maxChars} kept`);
    this.name = 'StoredTooLarge';
  }
}

/** The envelope around data already written as JSON text (for callers that reuse part texts). */
export function envelopeText(kind: StoredKind, dataText: string): string {
  const text = `{"kind":${JSON.stringify(kind.kind)},"version":${kind.version},"data":${dataText}}`;
  if (text.length > kind.maxChars) throw new StoredTooLarge(kind, text.length);
  return text;
}

export const toStored = (kind: StoredKind, data: unknown): string =>
  envelopeText(kind, JSON.stringify(data) ?? 'null');

export interface Restored<T> {
  value: T;
  // Read from the format written before the envelope.
  legacy: boolean;
}

// The data with its layout version, or the reason it cannot be used.
function layoutOf(kind: StoredKind, text: string): { layout: Layout; legacy: boolean } | string {
  if (text.length > kind.maxChars) return `over its bound of ${kind.maxChars} characters`;
  let value: unknown;
  let parsed = true;
  try {
    value = JSON.parse(text);
  } catch {
    parsed = false;
  }
  if (parsed && isRecord(value) && isEnvelope(value) && value.kind === kind.kind) {
    const { version, data } = value;
    return { layout: { version: typeof version === 'number' ? version : NaN, data }, legacy: false };
  }
  const layout = kind.legacy?.(text, value) ?? null;
  if (layout) return { layout, legacy: true };
  return parsed ? 'not of this kind' : 'does not parse';
}

/**
 * What the guard asks of a kind's check: a yup schema, or for the kinds read before the first screen,
 * whose module must not bring the schema library into the first script, a plain test.
 */
export interface StoredCheck<T = unknown> {
  isValidSync(value: unknown, options?: { strict?: boolean }): value is T;
}

// Any text, the empty one too.
export const AnyText: StoredCheck<string> = {
  isValidSync: (value): value is string => typeof value === 'string',
};

// The check of a kind's data, or for a kind with several layouts, each layout's by its version.
export type StoredSchema = StoredCheck | Readonly<Record<number, StoredCheck>>;

const isCheck = (schema: StoredSchema): schema is StoredCheck =>
  typeof (schema as Partial<StoredCheck>).isValidSync === 'function';

/**
 * The one parse guard. The data, with its layout version already known to be one this app reads, is
 * checked strictly by the kind's schema (no value cast into another type); `read`, where given, then brings
 * the checked data of that layout to the value the app uses. Absent gives null quietly; anything unusable
 * is logged under the kind's label and gives null.
 */
export function fromStored<T>(
  kind: StoredKind,
  text: string | null | undefined,
  schema: StoredCheck<T>,
): Restored<T> | null;
export function fromStored<T = unknown>(
  kind: StoredKind,
  text: string | null | undefined,
  schema: StoredSchema,
  read?: (data: never, version: number) => T,
): Restored<T> | null;
export function fromStored<T>(
  kind: StoredKind,
  text: string | null | undefined,
  schema: StoredSchema,
  read: (data: never, version: number) => T = (data) => data as T,
): Restored<T> | null {
  if (text === null || text === undefined) return null;
  const found = layoutOf(kind, text);
  let reason: string;
  if (typeof found === 'string') reason = found;
  else if (
    !Number.isSafeInteger(found.layout.version) ||
    found.layout.version < kind.oldest ||
    found.layout.version > kind.version
  )
    reason = `layout ${found.layout.version} is not read here`;
  else {
    const { data, version } = found.layout;
    const layout: StoredCheck | undefined = isCheck(schema) ? schema : schema[version];
    try {
      if (layout?.isValidSync(data, { strict: true }))
        return { value: read(data as never, version), legacy: found.legacy };
    } catch {
      // A layout that cannot be read is of the wrong shape, never a crash.
    }
    reason = 'the wrong shape';
  }
  log(kind.label, `the stored ${kind.kind} is not used: ${reason}`);
  return null;
}
