// The browser reads no hint: the error line is tied to its field and marks it invalid.
export function fieldErrorAttributes(errorId: string | undefined): Record<string, unknown> {
  return errorId ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
}
