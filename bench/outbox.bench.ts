/** @jest-environment node */
// Record writes made without a connection: how many wait in the outbox, how many reach the server once
// it is back, how many are lost, and what the outbox takes in storage meanwhile; then the same with two tabs
// of one browser (one closed, the other reloaded before the connection is back), and deliveries cut short by
// the app's death while the server held the first write of each block.
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import { addDays, dayKey } from '../server/dates';
import { addFault, clearFaults, clearRequests, getRequests } from '../server/testClient';
import { coachesActions } from '../src/state/coaches/coachesSlice';
import type { FlowHarness, FlowStore } from '../src/test-utils/flowHarness';
import { idle, signIn, startFlows, waitUntil, writeBlock as write } from '../src/test-utils/flowHarness';
import { planningActions } from '../src/state/planning/planningSlice';
import type { Id, PlanningRecord } from '../src/state/planning/types';
import { setLogger } from '../src/platform/log';
import { makeStore } from '../src/store/makeStore';
import type { KeyValueStorage } from '../src/store/types';
import type { OutboxTab } from '../src/test-utils/outboxTabs';
import { createOutboxTabs } from '../src/test-utils/outboxTabs';

const WRITES = 50;
const BLOCKS = 10;
const TAB_WRITES = 20;
const INTERRUPTED_BLOCKS = 4;
const CREATE = '/api/v1/planning/create-record';
const UPDATE = '/api/v1/planning/update-record';
const OUTBOX_KEY = 'trelix:outbox';

type Store = FlowStore['store'];
type Fields = { isFinish?: boolean; note?: string };
type Block = [Id, Id];
const keyOf = ([planningId, columnId]: Block) => JSON.stringify([planningId, columnId]);

// Every connectivity listener of the stores still running.
const setOnline = (online: boolean) => {
  for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls)
    listener({ isConnected: online } as NetInfoState);
};

async function loadDay(store: Store, day: number) {
  store.dispatch(planningActions.getPlanningAction({ date: addDays(dayKey(Date.now()), day) }));
  await waitUntil(() => !store.getState().planning.isLoading, 'a plan');
}

// The blocks of the next days, each with its day, as the athlete would open them.
async function blocksOfDays(store: Store, count: number): Promise<{ block: Block; day: number }[]> {
  const found: { block: Block; day: number }[] = [];
  for (let day = 0; found.length < count && day < 14; day++) {
    await loadDay(store, day);
    for (const entry of store.getState().planning.planningList)
      for (const column of entry.data)
        if (found.length < count) found.push({ block: [entry.id, column.id], day });
  }
  return found;
}

// What the server holds for each block, read through fresh loads of the days.
async function serverRecords(store: Store, days: number[]): Promise<Map<string, PlanningRecord | undefined>> {
  const held = new Map<string, PlanningRecord | undefined>();
  for (const day of new Set(days)) {
    await loadDay(store, day);
    // As the server gave them, without the writes and doubts the screen lays over them.
    for (const entry of store.getState().planning.planningList)
      for (const column of entry.data) held.set(keyOf([entry.id, column.id]), column.record?.[0]);
  }
  return held;
}

const applied = (record: Fields, fields: Fields): Fields => {
  const next = { ...record, ...fields };
  if (fields.isFinish === false) next.note = '';
  return next;
};
const differs = (chosen: Fields, held: PlanningRecord | undefined) =>
  (chosen.isFinish !== undefined && chosen.isFinish !== (held?.isFinish === true)) ||
  (chosen.note !== undefined && chosen.note !== (typeof held?.note === 'string' ? held.note : ''));

// A write is lost when a field it set (and no later write changed) is not what the server holds.
function lostWrites(made: { block: Block; fields: Fields }[], held: Map<string, PlanningRecord | undefined>) {
  const lastSetter = new Map<string, number>();
  made.forEach(({ block, fields }, i) => {
    for (const name of Object.keys(applied({}, fields))) lastSetter.set(`${keyOf(block)} ${name}`, i);
  });
  const lost = new Set<number>();
  for (const [slot, i] of lastSetter) {
    const { block, fields } = made[i];
    const name = slot.slice(slot.lastIndexOf(' ') + 1) as keyof Fields;
    const chosen = applied({}, fields)[name];
    if (differs({ [name]: chosen }, held.get(keyOf(block)))) lost.add(i);
  }
  return lost.size;
}

async function dropWrites(h: FlowHarness) {
  await addFault(h.url, { method: 'POST', path: CREATE, drop: true, count: 10_000 });
  await addFault(h.url, { method: 'PUT', path: UPDATE, drop: true, count: 10_000 });
}

