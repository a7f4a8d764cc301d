// Geometry of the ring charts. Angles are in degrees, 0 at twelve o'clock, clockwise.
import { clampPercent } from './ring-numbers';

export interface Point {
  x: number;
  y: number;
}

/** Keeps float noise out of path texts. */
function round3(n: number): number {
  const r = Math.round(n * 1000) / 1000;
  return r === 0 ? 0 : r;
}

/** The point at `angle` degrees on the circle of radius `r` around (cx, cy). */
export function polar(cx: number, cy: number, r: number, angle: number): Point {
  const rad = ((angle - 90) * Math.PI) / 180;
  return { x: round3(cx + r * Math.cos(rad)), y: round3(cy + r * Math.sin(rad)) };
}

/** Start and end angle of a value's arc: the value's share of the sweep, clamped to 0–100 %. */
export function ringAngles(percent: number | string, sweep = 270): { start: number; end: number } {
  return { start: 0, end: round3((clampPercent(percent) / 100) * sweep) };
}

/**
 * An SVG path along the circle from `start` to `end` (clockwise). An empty arc gives
 * "" (nothing to draw); a full turn is drawn as two half arcs, since one arc cannot
 * end where it starts.
 */
export function arcPath(cx: number, cy: number, r: number, start: number, end: number): string {
  const sweep = end - start;
  if (!(sweep > 0) || !(r > 0)) return '';
  const p0 = polar(cx, cy, r, start);
  if (sweep >= 360) {
    const half = polar(cx, cy, r, start + 180);
    return `M ${p0.x} ${p0.y} A ${r} ${r} 0 1 1 ${half.x} ${half.y} A ${r} ${r} 0 1 1 ${p0.x} ${p0.y}`;
  }
  const p1 = polar(cx, cy, r, end);
  return `M ${p0.x} ${p0.y} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${p1.x} ${p1.y}`;
}

export interface RingBand {
  /** Radius of the ring's centre line. */
  r: number;
  /** Stroke width of the ring. */
  width: number;
}

export interface RingLayoutOptions {
  /** Width and height of the drawing (px). */
  size: number;
  /** The hollow's radius as a share of the outer radius (0.53 = 53 %). */
  hollow: number;
  /** Space between rings (px). */
  margin: number;
}

/** Room kept free at the drawing's edge (px). */
export const RING_EDGE = 1;

/**
 * Where the rings lie, outer ring first: the band between the hollow and the outer
 * radius is shared equally; each ring leaves `margin` free on its inner side.
 */
export function ringLayout(count: number, { size, hollow, margin }: RingLayoutOptions): RingBand[] {
  const outer = size / 2 - RING_EDGE;
  const h = Math.min(Math.max(hollow, 0), 0.95);
  const slot = (outer - outer * h) / Math.max(count, 1);
  const width = Math.max(1, slot - Math.max(margin, 0));
  const bands: RingBand[] = [];
  for (let i = 0; i < count; i += 1) {
    bands.push({ r: round3(outer - slot * i - width / 2), width: round3(width) });
  }
  return bands;
}
