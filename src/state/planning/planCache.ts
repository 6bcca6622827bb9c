import { log } from '../../store/log';
import type { KeyValueStorage } from '../../store/types';
import { isRecord } from '../answerChecks';
import { utf8Bytes } from '../outbox/textBytes';
import type { Id, PlanningEntry } from './types';

export const PLAN_CACHE_KEY = 'trelix:plans';
export const PLAN_CACHE_LABEL = '-------------Plan cache ERROR----------';
export const PLANS_PER_COACH = 30;
const VERSION = 1;

export interface CachedPlan {
  email: string;
  coachId: Id;
  date: string;
  plan: PlanningEntry[];
}

export interface PlanCache {
  load(): Promise<void>;
  get(email: string, coachId: Id, date: string): PlanningEntry[] | undefined;
  put(email: string, coachId: Id, date: string, plan: PlanningEntry[]): Promise<void>;
  clear(): Promise<void>;
  // Oldest first.
  entries(): readonly CachedPlan[];
  storedBytes(): number;
}

export interface PlanCacheOptions {
  storage: KeyValueStorage;
  maxBytes: number;
  key?: string;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const sameOwner = (a: CachedPlan, email: string, coachId: Id) => a.email === email && a.coachId === coachId;

function entryOf(value: unknown): CachedPlan | null {
  if (!isRecord(value)) return null;
  const { email, coachId, date, plan } = value;
  if (typeof email !== 'string' || typeof date !== 'string' || !DAY.test(date)) return null;
  if (typeof coachId !== 'number' && typeof coachId !== 'string') return null;
  if (!Array.isArray(plan) || !plan.every((entry) => isRecord(entry) && Array.isArray(entry.data)))
    return null;
  return { email, coachId, date, plan: plan as PlanningEntry[] };
}

const head = (count: number) =>
  `{"version":${VERSION},"entries":[${count > 1 ? ','.repeat(count - 1) : ''}]}`;

export function createPlanCache({ storage, maxBytes, key = PLAN_CACHE_KEY }: PlanCacheOptions): PlanCache {
  // Each entry with the size of its JSON text, so the bound never serialises the whole cache.
  let entries: { plan: CachedPlan; bytes: number }[] = [];
  let writes: Promise<void> = Promise.resolve();
  let stored = 0;

  const total = () => utf8Bytes(head(entries.length)) + entries.reduce((sum, e) => sum + e.bytes, 0);

  // Oldest out first, until every athlete and coach keeps at most 30 days and the text fits.
  const bound = () => {
    const owners = new Map<string, number>();
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const { email, coachId } = entries[i].plan;
      const owner = JSON.stringify([email, typeof coachId, coachId]);
      const count = (owners.get(owner) ?? 0) + 1;
      owners.set(owner, count);
      if (count > PLANS_PER_COACH) entries.splice(i, 1);
    }
    while (entries.length > 0 && total() > maxBytes) entries.shift();
  };

  const persist = () => {
    const text = `{"version":${VERSION},"entries":[${entries.map((e) => JSON.stringify(e.plan)).join(',')}]}`;
    const empty = entries.length === 0;
    stored = empty ? 0 : utf8Bytes(text);
    writes = writes
      .then(() => (empty ? storage.removeItem(key) : storage.setItem(key, text)))
      .catch(() => log(PLAN_CACHE_LABEL, 'the plan cache could not be written'));
    return writes;
  };

  return {
    load: async () => {
      try {
        const text = await storage.getItem(key);
        if (text === null) return;
        const value: unknown = JSON.parse(text);
        if (!isRecord(value) || value.version !== VERSION || !Array.isArray(value.entries)) throw new Error();
        entries = value.entries
          .map(entryOf)
          .filter((plan): plan is CachedPlan => plan !== null)
          .map((plan) => ({ plan, bytes: utf8Bytes(JSON.stringify(plan)) }));
        bound();
        stored = entries.length === 0 ? 0 : total();
      } catch {
        log(PLAN_CACHE_LABEL, 'the stored plans are damaged; the cache starts empty');
        entries = [];
      }
    },
    get: (email, coachId, date) =>
      entries.find((e) => sameOwner(e.plan, email, coachId) && e.plan.date === date)?.plan.plan,
    put: (email, coachId, date, plan) => {
      entries = entries.filter((e) => !(sameOwner(e.plan, email, coachId) && e.plan.date === date));
      const entry: CachedPlan = { email, coachId, date, plan };
      entries.push({ plan: entry, bytes: utf8Bytes(JSON.stringify(entry)) });
      bound();
      return persist();
    },
    clear: () => {
      entries = [];
      return persist();
    },
    entries: () => entries.map((e) => e.plan),
    storedBytes: () => stored,
  };
}
