/** @jest-environment node */
// Record writes made without a connection: how many wait in the outbox, how many reach the server once
// it is back, how many are lost, and what the outbox takes in storage meanwhile.
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import { addDays, dayKey } from '../server/dates';
import { addFault, clearFaults, clearRequests, getRequests } from '../server/testClient';
import { coachesActions } from '../src/state/coaches/coachesSlice';
import type { FlowStore } from '../src/test-utils/flowHarness';
import { idle, signIn, startFlows, waitUntil } from '../src/test-utils/flowHarness';
import { planningActions } from '../src/state/planning/planningSlice';
import type { Id } from '../src/state/planning/types';
import { setLogger } from '../src/platform/log';
import { makeStore } from '../src/store/makeStore';
import type { KeyValueStorage } from '../src/store/types';

const WRITES = 50;
const BLOCKS = 10;
const CREATE = '/api/v1/planning/create-record';
const UPDATE = '/api/v1/planning/update-record';

test('outbox', async () => {
  setLogger(() => undefined);
  let made: FlowStore | undefined;
  const build = (storage: KeyValueStorage) => {
    made = makeStore({ storage, persistTimeout: 0 });
    return made;
  };
  const h = await startFlows({ build });
  try {
    await signIn(h);
    h.store.dispatch(coachesActions.getCoachesAction());
    await waitUntil(() => h.state().coaches.coachSelected !== null, 'the first coach');
    const connectivity = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    const online = (value: boolean) => connectivity?.({ isConnected: value } as NetInfoState);

    // Blocks of the next days, as the athlete would open them.
    const blocks: [Id, Id][] = [];
    for (let day = 0; blocks.length < BLOCKS && day < 14; day++) {
      h.store.dispatch(planningActions.getPlanningAction({ date: addDays(dayKey(Date.now()), day) }));
      await waitUntil(() => !h.state().planning.isLoading, 'a plan');
      for (const entry of h.state().planning.planningList)
        for (const column of entry.data) blocks.push([entry.id, column.id]);
    }
    await idle();

    // The connection goes: every record write gets no answer.
    online(false);
    await addFault(h.url, { method: 'POST', path: CREATE, drop: true, count: 10_000 });
    await addFault(h.url, { method: 'PUT', path: UPDATE, drop: true, count: 10_000 });
    const expected = new Map<string, { isFinish?: boolean; note?: string }>();
    for (let i = 0; i < WRITES; i++) {
      const [planningId, planningColumnId] = blocks[i % BLOCKS];
      const fields =
        i % 3 === 0 ? { isFinish: true } : i % 3 === 1 ? { note: `set ${i}` } : { isFinish: false };
      h.store.dispatch(
        planningActions.finishPlanningColumnAction({ planningId, planningColumnId, ...fields }),
      );
      const key = JSON.stringify([planningId, planningColumnId]);
      const record = { ...expected.get(key), ...fields };
      if (fields.isFinish === false) record.note = '';
      expected.set(key, record);
    }
    await idle();
    const queued = h.state().planning.pendingWrites.length;
    const stored = made?.keep.outbox.storedBytes() ?? 0;

    // It comes back.
    await clearFaults(h.url);
    await clearRequests(h.url);
    online(true);
    await waitUntil(() => h.state().planning.pendingWrites.length === 0, 'the outbox to empty', 60_000);
    const delivered = (await getRequests(h.url)).filter((r) => r.path === CREATE || r.path === UPDATE).length;

    // What the server holds now, block by block, against the last state the athlete made.
    let wrong = 0;
    const shown = new Map<string, unknown>();
    for (let day = 0; shown.size < BLOCKS && day < 14; day++) {
      h.store.dispatch(planningActions.getPlanningAction({ date: addDays(dayKey(Date.now()), day) }));
      await waitUntil(() => !h.state().planning.isLoading, 'a plan');
      for (const entry of h.state().planning.planningList)
        for (const column of entry.data) shown.set(JSON.stringify([entry.id, column.id]), column.record?.[0]);
    }
    for (const [key, record] of expected) {
      const held = shown.get(key) as { isFinish?: boolean; note?: string } | undefined;
      if (!held || Object.entries(record).some(([name, value]) => held[name as keyof typeof held] !== value))
        wrong++;
    }
    const lost = WRITES - delivered + wrong;
    process.stdout.write(
      `outbox: ${queued} writes queued offline, ${delivered} delivered after reconnect, ${lost} lost, ${stored} bytes stored\n`,
    );
  } finally {
    await h.close();
  }
});
