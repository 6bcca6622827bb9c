// In a list of tabs only the selected one is a Tab stop; the arrow keys move between them
// (src/platform/keyboardActivation.web.ts), so a long strip of days costs one Tab, not forty.
export function rovingTabIndex(selected: boolean): Record<string, unknown> {
  return { tabIndex: selected ? 0 : -1 };
}
