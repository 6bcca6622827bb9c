import * as v from 'valibot';

import type { OutboxTurns } from '../../platform/outboxTurns';
import { log } from '../../platform/log';
import type { KeyValueStorage } from '../../platform/storage';
import { STORED, fromStored, toStored } from '../../platform/storage';
import { DaySchema, IdSchema, record } from '../../api/schemas/basics';
import { RecordFieldsSchema } from '../../api/schemas/record';
import type { OutboxContent } from './outboxOps';
import type { Doubt, QueuedWrite } from './types';
import { utf8Bytes } from './textBytes';

export const OUTBOX_STORAGE_KEY = STORED.outbox.key;
export const OUTBOX_STORAGE_LABEL = STORED.outbox.label;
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
const Source = record({ date: DaySchema, coachId: IdSchema });
const Count = v.pipe(v.number(), v.safeInteger(), v.minValue(0));

const writeEntries = {
  seq: v.pipe(v.number(), v.safeInteger(), v.minValue(1)),
  ...Block,
  fields: RecordFieldsSchema,
  recordId: v.optional(IdSchema),
  source: v.optional(Source),
  sent: v.optional(v.literal(true)),
};

const WriteSchema = record({ id: v.pipe(v.string(), v.nonEmpty()), ...writeEntries });
// Layout 1 had no write ids: each takes one from its place in the order.
const FirstLayoutWrite = v.pipe(
  record(writeEntries),
  v.transform((write): QueuedWrite => ({ id: `stored-${write.seq}`, ...write })),
);

const DoubtSchema = record({
  ...Block,
  source: Source,
  chosen: RecordFieldsSchema,
  checks: Count,
  resends: Count,
  stuck: v.optional(v.literal(true)),
});

const unique = (writes: QueuedWrite[]) =>
  new Set(writes.map((write) => write.seq)).size === writes.length &&
  new Set(writes.map((write) => write.id)).size === writes.length;

// A stored outbox that is damaged in any part is not trusted at all: sending half of it out of order
// could leave a block in a state the athlete never made.
const outboxSchema = (version: number): v.GenericSchema<unknown, StoredOutbox> =>
  v.pipe(
    record({
      email: v.nullable(v.string()),
      writes: v.pipe(v.array(version === VERSION ? WriteSchema : FirstLayoutWrite), v.check(unique)),
      // Layout 1 kept no doubts.
      // Layout 1 kept no doubts; a list that is not one counts as none, a damaged doubt as damage.
      doubts: v.optional(
        v.union([
          v.array(version === VERSION ? DoubtSchema : v.unknown()),
          v.pipe(
            v.unknown(),
            v.check((value) => !Array.isArray(value)),
            v.transform(() => []),
          ),
        ]),
        [],
      ),
    }),
    v.transform(({ email, writes, doubts }): StoredOutbox => ({
      email,
      writes,
      doubts: version === VERSION ? (doubts as Doubt[]) : [],
    })),
  );

const OUTBOX_LAYOUTS = { 1: outboxSchema(1), [VERSION]: outboxSchema(VERSION) };

const EMPTY: StoredOutbox = { email: null, writes: [], doubts: [] };

// Damaged outboxes are logged, and start empty.
export function parseOutbox(text: string | null): StoredOutbox {
  return fromStored(STORED.outbox, text, OUTBOX_LAYOUTS)?.value ?? EMPTY;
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
