import { call, race, take } from 'redux-saga/effects';

import { clearAllAction } from './clearAllAction';

/**
 * A handler of a signed-in athlete that is still waiting when the sign-out resets the state takes no further
 * step: its late answer would bring the previous user's data (and photos) back into the state and storage.
 * A failure still reaches the error funnel, which may itself sign out.
 */
export function untilSignOut<A>(handler: (action: A) => Generator) {
  return function* droppedOnSignOut(action: A) {
    yield race([call(handler, action), take(clearAllAction.type)]);
  };
}
