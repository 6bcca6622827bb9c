// The tab's own history, as far as this site's entries go (the Navigation API lists them, reloads included).
interface HistoryEntry {
  url: string | null;
  index: number;
}
interface NavigationHistory {
  currentEntry: HistoryEntry | null;
  entries: () => HistoryEntry[];
}

const tabHistory = (): NavigationHistory | undefined =>
  (globalThis as { navigation?: NavigationHistory }).navigation;

/** Whether the entry before the current one is this site's at `path` (without its query). */
export function previousEntryHasPath(path: string): boolean {
  const history = tabHistory();
  const current = history?.currentEntry;
  if (!history || !current || current.index < 1) return false;
  const previous = history.entries().find((entry) => entry.index === current.index - 1);
  if (!previous?.url) return false;
  const url = new URL(previous.url);
  return url.origin === window.location.origin && url.pathname === path.split('?')[0];
}

export function goToPreviousEntry(): void {
  window.history.back();
}
