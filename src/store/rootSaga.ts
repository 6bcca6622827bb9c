/*
 * Forks each state area's handlers as attached children of one task, so cancelling it ends them
 * all and an uncaught error in one aborts the rest.
 */
import { all, fork } from 'redux-saga/effects';

import { coachesWatchers } from '@/state/coaches/sagas';
import { outboxSaga } from '@/state/outbox/outboxSagas';
import { historyWatchers } from '@/state/planning/historySagas';
import { planningWatchers } from '@/state/planning/sagas';
import { userWatchers } from '@/state/user/sagas';

export function* rootSaga() {
  yield all([
    fork(userWatchers),
    fork(planningWatchers),
    fork(coachesWatchers),
    fork(outboxSaga),
    fork(historyWatchers),
  ]);
}
