// A phone has no Tab key: every tab stays reachable by touch and by the screen reader.
export function rovingTabIndex(_selected: boolean): Record<string, unknown> {
  return {};
}
