// On the phone the field's hint already carries its message (accessibilityHint); nothing more to tie.
export function fieldErrorAttributes(_errorId: string | undefined): Record<string, unknown> {
  return {};
}
