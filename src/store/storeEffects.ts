import createSagaMiddleware from 'redux-saga';

import type { OfflineKeepOptions } from '@/state/offlineKeep';
import { OFFLINE_KEEP, createOfflineKeep } from '@/state/offlineKeep';
import { logEscapedFailure } from '@/state/effects';
import type { LateMiddleware } from './lateMiddleware';
import { rootSaga } from './rootSaga';
import type { KeyValueStorage } from './types';

/** Starts every effect handler in the store's late place; `cancel` ends them all. */
export function startEffects(late: LateMiddleware, storage: KeyValueStorage, offline?: OfflineKeepOptions) {
  const keep = createOfflineKeep(storage, offline);
  const sagaMiddleware = createSagaMiddleware({
    context: { [OFFLINE_KEEP]: keep },
    // Only a failure that escaped every handler gets here; it is logged, never shown.
    onError: logEscapedFailure,
  });
  const effects = late.attach(sagaMiddleware, () => sagaMiddleware.run(rootSaga));
  return { keep, cancel: () => effects.cancel() };
}
