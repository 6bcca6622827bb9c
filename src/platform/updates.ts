import * as Updates from 'expo-updates';

import { reportFailure } from './crashReports';

export type UpdateOutcome = 'ready' | 'none' | 'failed' | 'off';

/**
 * Asks the build's channel for a newer update once at start and downloads it; the phone runs it from the
 * next start. The app is never reloaded under the athlete (a reload in a workout would drop the timer and
 * the open sheet), so nothing waits for the outcome.
 */
export async function fetchUpdateForNextStart(): Promise<UpdateOutcome> {
  if (!Updates.isEnabled) return 'off';
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return 'none';
    const fetched = await Updates.fetchUpdateAsync();
    return fetched.isNew ? 'ready' : 'none';
  } catch (error) {
    reportFailure('updates', error);
    return 'failed';
  }
}
