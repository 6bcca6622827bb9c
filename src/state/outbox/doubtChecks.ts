import { call, delay } from 'redux-saga/effects';

import { RECORD_FIELD_NAMES, heldField } from '@/api/schemas/record';
import { PlanningService } from '@/api/services/planningService';
import { findBlock } from '../planning/selectors';
import type { PlanningEntry, PlanningRecord } from '../planning/types';
import type { OutboxOp } from './outboxOps';
import type { Doubt, PlanSource, RecordFields } from './types';

// Writes sent again for one block before its mark stays.
const DOUBT_RESENDS = 2;

// The server's record holds every field the athlete chose (a missing note is an empty one, a record
// without `isFinish` is not finished; `time` comes back as text).
export function recordMatches(chosen: RecordFields, record: PlanningRecord | undefined): boolean {
  return RECORD_FIELD_NAMES.every((name) => {
    const want = chosen[name];
    if (want === undefined) return true;
    const held = heldField(record, name);
    return held !== undefined && sameValue(want, held);
  });
}

// Texts and numbers as text (`time` comes back as text); lists and records field by field, in any key order.
function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  if (typeof a === 'object' && a !== null) {
    if (typeof b !== 'object' || b === null || Array.isArray(b)) return false;
    const left = Object.entries(a).filter(([, v]) => v !== undefined);
    const right = Object.entries(b).filter(([, v]) => v !== undefined);
    return (
      left.length === right.length && left.every(([k, v]) => sameValue(v, (b as Record<string, unknown>)[k]))
    );
  }
  return typeof b !== 'object' && String(a) === String(b);
}

// A malformed answer counts as none.
const readPlan = (source: PlanSource): Promise<PlanningEntry[]> =>
  PlanningService.getPlanning(source.date, source.coachId);

export interface DoubtCheckContext {
  delaysMs: readonly number[];
  doubtOf(key: string): Doubt | undefined;
  // The block still has writes to send: it is checked again once they are through.
  busy(key: string): boolean;
  store(op: OutboxOp): Promise<void>;
  sendAgain(doubt: Doubt, record: PlanningRecord | undefined): void;
}

/**
 * Reads the block's day again a few times, spaced out, since an old write can land after the block's
 * writes are through; where the server's record differs from what the athlete chose, sends that once more.
 * When the rounds run out without the record matching, the block keeps its "not sent yet" mark.
 */
export function* checkDoubt(key: string, context: DoubtCheckContext) {
  const { delaysMs } = context;
  for (;;) {
    const before = context.doubtOf(key);
    if (!before || before.stuck) return;
    if (before.checks >= delaysMs.length) {
      yield call(context.store, {
        kind: 'checked',
        key,
        checks: before.checks,
        resends: before.resends,
        stuck: true,
      });
      return;
    }
    yield delay(delaysMs[before.checks] ?? 0);
    if (context.busy(key)) return;
    const doubt = context.doubtOf(key);
    if (!doubt || doubt.stuck) return;
    let plan: PlanningEntry[] | null = null;
    try {
      plan = yield call(readPlan, doubt.source);
    } catch {
      plan = null;
    }
    const checks = doubt.checks + 1;
    const last = checks >= delaysMs.length;
    const at = plan ? findBlock(plan, doubt.planningId, doubt.planningColumnId) : null;
    if (plan && !at) {
      // The block is gone from its day: nothing of it can be set any more.
      yield call(context.store, { kind: 'resolved', key });
      return;
    }
    if (plan && at) {
      const record = plan[at.planningIndex].data[at.planningColumnIndex].record?.[0];
      if (recordMatches(doubt.chosen, record)) {
        if (last) {
          yield call(context.store, { kind: 'resolved', key });
          return;
        }
        yield call(context.store, { kind: 'checked', key, checks, resends: doubt.resends });
        continue;
      }
      const resends = doubt.resends + 1;
      if (resends > DOUBT_RESENDS) {
        yield call(context.store, { kind: 'checked', key, checks, resends: doubt.resends, stuck: true });
        return;
      }
      // At least one more check follows the write sent again, once it is through.
      const counted = Math.min(checks, delaysMs.length - 1);
      yield call(context.store, { kind: 'checked', key, checks: counted, resends });
      context.sendAgain(doubt, record);
      return;
    }
    // No answer: the round counts all the same.
    yield call(context.store, { kind: 'checked', key, checks, resends: doubt.resends, stuck: last });
    if (last) return;
  }
}
