import * as yup from 'yup';

import type { OutboxTurns } from '@/platform/outboxTurns';
import { log } from '@/platform/log';
import type { KeyValueStorage } from '@/platform/storage';
import { STORED, fromStored, toStored } from '@/platform/storage';
import { TextSchema } from '@/platform/textSchema';
import { CountSchema, DaySchema, IdSchema, isValid } from '@/api/schemas/basics';
import { RecordFieldsSchema, recordFieldsIn } from '@/api/schemas/record';
import type { OutboxContent } from './outboxOps';
import type { Doubt, PlanSource, QueuedWrite } from './types';
import { utf8Bytes } from '../textBytes';

export const OUTBOX_STORAGE_KEY = STORED.outbox.key;
const OUTBOX_STORAGE_LABEL = STORED.outbox.label;
const VERSION = STORED.outbox.version;

// Results of an athlete whose session ended, kept while another athlete uses the device.
interface WaitingOutbox extends OutboxContent {
  email: string;
}

// Athletes whose results wait beside the current one's; the oldest go first beyond it.
const WAITING_ATHLETES_KEPT = 5;

export interface StoredOutbox extends OutboxContent {
  // Whose writes these are; another user's are never sent.
  email: string | null;
  // Other athletes' results, sent only once each of them signs in again.
  others?: WaitingOutbox[];
  // The storage refused it even after room was made: it lives in this copy's memory only.
  unstored?: true;
}

export interface OutboxStore {
  load(): Promise<StoredOutbox>;
  /**
   * Reads what is stored, changes it and stores the result, while no other copy of the app (another tab)
   * does the same. Another user's outbox is set aside for that user, and this one's taken up (empty when
   * none waits). Gives what is stored afterwards.
   */
  change(email: string | null, step: (stored: OutboxContent) => OutboxContent): Promise<StoredOutbox>;
  // Drops the current athlete's results; other athletes' stay.
  clear(): Promise<void>;
  // Size of the text last read or written, 0 when the outbox is empty.
  storedBytes(): number;
}

const Block = { planningId: IdSchema, planningColumnId: IdSchema };
const Source = yup.object({ date: DaySchema, coachId: IdSchema }).default(undefined);

const writeFields = {
  seq: CountSchema.min(1),
  ...Block,
  fields: RecordFieldsSchema,
  recordId: IdSchema.optional(),
  source: Source.optional(),
  sent: yup.mixed<true>((value): value is true => value === true).optional(),
};

const WriteSchema = yup.object({ id: yup.string().min(1).defined(), ...writeFields }).defined();
// Layout 1 had no write ids.
const FirstLayoutWrite = yup.object(writeFields).defined();
type StoredWrite = yup.InferType<typeof FirstLayoutWrite> & { id?: string };

const DoubtSchema = yup
  .object({
    ...Block,
    source: Source.defined(),
    chosen: RecordFieldsSchema,
    checks: CountSchema,
    resends: CountSchema,
    stuck: yup.mixed<true>((value): value is true => value === true).optional(),
  })
  .defined();
type StoredDoubt = yup.InferType<typeof DoubtSchema>;

// Each write once, by its place in the order and (from layout 2 on) by its id.
const unique = (byId: boolean) => (writes: StoredWrite[] | undefined) =>
  !writes ||
  (new Set(writes.map((write) => write.seq)).size === writes.length &&
    (!byId || new Set(writes.map((write) => write.id)).size === writes.length));

// A stored outbox that is damaged in any part is not trusted at all: sending half of it out of order
// could leave a block in a state the athlete never made. A doubt list that is no list counts as none.
const contentFields = (write: yup.Schema, doubt: yup.Schema, byId: boolean) => ({
  writes: yup.array(write).defined().test('unique', 'each write once', unique(byId)),
  doubts: yup
    .mixed()
    .test('doubts', 'doubts', (value) => !Array.isArray(value) || isValid(yup.array(doubt), value)),
});
const outboxSchema = (write: yup.Schema, doubt: yup.Schema, byId: boolean) =>
  yup
    .object({
      email: TextSchema.nullable().defined(),
      ...contentFields(write, doubt, byId),
      // Other athletes' results set aside (absent before they were kept).
      others: yup
        .array(
          yup
            .object({
              email: TextSchema.defined().test('named', 'an e-mail', Boolean),
              ...contentFields(write, doubt, byId),
            })
            .defined(),
        )
        .optional(),
    })
    .defined();

const OUTBOX_LAYOUTS = {
  1: outboxSchema(FirstLayoutWrite, yup.mixed(), false),
  [VERSION]: outboxSchema(WriteSchema, DoubtSchema, true),
};

const sourceOf = (source: PlanSource): PlanSource => ({ date: source.date, coachId: source.coachId });

// Only the fields the app knows are kept, in their place.
function writeOf(write: StoredWrite, version: number): QueuedWrite {
  const kept: QueuedWrite = {
    id: version === VERSION && write.id ? write.id : `stored-${write.seq}`,
    seq: write.seq,
    planningId: write.planningId,
    planningColumnId: write.planningColumnId,
    fields: recordFieldsIn(write.fields),
  };
  if (write.recordId !== undefined) kept.recordId = write.recordId;
  if (write.source !== undefined) kept.source = sourceOf(write.source);
  if (write.sent) kept.sent = true;
  return kept;
}

