import type { SelectEffect } from 'redux-saga/effects';
import { select } from 'redux-saga/effects';

import type { RootState } from '@/store/types';

const wholeState = (state: RootState) => state;

// Typed store read for handlers: `const coach = yield* appSelect((s) => s.coaches.coachSelected)`.
export function* appSelect<T = RootState>(
  selector: (state: RootState) => T = wholeState as (state: RootState) => T,
): Generator<SelectEffect, T, T> {
  return yield select(selector);
}
