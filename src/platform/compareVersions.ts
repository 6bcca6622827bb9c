// Numeric comparison of dotted versions ("1.10.0" > "1.9.2"); missing parts count as 0, junk parts as 0.
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(toNumber);
  const right = b.split('.').map(toNumber);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff > 0 ? 1 : -1;
  }
  return 0;
}

function toNumber(part: string): number {
  const n = Number.parseInt(part, 10);
  return Number.isFinite(n) ? n : 0;
}
