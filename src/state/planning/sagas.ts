// Effect handlers of the planning part and its watcher group (filled in with the flows).
export function* planningWatchers(): Generator {
  // no watchers yet
}