// Stores that are tabs of one browser (or, one at a time, the app on a phone across restarts).
function tabbed(checkDelaysMs?: number[]) {
  const tabs = createOutboxTabs(OUTBOX_KEY);
  const opened = new Map<Store, { made: FlowStore; tab: OutboxTab }>();
  const build = (storage: KeyValueStorage): FlowStore => {
    const tab = tabs.open(storage);
    const made = makeStore({
      storage: tab.storage,
      persistTimeout: 0,
      offline: { turns: tab.turns, checkDelaysMs },
    });
    opened.set(made.store, { made, tab });
    return made;
  };
  const kill = (store: Store) => {
    opened.get(store)?.made.stop();
    opened.get(store)?.tab.close();
  };
  return { build, kill, opened };
}

async function signedIn(h: FlowHarness) {
  await signIn(h);
  h.store.dispatch(coachesActions.getCoachesAction());
  await waitUntil(() => h.state().coaches.coachSelected !== null, 'the first coach');
}

async function openTab(h: FlowHarness): Promise<Store> {
  const { store } = await h.newStore();
  await waitUntil(() => store.getState().coaches.coachSelected !== null, 'the restored coach');
  return store;
}

async function offlineCase() {
  let made: FlowStore | undefined;
  const h = await startFlows({
    build: (storage) => {
      made = makeStore({ storage, persistTimeout: 0 });
      return made;
    },
  });
  try {
    await signedIn(h);
    const found = await blocksOfDays(h.store, BLOCKS);
    await idle();

    // The connection goes: every record write gets no answer.
    setOnline(false);
    await dropWrites(h);
    const writes: { block: Block; fields: Fields }[] = [];
    for (let i = 0; i < WRITES; i++) {
      const fields =
        i % 3 === 0 ? { isFinish: true } : i % 3 === 1 ? { note: `set ${i}` } : { isFinish: false };
      const { block } = found[i % BLOCKS];
      h.store.dispatch(
        planningActions.finishPlanningColumnAction({
          planningId: block[0],
          planningColumnId: block[1],
          ...fields,
        }),
      );
      writes.push({ block, fields });
    }
    await idle();
    const queued = h.state().outbox.writes.length;
    const stored = made?.keep.outbox.storedBytes() ?? 0;

    // It comes back.
    await clearFaults(h.url);
    await clearRequests(h.url);
    setOnline(true);
    await waitUntil(() => h.state().outbox.writes.length === 0, 'the outbox to empty', 60_000);
    const delivered = (await getRequests(h.url)).filter((r) => r.path === CREATE || r.path === UPDATE).length;
    const held = await serverRecords(
      h.store,
      found.map((each) => each.day),
    );
    const lost = WRITES - delivered + lostWrites(writes, held);
    return { queued, delivered, lost, stored };
  } finally {
    await h.close();
  }
}

// Two tabs write offline, the one closes, the other reloads, then the connection is back.
async function twoTabsCase() {
  const tabs = tabbed();
  const h = await startFlows({ build: tabs.build });
  try {
    await signedIn(h);
    const found = await blocksOfDays(h.store, BLOCKS);
    const a = h.store;
    const b = await openTab(h);
    const days = [...new Set(found.map((each) => each.day))];
    setOnline(false);
    await dropWrites(h);
    const writes: { block: Block; fields: Fields }[] = [];
    for (const day of days) {
      await loadDay(a, day);
      await loadDay(b, day);
      const ofDay = found.filter((each) => each.day === day);
      for (let i = 0; i < TAB_WRITES / days.length; i++) {
        const { block } = ofDay[i % ofDay.length];
        const fields =
          i % 3 === 0 ? { isFinish: true } : i % 3 === 1 ? { note: `tab ${i}` } : { isFinish: false };
        const tab = i % 2 === 0 ? a : b;
        write(tab, block, fields);
        writes.push({ block, fields });
        await idle();
      }
    }
    await idle();
    tabs.kill(a);
    tabs.kill(b);
    const c = await openTab(h);
    await clearFaults(h.url);
    setOnline(true);
    await waitUntil(() => c.getState().outbox.writes.length === 0, 'the outbox to empty', 60_000);
    await idle();
    const held = await serverRecords(c, days);
    return { lost: lostWrites(writes, held) };
  } finally {
    await h.close();
  }
}

