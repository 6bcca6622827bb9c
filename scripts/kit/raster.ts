// Anti-aliased filling of polygons (non-zero winding): a few sub-rows per pixel row, exact coverage across
// each row. Sharp at any size, since the shapes are drawn at the size asked, never scaled from a picture.
import type { Canvas, RGBA } from './canvas';
import type { Polygon } from './outlines';

/**
 * Each sub-row adds up to 1/8 to a pixel, so a pixel inside the shape on all eight reaches 1.
 */
const SUB_ROWS = 8;

/**
 * A polygon side turned so that y0 < y1; winding keeps the direction it was drawn in, 1 for
 * growing y and -1 for the reverse.
 */
interface Edge {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  winding: number;
}

function edgesOf(polygons: Polygon[]): Edge[] {
  const edges: Edge[] = [];
  for (const polygon of polygons) {
    for (let i = 0; i < polygon.length; i++) {
      const [ax, ay] = polygon[i];
      const [bx, by] = polygon[(i + 1) % polygon.length];
      // A horizontal side crosses no sub-row, and its zero height would be a division by zero in
      // coverage.
      if (ay === by) continue;
      edges.push(
        ay < by
          ? { x0: ax, y0: ay, x1: bx, y1: by, winding: 1 }
          : { x0: bx, y0: by, x1: ax, y1: ay, winding: -1 },
      );
    }
  }
  return edges;
}

/** Coverage (0..1) of the polygons over each pixel of a width x height picture. */
export function coverage(polygons: Polygon[], width: number, height: number): Float32Array {
  const cover = new Float32Array(width * height);
  // Sorting by the smaller y lets the loop below stop at the first edge that starts past the
  // sub-row.
  const edges = edgesOf(polygons).sort((a, b) => a.y0 - b.y0);
  const weight = 1 / SUB_ROWS;
  const crossings: [number, number][] = [];
  for (let row = 0; row < height; row++) {
    for (let k = 0; k < SUB_ROWS; k++) {
      const y = row + (k + 0.5) / SUB_ROWS;
      crossings.length = 0;
      for (const edge of edges) {
        if (edge.y0 > y) break;
        // An edge counts from y0 up to but not including y1, so a corner shared by two stacked
        // edges gives one crossing, not two.
        if (edge.y1 <= y) continue;
        crossings.push([edge.x0 + ((y - edge.y0) / (edge.y1 - edge.y0)) * (edge.x1 - edge.x0), edge.winding]);
      }
      crossings.sort((a, b) => a[0] - b[0]);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i++) {
        // The span up to the next crossing is inside while the running sum is not zero;
        // overlapping shapes drawn the same way therefore merge.
        winding += crossings[i][1];
        if (winding === 0) continue;
        const from = Math.max(0, crossings[i][0]);
        const to = Math.min(width, crossings[i + 1][0]);
        if (to <= from) continue;
        const base = row * width;
        const first = Math.floor(from);
        const last = Math.floor(to);
        if (first === last) {
          cover[base + first] += (to - from) * weight;
          continue;
        }
        // A span from 2.25 to 4.5 gives pixel 2 0.75 of the weight, pixel 3 all of it and pixel 4
        // half.
        cover[base + first] += (first + 1 - from) * weight;
        for (let x = first + 1; x < last; x++) cover[base + x] += weight;
        // A span clipped at the right border has last equal to width, which would index the next
        // row's first pixel.
        if (last < width) cover[base + last] += (to - last) * weight;
      }
    }
  }
  return cover;
}

export function fillPolygons(canvas: Canvas, polygons: Polygon[], colour: RGBA): void {
  const cover = coverage(polygons, canvas.width, canvas.height);
  for (let y = 0; y < canvas.height; y++)
    for (let x = 0; x < canvas.width; x++) {
      const c = cover[y * canvas.width + x];
      // Summed shares can round to slightly above 1, hence the cap.
      if (c > 0) canvas.blend(x, y, colour, Math.min(1, c));
    }
}

/** A rectangle with rounded corners, as a polygon. */
export function roundedRect(x: number, y: number, w: number, h: number, r: number): Polygon {
  const points: Polygon = [];
  const corner = (cx: number, cy: number, start: number) => {
    for (let k = 0; k <= 12; k++) {
      const a = start + (k / 12) * (Math.PI / 2);
      points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  };
  // Corners run clockwise on screen from the top right; the straight sides come from joining one
  // arc's end to the next one's start, and edgesOf closes the last. r should not exceed half of w
  // or h, or the arcs overlap.
  corner(x + w - r, y + r, -Math.PI / 2);
  corner(x + w - r, y + h - r, 0);
  corner(x + r, y + h - r, Math.PI / 2);
  corner(x + r, y + r, Math.PI);
  return points;
}
