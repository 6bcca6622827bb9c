// Effect handlers of the coaches part and its watcher group (filled in with the flows).
export function* coachesWatchers(): Generator {
  // no watchers yet
}
