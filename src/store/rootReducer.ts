import { combineReducers } from '@reduxjs/toolkit';

import { coachesReducer } from '@/state/coaches/coachesSlice';
import { noteDraftsReducer } from '@/state/drafts/noteDraftsSlice';
import { outboxReducer } from '@/state/outbox/outboxSlice';
import { historyReducer } from '@/state/planning/historySlice';
import { planningReducer } from '@/state/planning/planningSlice';
import { userReducer } from '@/state/user/userSlice';

export const rootReducer = combineReducers({
  user: userReducer,
  planning: planningReducer,
  coaches: coachesReducer,
  noteDrafts: noteDraftsReducer,
  // Not persisted with the rest: the outbox keeps its own storage key.
  outbox: outboxReducer,
  // Logged results per exercise, as loaded this session.
  history: historyReducer,
});
