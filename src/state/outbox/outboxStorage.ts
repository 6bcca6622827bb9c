import { log } from '../../platform/log';
import type { KeyValueStorage } from '../../store/types';
import { isRecord } from '../answerChecks';
import type { QueuedWrite, RecordFields } from './types';
import { utf8Bytes } from './textBytes';

export const OUTBOX_STORAGE_KEY = 'trelix:outbox';
export const OUTBOX_STORAGE_LABEL = '-------------Outbox ERROR----------';
const VERSION = 1;

export interface StoredOutbox {
  // Whose writes these are; another user's are never sent.
  email: string | null;
  writes: QueuedWrite[];
}

export interface OutboxStore {
  load(): Promise<StoredOutbox>;
  // Writes run one after another; one overtaken by a newer save is skipped.
  save(email: string | null, writes: readonly QueuedWrite[]): Promise<void>;
  clear(): Promise<void>;
  // Size of the text last written, 0 when the outbox is empty.
  storedBytes(): number;
}

const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

function fieldsOf(value: unknown): RecordFields | null {
  if (!isRecord(value)) return null;
  const { isFinish, note, time } = value;
  if (isFinish !== undefined && typeof isFinish !== 'boolean') return null;
  if (note !== undefined && typeof note !== 'string') return null;
  if (time !== undefined && typeof time !== 'string' && typeof time !== 'number') return null;
  const fields: RecordFields = {};
  if (isFinish !== undefined) fields.isFinish = isFinish;
  if (note !== undefined) fields.note = note;
  if (time !== undefined) fields.time = time;
  return fields;
}

function writeOf(value: unknown): QueuedWrite | null {
  if (!isRecord(value)) return null;
  const { seq, planningId, planningColumnId, recordId } = value;
  const fields = fieldsOf(value.fields);
  if (!Number.isSafeInteger(seq) || (seq as number) < 1 || !fields) return null;
  if (!isId(planningId) || !isId(planningColumnId)) return null;
  if (recordId !== undefined && !isId(recordId)) return null;
  const write: QueuedWrite = {
    seq: seq as number,
    planningId: planningId as QueuedWrite['planningId'],
    planningColumnId: planningColumnId as QueuedWrite['planningColumnId'],
    fields,
  };
  if (recordId !== undefined) write.recordId = recordId as QueuedWrite['planningId'];
  return write;
}

const EMPTY: StoredOutbox = { email: null, writes: [] };

// A stored outbox that is damaged in any part is not trusted at all: sending half of it out of order
// could leave a block in a state the athlete never made.
export function parseOutbox(text: string | null): StoredOutbox {
  if (text === null) return EMPTY;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || value.version !== VERSION || !Array.isArray(value.writes))
      throw new Error('shape');
    if (value.email !== null && typeof value.email !== 'string') throw new Error('email');
    const writes = value.writes.map(writeOf);
    if (writes.some((write) => write === null)) throw new Error('write');
    const seqs = new Set(writes.map((write) => write?.seq));
    if (seqs.size !== writes.length) throw new Error('sequence');
    return { email: value.email as string | null, writes: writes as QueuedWrite[] };
  } catch {
    log(OUTBOX_STORAGE_LABEL, 'the stored outbox is damaged; it starts empty');
    return EMPTY;
  }
}

export function createOutboxStore(storage: KeyValueStorage, key = OUTBOX_STORAGE_KEY): OutboxStore {
  let queue: Promise<void> = Promise.resolve();
  let latest = 0;
  let bytes = 0;

  const run = (step: () => Promise<void>) => {
    latest += 1;
    const mine = latest;
    const next = queue.then(() => (mine === latest ? step() : undefined));
    queue = next.catch((failure: unknown) => {
      log(OUTBOX_STORAGE_LABEL, failure instanceof Error ? failure.message : 'write failed');
    });
    return queue;
  };

  return {
    load: async () => {
      let text: string | null;
      try {
        text = await storage.getItem(key);
      } catch {
        text = null;
      }
      const stored = parseOutbox(text);
      bytes = stored.writes.length > 0 && text ? utf8Bytes(text) : 0;
      return stored;
    },
    save: (email, writes) =>
      run(async () => {
        if (writes.length === 0) {
          bytes = 0;
          await storage.removeItem(key);
          return;
        }
        const text = JSON.stringify({ version: VERSION, email, writes });
        bytes = utf8Bytes(text);
        await storage.setItem(key, text);
      }),
    clear: () =>
      run(async () => {
        bytes = 0;
        await storage.removeItem(key);
      }),
    storedBytes: () => bytes,
  };
}
