import { combineReducers } from '@reduxjs/toolkit';

import { coachesReducer } from '../state/coaches/coachesSlice';
import { planningReducer } from '../state/planning/planningSlice';
import { userReducer } from '../state/user/userSlice';

export const rootReducer = combineReducers({
  user: userReducer,
  planning: planningReducer,
  coaches: coachesReducer,
});
