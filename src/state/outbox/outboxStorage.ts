import type { OutboxTurns } from '../../platform/outboxTurns';
import { log } from '../../platform/log';
import type { KeyValueStorage } from '../../platform/storage';
import { STORED, fromStored, isRecord, toStored } from '../../platform/storage';
import { isEffortValue, isResults, isScore } from '../planning/results/guards';
import type { OutboxContent } from './outboxOps';
import type { Doubt, PlanSource, QueuedWrite, RecordFields } from './types';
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

const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

function fieldsOf(value: unknown): RecordFields | null {
  if (!isRecord(value)) return null;
  const { isFinish, note, time, results, score, effort } = value;
  if (isFinish !== undefined && typeof isFinish !== 'boolean') return null;
  if (note !== undefined && typeof note !== 'string') return null;
  if (time !== undefined && typeof time !== 'string' && typeof time !== 'number') return null;
  if (results !== undefined && !isResults(results)) return null;
  if (score !== undefined && !isScore(score)) return null;
  if (effort !== undefined && !isEffortValue(effort)) return null;
  const fields: RecordFields = {};
  if (isFinish !== undefined) fields.isFinish = isFinish;
  if (note !== undefined) fields.note = note;
  if (time !== undefined) fields.time = time;
  if (results !== undefined) fields.results = results;
  if (score !== undefined) fields.score = score;
  if (effort !== undefined) fields.effort = effort;
  return fields;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
function sourceOf(value: unknown): PlanSource | null {
  if (!isRecord(value) || typeof value.date !== 'string' || !DAY.test(value.date) || !isId(value.coachId))
    return null;
  return { date: value.date, coachId: value.coachId as PlanSource['coachId'] };
}

function blockOf(value: Record<string, unknown>) {
  const { planningId, planningColumnId } = value;
  if (!isId(planningId) || !isId(planningColumnId)) return null;
  return {
    planningId: planningId as QueuedWrite['planningId'],
    planningColumnId: planningColumnId as QueuedWrite['planningColumnId'],
  };
}

function writeOf(value: unknown, version: number): QueuedWrite | null {
  if (!isRecord(value)) return null;
  const { seq, recordId, id, source, sent } = value;
  const fields = fieldsOf(value.fields);
  const block = blockOf(value);
  if (!Number.isSafeInteger(seq) || (seq as number) < 1 || !fields || !block) return null;
  if (recordId !== undefined && !isId(recordId)) return null;
  if (version === VERSION && (typeof id !== 'string' || id === '')) return null;
  const write: QueuedWrite = {
    id: version === VERSION ? (id as string) : `stored-${seq as number}`,
    seq: seq as number,
    ...block,
    fields,
  };
  if (recordId !== undefined) write.recordId = recordId as QueuedWrite['planningId'];
  if (source !== undefined) {
    const parsed = sourceOf(source);
    if (!parsed) return null;
    write.source = parsed;
  }
  if (sent !== undefined) {
    if (sent !== true) return null;
    write.sent = true;
  }
  return write;
}

const isCount = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;

function doubtOf(value: unknown): Doubt | null {
  if (!isRecord(value)) return null;
  const block = blockOf(value);
  const source = sourceOf(value.source);
  const chosen = fieldsOf(value.chosen);
  const { checks, resends, stuck } = value;
  if (!block || !source || !chosen || !isCount(checks) || !isCount(resends)) return null;
  if (stuck !== undefined && stuck !== true) return null;
  const doubt: Doubt = { ...block, source, chosen, checks: checks as number, resends: resends as number };
  if (stuck) doubt.stuck = true;
  return doubt;
}

const EMPTY: StoredOutbox = { email: null, writes: [], doubts: [] };

// A stored outbox that is damaged in any part is not trusted at all: sending half of it out of order
// could leave a block in a state the athlete never made.
function outboxOf(value: unknown, version: number): StoredOutbox {
  if (!isRecord(value) || !Array.isArray(value.writes)) throw new Error('shape');
  if (value.email !== null && typeof value.email !== 'string') throw new Error('email');
  const writes = value.writes.map((write) => writeOf(write, version));
  if (writes.some((write) => write === null)) throw new Error('write');
  const seqs = new Set(writes.map((write) => write?.seq));
  const ids = new Set(writes.map((write) => write?.id));
  if (seqs.size !== writes.length || ids.size !== writes.length) throw new Error('sequence');
  const listed: unknown[] = version === VERSION && Array.isArray(value.doubts) ? value.doubts : [];
  const doubts = listed.map(doubtOf);
  if (doubts.some((doubt) => doubt === null)) throw new Error('doubt');
  return {
    email: value.email as string | null,
    writes: writes as QueuedWrite[],
    doubts: doubts as Doubt[],
  };
}

// Damaged outboxes are logged, and start empty.
export function parseOutbox(text: string | null): StoredOutbox {
  return fromStored(STORED.outbox, text, outboxOf)?.value ?? EMPTY;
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
