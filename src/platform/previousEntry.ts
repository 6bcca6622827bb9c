// A phone app has no tab history: its back action is the navigation's own.
export function previousEntryHasPath(_path: string): boolean {
  return false;
}

export function goToPreviousEntry(): void {}
