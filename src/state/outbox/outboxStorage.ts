import * as yup from 'yup';

import type { OutboxTurns } from '@/platform/outboxTurns';
import { log } from '@/platform/log';
import type { KeyValueStorage } from '@/platform/storage';
import { STORED, TextSchema, fromStored, toStored } from '@/platform/storage';
import { CountSchema, DaySchema, IdSchema, isValid } from '@/api/schemas/basics';
import { RecordFieldsSchema, recordFieldsIn } from '@/api/schemas/record';
import type { OutboxContent } from './outboxOps';
import type { Doubt, PlanSource, QueuedWrite } from './types';
import { utf8Bytes } from '../textBytes';

export const OUTBOX_STORAGE_KEY = STORED.outbox.key;
const OUTBOX_STORAGE_LABEL = STORED.outbox.label;
const VERSION = STORED.outbox.version;

export interface StoredOutbox extends OutboxContent {
  // Whose writes these are; another user's are never sent.
  email: string | null;
}

export interface OutboxStore {
  load(): Promise<StoredOutbox>;
  /**
   * Reads what is stored, changes it and stores the result, while no other copy of the app (another tab)
   * does the same; another user's outbox counts as empty. Gives what is stored afterwards.
   */
  change(email: string | null, step: (stored: OutboxContent) => OutboxContent): Promise<StoredOutbox>;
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
const outboxSchema = (write: yup.Schema, doubt: yup.Schema, byId: boolean) =>
  yup
    .object({
      email: TextSchema.nullable().defined(),
      writes: yup.array(write).defined().test('unique', 'each write once', unique(byId)),
      doubts: yup
        .mixed()
        .test('doubts', 'doubts', (value) => !Array.isArray(value) || isValid(yup.array(doubt), value)),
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

interface Checked {
  email: string | null;
  writes: StoredWrite[];
  doubts?: unknown;
}

const outboxOf = ({ email, writes, doubts }: Checked, version: number): StoredOutbox => ({
  email,
  writes: writes.map((write) => writeOf(write, version)),
  doubts: version === VERSION && Array.isArray(doubts) ? (doubts as StoredDoubt[]).map(doubtOf) : [],
});

const EMPTY: StoredOutbox = { email: null, writes: [], doubts: [] };

// Damaged outboxes are logged, and start empty.
function parseOutbox(text: string | null): StoredOutbox {
  return fromStored(STORED.outbox, text, OUTBOX_LAYOUTS, outboxOf)?.value ?? EMPTY;
}

export function createOutboxStore(
  storage: KeyValueStorage,
  turns: OutboxTurns,
  key = OUTBOX_STORAGE_KEY,
): OutboxStore {
  let bytes = 0;

  const read = async (): Promise<StoredOutbox> => {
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
    if (stored.writes.length === 0 && stored.doubts.length === 0) {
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
        const stored = await read();
        const mine = stored.email === email ? stored : { ...EMPTY, email };
        const next: StoredOutbox = { email, ...step({ writes: mine.writes, doubts: mine.doubts }) };
        try {
          await write(next);
        } catch (failure) {
          log(OUTBOX_STORAGE_LABEL, failure instanceof Error ? failure.message : 'write failed');
        }
        return next;
      }),
    clear: () =>
      turns.exclusive(async () => {
        bytes = 0;
        try {
          await storage.removeItem(key);
        } catch {
          log(OUTBOX_STORAGE_LABEL, 'the outbox could not be cleared');
        }
      }),
    storedBytes: () => bytes,
  };
}
