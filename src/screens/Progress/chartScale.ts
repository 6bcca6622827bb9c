// Small helpers of the progress chart: a linear scale and the path through its points.

export interface Scale {
  (value: number): number;
  domain: [number, number];
}

/** Maps [d0, d1] onto [r0, r1]; a domain of one value maps to the middle of the range. */
export function linearScale([d0, d1]: [number, number], [r0, r1]: [number, number]): Scale {
  const scale = ((value: number) =>
    d0 === d1 ? (r0 + r1) / 2 : r0 + ((value - d0) / (d1 - d0)) * (r1 - r0)) as Scale;
  scale.domain = [d0, d1];
  return scale;
}

/** The domain of the values, widened a little so that no point sits on the chart's edge. */
export function paddedDomain(values: readonly number[], share = 0.1): [number, number] {
  if (values.length === 0) return [0, 1];
  const low = Math.min(...values);
  const high = Math.max(...values);
  const room = high === low ? Math.max(Math.abs(high) * share, 1) : (high - low) * share;
  return [Math.max(0, low - room), high + room];
}

/** An SVG path through the points in order ("M x y L x y ..."), to two decimals. */
export function linePath(points: readonly { x: number; y: number }[]): string {
  const round = (n: number) => Math.round(n * 100) / 100;
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ');
}

/** Days since 1970 of a "yyyy-MM-dd" day, counted in UTC so that no clock change moves it. */
export function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
}
