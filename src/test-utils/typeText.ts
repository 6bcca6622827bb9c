// userEvent reads "{" as the start of a key name; double it so the text is typed as it stands.
export function literal(text: string): string {
  return text.replace(/\{/g, '{{');
}
