import type { GetContextEffect } from 'redux-saga/effects';
import { getContext } from 'redux-saga/effects';

import { PLAN_CACHE_MAX_BYTES } from '@/platform/planCacheLimit';
import type { OutboxTurns } from '@/platform/outboxTurns';
import { createOutboxTurns } from '@/platform/outboxTurns';
import type { KeyValueStorage } from '@/platform/storage';
import type { PlanCache } from './planning/planCache';
import { createPlanCache } from './planning/planCache';
import type { OutboxStore } from './outbox/outboxStorage';
import { createOutboxStore, OUTBOX_STORAGE_KEY } from './outbox/outboxStorage';
import { RETRY_DELAYS_MS } from './outbox/writeQueue';

// Waits before each check of a block in doubt, once its writes are through: about half a minute in all.
const DOUBT_CHECK_DELAYS_MS = [1000, 4000, 10_000, 15_000];

// What the app keeps for a bad connection, beside the persisted state: the outbox and the last plans.
export interface OfflineKeep {
  outbox: OutboxStore;
  plans: PlanCache;
  turns: OutboxTurns;
  retryDelaysMs: readonly number[];
  checkDelaysMs: readonly number[];
}

export interface OfflineKeepOptions {
  retryDelaysMs?: readonly number[];
  checkDelaysMs?: readonly number[];
  planCacheBytes?: number;
  // How this copy of the app shares the outbox with others on the same storage (tests stand in for tabs).
  turns?: OutboxTurns;
}

export function createOfflineKeep(storage: KeyValueStorage, options: OfflineKeepOptions = {}): OfflineKeep {
  const turns = options.turns ?? createOutboxTurns(OUTBOX_STORAGE_KEY);
  const plans = createPlanCache({ storage, maxBytes: options.planCacheBytes ?? PLAN_CACHE_MAX_BYTES });
  return {
    // Results come before the plans kept for offline reading, which the server gives again.
    outbox: createOutboxStore(storage, turns, OUTBOX_STORAGE_KEY, () => plans.clear()),
    plans,
    turns,
    retryDelaysMs: options.retryDelaysMs ?? RETRY_DELAYS_MS,
    checkDelaysMs: options.checkDelaysMs ?? DOUBT_CHECK_DELAYS_MS,
  };
}

export const OFFLINE_KEEP = 'offlineKeep';

// The store's own keep, handed to the handlers through the effect runner's context.
export function* offlineKeep(): Generator<GetContextEffect, OfflineKeep, OfflineKeep> {
  return yield getContext(OFFLINE_KEEP);
}
