import { log } from '../../platform/log';
import type { KeyValueStorage } from '../../store/types';
import { isRecord } from '../answerChecks';
import { utf8Bytes } from '../outbox/textBytes';
import type { Id, PlanningEntry } from './types';

export const PLAN_CACHE_KEY = 'trelix:plans';
export const PLAN_CACHE_LABEL = '-------------Plan cache ERROR----------';
export const PLANS_PER_COACH = 30;
const VERSION = 1;

export interface CachedPlanRef {
  email: string;
  coachId: Id;
  date: string;
}

export interface PlanCache {
  load(): Promise<void>;
  get(email: string, coachId: Id, date: string): Promise<PlanningEntry[] | undefined>;
  put(email: string, coachId: Id, date: string, plan: PlanningEntry[]): Promise<void>;
  clear(): Promise<void>;
  // Oldest first.
  entries(): readonly CachedPlanRef[];
  // The index and every kept plan, as stored.
  storedBytes(): number;
}

export interface PlanCacheOptions {
  storage: KeyValueStorage;
  maxBytes: number;
  key?: string;
}

interface Entry extends CachedPlanRef {
  // The plan's own key: one day change writes one plan, not the whole cache.
  n: number;
  bytes: number;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const isId = (value: unknown): value is Id => typeof value === 'number' || typeof value === 'string';
const same = (a: CachedPlanRef, email: string, coachId: Id, date?: string) =>
  a.email === email && a.coachId === coachId && (date === undefined || a.date === date);

function entryOf(value: unknown): Entry | null {
  if (!isRecord(value)) return null;
  const { email, coachId, date, n, bytes } = value;
  if (typeof email !== 'string' || typeof date !== 'string' || !DAY.test(date) || !isId(coachId)) return null;
  if (!Number.isSafeInteger(n) || (n as number) < 1 || !Number.isSafeInteger(bytes)) return null;
  return { email, coachId, date, n: n as number, bytes: bytes as number };
}

const isPlan = (value: unknown): value is PlanningEntry[] =>
  Array.isArray(value) && value.every((entry) => isRecord(entry) && Array.isArray(entry.data));

export function createPlanCache({ storage, maxBytes, key = PLAN_CACHE_KEY }: PlanCacheOptions): PlanCache {
  let entries: Entry[] = [];
  let next = 1;
  let writes: Promise<void> = Promise.resolve();
  let loading: Promise<void> | null = null;

  const planKey = (n: number) => `${key}:${n}`;
  const indexText = () => JSON.stringify({ version: VERSION, next, entries });
  const total = () => utf8Bytes(indexText()) + entries.reduce((sum, e) => sum + e.bytes, 0);

  // Oldest out first, until every athlete and coach keeps at most 30 days and everything fits.
  const bound = (): Entry[] => {
    const dropped: Entry[] = [];
    const owners = new Map<string, number>();
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const { email, coachId } = entries[i];
      const owner = JSON.stringify([email, typeof coachId, coachId]);
      const count = (owners.get(owner) ?? 0) + 1;
      owners.set(owner, count);
      if (count > PLANS_PER_COACH) dropped.push(...entries.splice(i, 1));
    }
    while (entries.length > 0 && total() > maxBytes) dropped.push(...(entries.splice(0, 1) as Entry[]));
    return dropped;
  };

  // Steps run one after another; the index never names a plan that is not written yet.
  const enqueue = (step: () => Promise<void>) => {
    writes = writes.then(step).catch(() => log(PLAN_CACHE_LABEL, 'the plan cache could not be written'));
    return writes;
  };

  const writeIndex = async () => {
    if (entries.length === 0) await storage.removeItem(key);
    else await storage.setItem(key, indexText());
  };

  async function read(): Promise<void> {
    try {
      const text = await storage.getItem(key);
      if (text === null) return;
      const value: unknown = JSON.parse(text);
      if (!isRecord(value) || value.version !== VERSION || !Array.isArray(value.entries)) throw new Error();
      entries = value.entries.map(entryOf).filter((entry): entry is Entry => entry !== null);
      next = Math.max(
        Number.isSafeInteger(value.next) ? (value.next as number) : 1,
        ...entries.map((e) => e.n + 1),
      );
      const dropped = bound();
      if (dropped.length > 0) await writeIndex();
    } catch {
      log(PLAN_CACHE_LABEL, 'the stored plans are damaged; the cache starts empty');
      entries = [];
    }
  }

  return {
    // Reads the index once; later calls wait for that first read.
    load: () => {
      loading ??= read();
      return loading;
    },
    get: async (email, coachId, date) => {
      const entry = entries.find((e) => same(e, email, coachId, date));
      if (!entry) return undefined;
      await writes;
      try {
        const value: unknown = JSON.parse((await storage.getItem(planKey(entry.n))) ?? 'null');
        if (isPlan(value)) return value;
      } catch {
        // Damaged: as if never kept.
      }
      entries = entries.filter((e) => e !== entry);
      return undefined;
    },
    put: (email, coachId, date, plan) => {
      const replaced = entries.filter((e) => same(e, email, coachId, date));
      entries = entries.filter((e) => !same(e, email, coachId, date));
      const text = JSON.stringify(plan);
      const entry: Entry = { email, coachId, date, n: next, bytes: utf8Bytes(text) };
      next += 1;
      entries.push(entry);
      const dropped = [...replaced, ...bound()];
      const kept = entries.includes(entry);
      return enqueue(async () => {
        if (kept) await storage.setItem(planKey(entry.n), text);
        await writeIndex();
        for (const gone of dropped) if (gone !== entry) await storage.removeItem(planKey(gone.n));
      });
    },
    clear: () =>
      enqueue(async () => {
        // A first read still on its way would bring the plans back.
        await loading;
        const gone = entries;
        entries = [];
        await storage.removeItem(key);
        for (const each of gone) await storage.removeItem(planKey(each.n));
      }),
    entries: () => entries.map(({ email, coachId, date }) => ({ email, coachId, date })),
    storedBytes: () => (entries.length === 0 ? 0 : total()),
  };
}
