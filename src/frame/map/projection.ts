// The stand-in's projection: positions are placed linearly around the map's centre. One pixel
// covers BASE_DEGREES of latitude at level 1 and twice as much at each level up; longitude is
// narrowed by the cosine of a reference latitude so that blocks look square near it.

import type { Point } from './geometry';
import type { LatLng } from './types';

export const MIN_LEVEL = 1;
export const MAX_LEVEL = 14;

/** Degrees of latitude per pixel at level 1 (about a quarter of a metre). */
export const BASE_DEGREES = 2.25e-6;

export function clampLevel(level: number): number {
  if (!Number.isFinite(level)) return MIN_LEVEL;
  return Math.min(MAX_LEVEL, Math.max(MIN_LEVEL, Math.round(level)));
}

export function degreesPerPixel(level: number): number {
  return BASE_DEGREES * 2 ** (clampLevel(level) - 1);
}

function lngFactor(refLat: number): number {
  return Math.max(0.05, Math.cos((refLat * Math.PI) / 180));
}

/** Pixel offset of a position from the centre: x to the east, y to the south. */
export function project(position: LatLng, center: LatLng, level: number, refLat: number): Point {
  const d = degreesPerPixel(level);
  return {
    x: ((position.lng - center.lng) * lngFactor(refLat)) / d,
    y: -(position.lat - center.lat) / d,
  };
}

/** The position at a pixel offset from the centre (the inverse of `project`). */
export function unproject(offset: Point, center: LatLng, level: number, refLat: number): LatLng {
  const d = degreesPerPixel(level);
  return { lat: center.lat - offset.y * d, lng: center.lng + (offset.x * d) / lngFactor(refLat) };
}

/** The centre's place on the endless background, in pixels (for the pattern's offset). */
export function worldPixels(center: LatLng, level: number, refLat: number): Point {
  const d = degreesPerPixel(level);
  return { x: (center.lng * lngFactor(refLat)) / d, y: -center.lat / d };
}

export function isPosition(value: LatLng | undefined): value is LatLng {
  return !!value && Number.isFinite(value.lat) && Number.isFinite(value.lng);
}
