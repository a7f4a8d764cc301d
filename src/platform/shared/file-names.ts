// Device paths and file names: normal forms, folders and base names, free names, names from outside.

/**
 * Normalises a device path: one "/" between elements, no trailing "/", "." and ".."
 * resolved (never above the top). A scheme prefix such as "doc://" is kept; "file://"
 * is dropped, so "file:///mnt/sdcard/a.jpg" is "/mnt/sdcard/a.jpg".
 */
export function normalizePath(path: string): string {
  let rest = path.trim();
  let prefix = '';
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    if (scheme[1].toLowerCase() !== 'file') prefix = scheme[0];
  }
  const parts: string[] = [];
  for (const part of rest.split(/[\\/]+/)) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return prefix ? prefix + parts.join('/') : '/' + parts.join('/');
}

/** The folder holding a path; undefined for the top ("/" or "doc://"). */
export function parentOf(path: string): string | undefined {
  const n = normalizePath(path);
  const schemeEnd = n.indexOf('://');
  const start = schemeEnd >= 0 ? schemeEnd + 3 : 1;
  const at = n.lastIndexOf('/');
  if (at < start) {
    if (schemeEnd >= 0) return n.length > start ? n.slice(0, start) : undefined;
    return n.length > 1 ? '/' : undefined;
  }
  return n.slice(0, at);
}

/** The last element of a path; "" for the top. */
export function baseName(path: string): string {
  const n = normalizePath(path);
  return n.slice(n.lastIndexOf('/') + 1);
}

/** A name inside a folder, normalised ("doc://" + "a" is "doc://a"). */
export function joinPath(folder: string, name: string): string {
  return normalizePath(folder.endsWith('://') ? folder + name : folder + '/' + name);
}

/** "name.ext" → "name (1).ext"; a name without an extension gets the suffix at its end. */
export function numberedName(name: string, n: number): string {
  const at = name.lastIndexOf('.');
  if (at <= 0) return `${name} (${n})`;
  return `${name.slice(0, at)} (${n})${name.slice(at)}`;
}

/** Reduces a name from outside to one file name: no folders, no control characters. */
export function safeFileName(name: string, fallback = 'download'): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = [...base]
    .filter((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f)
    .join('')
    .trim();
  return clean === '' || clean === '.' || clean === '..' ? fallback : clean;
}
