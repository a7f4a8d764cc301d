// File names and sizes.

/** The extension from the last "." (included); the whole name when it has none. */
export function getFileExt(name: unknown): string {
  const s = name === undefined || name === null ? '' : String(name);
  const dot = s.lastIndexOf('.');
  return dot < 0 ? s : s.substring(dot);
}

const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'] as const;

/**
 * A size in bytes as shown: "n/a" for 0 (or no number); below 1024 the bytes and
 * "Bytes"; otherwise in the largest unit of 1024 not above it with one decimal
 * ("1.5 MB" with the separator " "). Terabytes are the largest unit.
 */
export function byteChange(bytes: number | string, sep = ''): string {
  const n = Number(bytes);
  if (n === 0 || !Number.isFinite(n)) return 'n/a';
  const joiner = sep ?? '';
  let index = 0;
  while (index < UNITS.length - 1 && Math.abs(n) >= 1024 ** (index + 1)) index++;
  if (index === 0) return String(n) + joiner + UNITS[0];
  return (n / 1024 ** index).toFixed(1) + joiner + UNITS[index];
}