function doubtOf(doubt: StoredDoubt): Doubt {
  const kept: Doubt = {
    planningId: doubt.planningId,
    planningColumnId: doubt.planningColumnId,
    source: sourceOf(doubt.source),
    chosen: recordFieldsIn(doubt.chosen),
    checks: doubt.checks,
    resends: doubt.resends,
  };
  if (doubt.stuck) kept.stuck = true;
  return kept;
}

interface CheckedContent {
  writes: StoredWrite[];
  doubts?: unknown;
}

interface Checked extends CheckedContent {
  email: string | null;
  others?: (CheckedContent & { email: string })[];
}

const contentOf = ({ writes, doubts }: CheckedContent, version: number): OutboxContent => ({
  writes: writes.map((write) => writeOf(write, version)),
  doubts: version === VERSION && Array.isArray(doubts) ? (doubts as StoredDoubt[]).map(doubtOf) : [],
});

function outboxOf({ email, others, ...content }: Checked, version: number): StoredOutbox {
  const stored: StoredOutbox = { email, ...contentOf(content, version) };
  if (others) stored.others = others.map((other) => ({ email: other.email, ...contentOf(other, version) }));
  return stored;
}

const hasContent = (content: OutboxContent) => content.writes.length > 0 || content.doubts.length > 0;

// The stored outbox as `email` takes it up: its own results, and everyone else's set aside.
function takenUpBy(stored: StoredOutbox, email: string | null): StoredOutbox {
  const others = stored.others ?? [];
  if (stored.email === email) return stored;
  const rest = others.filter((other) => other.email !== email && other.email !== stored.email);
  if (stored.email !== null && hasContent(stored))
    rest.push({ email: stored.email, writes: stored.writes, doubts: stored.doubts });
  if (rest.length > WAITING_ATHLETES_KEPT)
    log(OUTBOX_STORAGE_LABEL, 'results of an athlete long signed out are given up');
  const mine = others.find((other) => other.email === email);
  const next: StoredOutbox = { email, writes: mine?.writes ?? [], doubts: mine?.doubts ?? [] };
  const kept = rest.slice(-WAITING_ATHLETES_KEPT);
  if (kept.length > 0) next.others = kept;
  return next;
}

/** The athletes whose results wait to be sent, other than `email`. */
export function waitingAthletes(stored: StoredOutbox, email: string | null): string[] {
  const waiting = (stored.others ?? []).filter(hasContent).map((other) => other.email);
  if (stored.email !== null && stored.email !== email && hasContent(stored)) waiting.push(stored.email);
  return waiting.filter((each) => each !== email);
}

/**
 * Shared by all callers that find nothing stored, so its arrays must not be changed in place.
 */
const EMPTY: StoredOutbox = { email: null, writes: [], doubts: [] };

// Damaged outboxes are logged, and start empty.
export function parseOutbox(text: string | null): StoredOutbox {
  return fromStored(STORED.outbox, text, OUTBOX_LAYOUTS, outboxOf)?.value ?? EMPTY;
}

export function createOutboxStore(
  storage: KeyValueStorage,
  turns: OutboxTurns,
  key = OUTBOX_STORAGE_KEY,
  // Drops what can be had again (the plans kept for offline reading) when the storage is full.
  freeRoom?: () => Promise<void>,
): OutboxStore {
  let bytes = 0;
  // What the storage refused: this copy's own list until a write goes through, never the stored one,
  // which lacks these writes (reading it would drop them, as if another tab had sent them).
  let held: StoredOutbox | null = null;

  const read = async (): Promise<StoredOutbox> => {
    if (held) return held;
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch {
      text = null;
    }
    const stored = parseOutbox(text);
    bytes = stored.writes.length + stored.doubts.length > 0 && text ? utf8Bytes(text) : 0;
    return stored;
  };

  const write = async (stored: StoredOutbox) => {
    if (!hasContent(stored) && !stored.others?.length) {
      bytes = 0;
      await storage.removeItem(key);
      return;
    }
    const text = toStored(STORED.outbox, stored);
    bytes = utf8Bytes(text);
    await storage.setItem(key, text);
  };

  return {
    load: read,
    change: (email, step) =>
      turns.exclusive(async () => {
        const mine = takenUpBy(await read(), email);
        const next: StoredOutbox = { ...mine, ...step({ writes: mine.writes, doubts: mine.doubts }) };
        try {
          await write(next);
          held = null;
          return next;
        } catch (failure) {
          log(OUTBOX_STORAGE_LABEL, failure instanceof Error ? failure.message : 'write failed');
        }
        try {
          await freeRoom?.();
          await write(next);
          held = null;
          return next;
        } catch {
          log(OUTBOX_STORAGE_LABEL, 'the outbox is kept in memory: the storage is full');
          held = next;
          return { ...next, unstored: true };
        }
      }),
    clear: () =>
      turns.exclusive(async () => {
        const others = (await read()).others ?? [];
        held = null;
        bytes = 0;
        try {
          if (others.length === 0) await storage.removeItem(key);
          else await write({ ...EMPTY, others });
        } catch {
          log(OUTBOX_STORAGE_LABEL, 'the outbox could not be cleared');
        }
      }),
    storedBytes: () => bytes,
  };
}
