// "Ana María López" gives "AL"; a single name gives its first two letters.
export function getInitials(name: string): string {
  const parts = name.trim().split(' ');
  const initials =
    parts.length > 1 ? `${parts[0].charAt(0)}${parts[parts.length - 1].charAt(0)}` : parts[0].slice(0, 2);
  return initials.toUpperCase();
}
