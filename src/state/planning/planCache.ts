/*
 * Keeps the plans loaded last for each athlete and coach, so that they can be read again after a
 * restart. A list in memory, oldest first, decides what is kept; storage holds an index of that
 * list and one text per plan under its own number. A put changes the list at once and queues its
 * storage steps, while a get looks in the list, waits for the queue and then reads the text. Plans
 * stored earlier are found only after load has finished.
 */
import * as yup from 'yup';

import { log } from '@/platform/log';
import type { KeyValueStorage } from '@/platform/storage';
import { STORED, fromStored, toStored } from '@/platform/storage';
import { TextSchema } from '@/platform/textSchema';
import { CountSchema, DaySchema, isValid } from '@/api/schemas/basics';
import { PlanSchema } from '@/api/schemas/plan';
import { utf8Bytes } from '../textBytes';
import type { Id, PlanningEntry } from './types';

const PLAN_CACHE_KEY = STORED.plans.key;
const PLAN_CACHE_LABEL = STORED.plans.label;
const PLANS_PER_COACH = 30;

interface CachedPlanRef {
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

const same = (a: CachedPlanRef, email: string, coachId: Id, date?: string) =>
  a.email === email && a.coachId === coachId && (date === undefined || a.date === date);

const EntrySchema = yup
  .object({
    email: TextSchema.defined(),
    coachId: yup
      .mixed<Id>((value): value is Id => typeof value === 'number' || typeof value === 'string')
      .defined(),
    date: DaySchema,
    // The plan's own key: one day change writes one plan, not the whole cache.
    n: CountSchema.min(1),
    bytes: yup.number().integer().defined(),
  })
  .defined();
/**
 * n makes the plan's storage key, and bytes is the UTF-8 size of its text, so the total is known
 * without reading the plans.
 */
type Entry = CachedPlanRef & { n: number; bytes: number };

/**
 * Checks only that there is a list; indexOf checks the entries one by one, so that a bad one does
 * not cost the rest.
 */
const IndexSchema = yup.object({ entries: yup.array().defined() }).defined();

interface Index {
  next: number;
  entries: Entry[];
}

// A damaged entry loses its plan alone.
function indexOf(value: { next?: unknown; entries: unknown[] }): Index {
  const entries = value.entries
    .filter((entry) => isValid(EntrySchema, entry))
    .map((entry) => {
      const { email, coachId, date, n, bytes } = entry as Entry;
      return { email, coachId, date, n, bytes };
    });
  // Must be above each number in use, or a new plan would overwrite a kept one. A stored next of 3
  // with entries 2 and 7 gives 8.
  const next = Math.max(
    Number.isSafeInteger(value.next) ? (value.next as number) : 1,
    ...entries.map((e) => e.n + 1),
  );
  return { next, entries };
}

export function createPlanCache({ storage, maxBytes, key = PLAN_CACHE_KEY }: PlanCacheOptions): PlanCache {
  let entries: Entry[] = [];
  let next = 1;
  let writes: Promise<void> = Promise.resolve();
  let loading: Promise<void> | null = null;

  const planKey = (n: number) => `${key}:${n}`;
  const indexText = () => toStored(STORED.plans, { next, entries });
  const total = () => utf8Bytes(indexText()) + entries.reduce((sum, e) => sum + e.bytes, 0);

  // Oldest out first, until every athlete and coach keeps at most 30 days and everything fits.
  const bound = (): Entry[] => {
    const dropped: Entry[] = [];
    const owners = new Map<string, number>();
    // From the newest back, so that the count passes 30 at the oldest days. Going backwards also
    // means a removal does not shift the entries still to be visited.
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const { email, coachId } = entries[i];
      const owner = JSON.stringify([email, typeof coachId, coachId]);
      const count = (owners.get(owner) ?? 0) + 1;
      owners.set(owner, count);
      if (count > PLANS_PER_COACH) dropped.push(...entries.splice(i, 1));
    }
    // The total is taken anew after each removal, as the index gets shorter too. A plan just put
    // is last in the list, so it goes only when it does not fit even alone.
    while (entries.length > 0 && total() > maxBytes) dropped.push(...(entries.splice(0, 1) as Entry[]));
    return dropped;
  };

  // Steps run one after another; the index never names a plan that is not written yet.
  const enqueue = (step: () => Promise<void>) => {
    // The catch keeps the chain going: after a failed write the later steps still run, and the
    // caller of put or clear gets no rejection.
    writes = writes.then(step).catch(() => log(PLAN_CACHE_LABEL, 'the plan cache could not be written'));
    return writes;
  };

  const writeIndex = async () => {
    // An empty cache leaves no index behind, which is why storedBytes answers 0 then.
    if (entries.length === 0) await storage.removeItem(key);
    else await storage.setItem(key, indexText());
  };

  async function read(): Promise<void> {
    try {
      // Damaged, the cache starts empty (the guard logs why).
      const index = fromStored(STORED.plans, await storage.getItem(key), IndexSchema, indexOf)?.value;
      if (!index) return;
      // Replaces the whole list, so load belongs before the first put.
      ({ next, entries } = index);
      // The index may have been stored under a larger maxBytes than this cache was given.
      const dropped = bound();
      if (dropped.length > 0) await writeIndex();
    } catch {
      log(PLAN_CACHE_LABEL, 'the stored plans could not be read; the cache starts empty');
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
      // The entry is listed as soon as put is called, but its text may still be in the queue.
      await writes;
      // Damaged or gone: as if never kept.
      const text = await storage.getItem(planKey(entry.n)).catch(() => null);
      const plan = fromStored(STORED.plan, text, PlanSchema);
      if (plan) return plan.value;
      // Removed by identity: a newer entry put for the same day during the waits above stays.
      entries = entries.filter((e) => e !== entry);
      return undefined;
    },
    put: (email, coachId, date, plan) => {
      const replaced = entries.filter((e) => same(e, email, coachId, date));
      // The day's old entry goes and the new one is added at the end, which makes a day loaded
      // again the newest.
      entries = entries.filter((e) => !same(e, email, coachId, date));
      let text: string | null = null;
      try {
        text = toStored(STORED.plan, plan);
      } catch {
        // The day's earlier plan is dropped all the same, so an outdated one is not served in its
        // place.
        log(PLAN_CACHE_LABEL, 'a plan too large to keep');
      }
      const entry: Entry = { email, coachId, date, n: next, bytes: text === null ? 0 : utf8Bytes(text) };
      next += 1;
      if (text !== null) entries.push(entry);
      const dropped = [...replaced, ...bound()];
      // The bound may have dropped the new entry itself; then its text is not written and needs no
      // removal.
      const kept = entries.includes(entry);
      return enqueue(async () => {
        if (kept && text !== null) await storage.setItem(planKey(entry.n), text);
        await writeIndex();
        // Removed after the index is written without them: the other way round, a stop in between
        // would leave an index naming texts already gone.
        for (const gone of dropped) if (gone !== entry) await storage.removeItem(planKey(gone.n));
      });
    },
    clear: () =>
      enqueue(async () => {
        // A first read still on its way would bring the plans back.
        await loading;
        // Taken when the step runs, so plans put before the clear, whose writes were queued ahead,
        // are removed as well.
        const gone = entries;
        entries = [];
        await storage.removeItem(key);
        for (const each of gone) await storage.removeItem(planKey(each.n));
      }),
    // Copies without the number and size, so a caller cannot change the cache's own entries
    // through them.
    entries: () => entries.map(({ email, coachId, date }) => ({ email, coachId, date })),
    storedBytes: () => (entries.length === 0 ? 0 : total()),
  };
}