// Finish then reopen each block offline; back, with each block's first create held 1.5 s; the app dies
// 300 ms later and starts again.
async function interruptedCase() {
  const tabs = tabbed([300, 1200, 2500]);
  const h = await startFlows({ build: tabs.build });
  try {
    await signedIn(h);
    const found = await blocksOfDays(h.store, INTERRUPTED_BLOCKS);
    await loadDay(h.store, found[0].day);
    const ofDay = found.filter((each) => each.day === found[0].day);
    const a = h.store;
    setOnline(false);
    await dropWrites(h);
    const chosen = new Map<string, Fields>();
    ofDay.forEach(({ block }, i) => {
      write(a, block, { isFinish: true });
      if (i % 2 === 0) write(a, block, { note: `kept ${i}` });
      write(a, block, { isFinish: false });
      if (i % 2 === 1) write(a, block, { note: `after ${i}` });
      chosen.set(
        keyOf(block),
        i % 2 === 0 ? { isFinish: false, note: '' } : { isFinish: false, note: `after ${i}` },
      );
    });
    await idle();
    await clearFaults(h.url);
    await addFault(h.url, { method: 'POST', path: CREATE, hangMs: 1500, count: ofDay.length });
    setOnline(true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    tabs.kill(a);
    const c = await openTab(h);
    await loadDay(c, found[0].day);
    await waitUntil(
      () => c.getState().outbox.writes.length === 0 && !h.storage.data.has(OUTBOX_KEY),
      'the checks to end',
      60_000,
    );
    const held = await serverRecords(c, [found[0].day]);
    let wrong = 0;
    for (const [key, fields] of chosen) if (differs(fields, held.get(key))) wrong++;

    return { wrong };
  } finally {
    await h.close();
  }
}

// A storage with a quota in characters, as the browser's: a write that would go over it throws.
function quotaStorage() {
  const data = new Map<string, string>();
  const quota = { chars: Infinity };
  const total = () => [...data.values()].reduce((sum, text) => sum + text.length, 0);
  const storage: KeyValueStorage & { data: Map<string, string> } = {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      if (total() - (data.get(key)?.length ?? 0) + value.length > quota.chars)
        throw new Error('QuotaExceededError');
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return { storage, quota, total };
}

const fieldsAt = (i: number): Fields =>
  i % 3 === 0 ? { isFinish: true } : i % 3 === 1 ? { note: `road ${i}` } : { isFinish: false };

// Writes made while the road is as `before` sets it, then the road clears: how many the server never got.
async function roadCase(road: 'storage full' | 'no room' | '503' | '429', writesCount: number) {
  const { storage, quota, total } = quotaStorage();
  let made: FlowStore | undefined;
  const h = await startFlows({
    storage,
    build: (given) => {
      made = makeStore({ storage: given, persistTimeout: 0, offline: { retryDelaysMs: [100, 200, 400] } });
      return made;
    },
  });
  try {
    await signedIn(h);
    const found = await blocksOfDays(h.store, BLOCKS);
    await idle();
    if (road === 'storage full' || road === 'no room') {
      // Full to the brim: the plans kept for offline reading make room, or (no room) nothing does.
      quota.chars = road === 'no room' ? 0 : total();
      setOnline(false);
      await dropWrites(h);
    } else {
      const rule =
        road === '503'
          ? { status: 503, count: 3 * writesCount }
          : { status: 429, retryAfter: 1, count: writesCount };
      await addFault(h.url, { method: 'POST', path: CREATE, ...rule });
      await addFault(h.url, { method: 'PUT', path: UPDATE, ...rule });
    }
    const writes: { block: Block; fields: Fields }[] = [];
    for (let i = 0; i < writesCount; i++) {
      const { block } = found[i % BLOCKS];
      write(h.store, block, fieldsAt(i));
      writes.push({ block, fields: fieldsAt(i) });
    }
    await idle();
    const notStored = h.state().outbox.notStored;
    if (road === 'storage full' || road === 'no room') {
      await clearFaults(h.url);
      setOnline(true);
    }
    await waitUntil(() => h.state().outbox.writes.length === 0, 'the outbox to empty', 120_000);
    const held = await serverRecords(
      h.store,
      found.map((each) => each.day),
    );
    return { lost: lostWrites(writes, held), notStored, stored: made?.keep.outbox.storedBytes() ?? 0 };
  } finally {
    await h.close();
  }
}

test('outbox', async () => {
  setLogger(() => undefined);
  const { queued, delivered, lost, stored } = await offlineCase();
  const twoTabs = await twoTabsCase();
  const interrupted = await interruptedCase();
  const full = await roadCase('storage full', 30);
  const noRoom = await roadCase('no room', 30);
  const faults = await roadCase('503', 30);
  const busy = await roadCase('429', 20);
  process.stdout.write(
    `outbox: ${queued} writes queued offline, ${delivered} delivered after reconnect, ${lost} lost, ${stored} bytes stored; ` +
      `two tabs: ${twoTabs.lost} lost; interrupted: ${interrupted.wrong} records left in a state the athlete did not choose; ` +
      `storage full: 30 writes offline, ${full.notStored ? 'kept in memory and said' : 'stored once the plans made room'}, ${full.lost} lost; ` +
      `no room at all: 30 writes offline, ${noRoom.notStored ? 'kept in memory and said' : 'stored'}, ${noRoom.lost} lost; ` +
      `503 three times each: 30 writes, ${faults.lost} lost; 429 with Retry-After 1 s: 20 writes, ${busy.lost} lost\n`,
  );
});
