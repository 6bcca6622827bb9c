// Test support: an in-memory record server behind the write transport, with a connection that can be
// cut, answers that can be held back, and refusals. It keeps one record per block, as the real one does.
import { HttpFailure } from '@/api/failures';
import type { Id } from '@/state/planning/types';
import type { BlockRef, RecordFields } from '@/state/outbox/types';
import { blockKeyOf } from '@/state/outbox/types';
import type { WriteTransport } from '@/state/outbox/writeQueue';

export interface ServerRecord extends RecordFields {
  id: Id;
}

interface Applied {
  block: string;
  kind: 'create' | 'update';
  fields: RecordFields;
}

export interface FakeRecordServer {
  transport: WriteTransport;
  records: Map<string, ServerRecord>;
  // Every write the server applied, in order.
  applied: Applied[];
  // Calls seen, applied or not ("create" or "update <id>").
  calls: string[];
  inFlight: () => number;
  setDown(down: boolean): void;
  // Held answers wait until released, one call at a time.
  hold(held: boolean): void;
  release(): Promise<void>;
  // The next calls answer with these statuses (or failures) instead of applying (no status: no answer).
  failNext(...statuses: (number | undefined | HttpFailure)[]): void;
  // Applies the next call but loses its answer.
  loseNextAnswer(): void;
}

const noAnswer = () => new HttpFailure('Request got no answer', undefined, 'ERR_NETWORK');
const answered = (status: number) =>
  new HttpFailure(`Request failed with status ${status}`, { status, data: { codeError: 'generic' } });

export function fakeRecordServer(initial: Record<string, ServerRecord> = {}): FakeRecordServer {
  const records = new Map(Object.entries(initial));
  const applied: Applied[] = [];
  const calls: string[] = [];
  const failures: (number | undefined | HttpFailure)[] = [];
  const waiting: (() => void)[] = [];
  let nextId = 100;
  let down = false;
  let held = false;
  let loseAnswer = false;
  let inFlight = 0;

  const merge = (record: ServerRecord, fields: RecordFields) => {
    for (const [name, value] of Object.entries(fields)) {
      if (value !== undefined && value !== null) (record as unknown as Record<string, unknown>)[name] = value;
    }
  };

  async function handle<T>(label: string, apply: () => T): Promise<T> {
    inFlight += 1;
    try {
      calls.push(label);
      if (held) await new Promise<void>((resolve) => waiting.push(resolve));
      if (down) throw noAnswer();
      if (failures.length > 0) {
        const status = failures.shift();
        if (status instanceof HttpFailure) throw status;
        throw status === undefined ? noAnswer() : answered(status);
      }
      const result = apply();
      if (loseAnswer) {
        loseAnswer = false;
        throw noAnswer();
      }
      return result;
    } finally {
      inFlight -= 1;
    }
  }

  const transport: WriteTransport = {
    create: (block: BlockRef, fields) =>
      handle('create', () => {
        const key = blockKeyOf(block);
        let record = records.get(key);
        if (!record) {
          record = { id: nextId };
          nextId += 1;
          records.set(key, record);
        }
        merge(record, fields);
        applied.push({ block: key, kind: 'create', fields });
        return record.id;
      }),
    update: (recordId, block, fields) =>
      handle(`update ${recordId}`, () => {
        const key = blockKeyOf(block);
        const record = records.get(key);
        if (!record || record.id !== recordId) throw answered(404);
        merge(record, fields);
        applied.push({ block: key, kind: 'update', fields });
      }),
  };

  return {
    transport,
    records,
    applied,
    calls,
    inFlight: () => inFlight,
    setDown: (value) => {
      down = value;
    },
    hold: (value) => {
      held = value;
    },
    release: async () => {
      waiting.shift()?.();
      // Let the answer travel back through the queue.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    },
    failNext: (...statuses) => {
      failures.push(...statuses);
    },
    loseNextAnswer: () => {
      loseAnswer = true;
    },
  };
}
