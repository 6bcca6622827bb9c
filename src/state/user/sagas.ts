// Effect handlers of the user part and its watcher group (filled in with the flows).
export function* userWatchers(): Generator {
  // no watchers yet
}
