// Text as vector outlines from a real typeface (the app's Roboto), through HarfBuzz: shaped (kerning
// included) and flattened into closed polygons in pixels, y down.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Point = [number, number];
export type Polygon = Point[];

export interface Outline {
  polygons: Polygon[];
  /** Ink bounds: left, top, right, bottom. */
  bounds: [number, number, number, number];
}

const ROBOTO = join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', 'roboto');

function robotoFile(face: string): string {
  return join(ROBOTO, face, `Roboto_${face}.ttf`);
}

// Curves become this many straight pieces per font unit of their chord, at least 8.
const SEGMENTS_PER_UNIT = 1 / 12;

function flatten(path: string): Polygon[] {
  const polygons: Polygon[] = [];
  let current: Polygon = [];
  let pen: Point = [0, 0];
  const tokens = path.match(/[MLQCZ]|-?\d*\.?\d+(?:e[-+]?\d+)?/gi) ?? [];
  let i = 0;
  const num = () => Number(tokens[i++]);
  const steps = (a: Point, b: Point) =>
    Math.max(8, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) * SEGMENTS_PER_UNIT));
  while (i < tokens.length) {
    const command = tokens[i++];
    if (command === 'M') {
      if (current.length > 2) polygons.push(current);
      pen = [num(), num()];
      current = [pen];
    } else if (command === 'L') {
      pen = [num(), num()];
      current.push(pen);
    } else if (command === 'Q') {
      const c: Point = [num(), num()];
      const end: Point = [num(), num()];
      const n = steps(pen, end);
      for (let k = 1; k <= n; k++) {
        const t = k / n;
        const u = 1 - t;
        current.push([
          u * u * pen[0] + 2 * u * t * c[0] + t * t * end[0],
          u * u * pen[1] + 2 * u * t * c[1] + t * t * end[1],
        ]);
      }
      pen = end;
    } else if (command === 'C') {
      const c1: Point = [num(), num()];
      const c2: Point = [num(), num()];
      const end: Point = [num(), num()];
      const n = steps(pen, end);
      for (let k = 1; k <= n; k++) {
        const t = k / n;
        const u = 1 - t;
        current.push([
          u * u * u * pen[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * end[0],
          u * u * u * pen[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * end[1],
        ]);
      }
      pen = end;
    } else if (command === 'Z' || command === 'z') {
      if (current.length > 2) polygons.push(current);
      current = [];
    } else {
      throw new Error(`unexpected path command ${command}`);
    }
  }
  if (current.length > 2) polygons.push(current);
  return polygons;
}

function boundsOf(polygons: Polygon[]): Outline['bounds'] {
  let [l, t, r, b] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const polygon of polygons)
    for (const [x, y] of polygon) {
      l = Math.min(l, x);
      r = Math.max(r, x);
      t = Math.min(t, y);
      b = Math.max(b, y);
    }
  return [l, t, r, b];
}

/**
 * The outline of `text` in the face, in font units with y down (baseline at 0), and `tracking` font units
 * added between letters.
 */
export async function textOutline(face: string, text: string, tracking = 0): Promise<Outline> {
  const hb = await import('harfbuzzjs');
  const blob = new hb.Blob(readFileSync(robotoFile(face)));
  const font = new hb.Font(new hb.Face(blob, 0));
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const infos = buffer.getGlyphInfos();
  const positions = buffer.getGlyphPositions();
  const polygons: Polygon[] = [];
  let x = 0;
  infos.forEach((info, index) => {
    const position = positions[index];
    for (const polygon of flatten(font.glyphToPath(info.codepoint))) {
      polygons.push(polygon.map(([px, py]) => [x + position.xOffset + px, -(py + position.yOffset)]));
    }
    x += position.xAdvance + tracking;
  });
  return { polygons, bounds: boundsOf(polygons) };
}

/** The outline scaled and moved so that its ink fits `width` x `height` centred on (cx, cy). */
export function placeOutline(
  outline: Outline,
  cx: number,
  cy: number,
  width: number,
  height = Infinity,
): Outline {
  const [l, t, r, b] = outline.bounds;
  const scale = Math.min(width / (r - l), height / (b - t));
  const dx = cx - ((l + r) / 2) * scale;
  const dy = cy - ((t + b) / 2) * scale;
  const polygons = outline.polygons.map((polygon) =>
    polygon.map(([x, y]): Point => [x * scale + dx, y * scale + dy]),
  );
  return { polygons, bounds: boundsOf(polygons) };
}
