import type { GetContextEffect } from 'redux-saga/effects';
import { getContext } from 'redux-saga/effects';

import { PLAN_CACHE_MAX_BYTES } from '../../platform/planCacheLimit';
import type { KeyValueStorage } from '../../store/types';
import type { PlanCache } from '../planning/planCache';
import { createPlanCache } from '../planning/planCache';
import type { OutboxStore } from './outboxStorage';
import { createOutboxStore } from './outboxStorage';
import { RETRY_DELAYS_MS } from './writeQueue';

// What the app keeps for a bad connection, beside the persisted state: the outbox and the last plans.
export interface OfflineKeep {
  outbox: OutboxStore;
  plans: PlanCache;
  retryDelaysMs: readonly number[];
}

export interface OfflineKeepOptions {
  retryDelaysMs?: readonly number[];
  planCacheBytes?: number;
}

export function createOfflineKeep(storage: KeyValueStorage, options: OfflineKeepOptions = {}): OfflineKeep {
  return {
    outbox: createOutboxStore(storage),
    plans: createPlanCache({ storage, maxBytes: options.planCacheBytes ?? PLAN_CACHE_MAX_BYTES }),
    retryDelaysMs: options.retryDelaysMs ?? RETRY_DELAYS_MS,
  };
}

export const OFFLINE_KEEP = 'offlineKeep';

// The store's own keep, handed to the handlers through the effect runner's context.
export function* offlineKeep(): Generator<GetContextEffect, OfflineKeep, OfflineKeep> {
  return yield getContext(OFFLINE_KEEP);
}
