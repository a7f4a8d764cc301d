import type { FileEntry, FileSystem, OsName } from '../contract';
import { blobToBase64, mimeOf } from './bytes';

export const ANDROID_ROOT = '/mnt/sdcard';
export const IOS_ROOT = 'doc://storage/emulated/0/Download';
export const DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

interface StoredFile {
  data: Blob;
  created: string;
}

/** "YYYYMMDDhhmmss" in local time. */
export function timestamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    String(date.getFullYear()) +
    p(date.getMonth() + 1) +
    p(date.getDate()) +
    p(date.getHours()) +
    p(date.getMinutes()) +
    p(date.getSeconds())
  );
}

/**
 * Normalises a device path: one "/" between elements, no trailing "/", "." and ".."
 * resolved (never above the top). A scheme prefix such as "doc://" is kept;
 * "file://" is dropped, so "file:///mnt/sdcard/a.jpg" is "/mnt/sdcard/a.jpg".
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

/** The folder holding a path, or undefined at the top. */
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

export function baseName(path: string): string {
  const n = normalizePath(path);
  return n.slice(n.lastIndexOf('/') + 1);
}

/** "name.ext" → "name (1).ext"; a name without an extension gets the suffix at its end. */
export function numberedName(name: string, n: number): string {
  const at = name.lastIndexOf('.');
  if (at <= 0) return `${name} (${n})`;
  return `${name.slice(0, at)} (${n})${name.slice(at)}`;
}

function join(folder: string, name: string): string {
  return normalizePath(folder.endsWith('://') ? folder + name : folder + '/' + name);
}

/** An in-memory device file system: folders, files with their bytes and creation times. */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, StoredFile>();
  private readonly folders = new Map<string, string>();

  constructor(
    private readonly os: () => OsName,
    private readonly now: () => Date = () => new Date(),
  ) {
    for (const folder of [ANDROID_ROOT, IOS_ROOT, DOWNLOAD_FOLDER]) this.mkdir(folder);
  }

  root(): string {
    return this.os() === 'ios' ? IOS_ROOT : ANDROID_ROOT;
  }

  downloadFolder(): string {
    return DOWNLOAD_FOLDER;
  }

  async list(path: string): Promise<FileEntry[]> {
    const folder = normalizePath(path);
    if (!this.folders.has(folder)) throw new Error(`no such folder: ${path}`);
    const dirs: FileEntry[] = [];
    const files: FileEntry[] = [];
    for (const [p, created] of this.folders) {
      if (parentOf(p) === folder) dirs.push({ name: baseName(p), type: 'DIR', path: p, size: 0, created });
    }
    for (const [p, f] of this.files) {
      if (parentOf(p) === folder) files.push({ name: baseName(p), type: 'FILE', path: p, size: f.data.size, created: f.created });
    }
    const byName = (a: FileEntry, b: FileEntry) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
    return [...dirs.sort(byName), ...files.sort(byName)];
  }

  async readBase64(path: string): Promise<string> {
    const file = this.files.get(normalizePath(path));
    if (!file) throw new Error(`no such file: ${path}`);
    return blobToBase64(file.data);
  }

  async write(path: string, data: Blob | string): Promise<string> {
    const target = normalizePath(path);
    const folder = parentOf(target) ?? '/';
    const name = baseName(target);
    if (!name) throw new Error(`not a file path: ${path}`);
    let used = target;
    for (let n = 1; this.taken(used); n += 1) used = join(folder, numberedName(name, n));
    this.put(used, data);
    return used;
  }

  async exists(path: string): Promise<boolean> {
    return this.taken(normalizePath(path));
  }

  async displayUrl(path: string): Promise<string | undefined> {
    const file = this.files.get(normalizePath(path));
    if (!file) return undefined;
    const type = file.data.type || mimeOf(path);
    return `data:${type};base64,${await blobToBase64(file.data)}`;
  }

  /* ---------------------------------------------------- direct access */

  /** Creates a folder and the folders above it. */
  mkdir(path: string, created?: string | Date): void {
    const stamp = typeof created === 'string' ? created : timestamp(created ?? this.now());
    const chain: string[] = [];
    for (let p: string | undefined = normalizePath(path); p && p !== '/' && !p.endsWith('://'); p = parentOf(p)) chain.push(p);
    for (const p of chain.reverse()) if (!this.folders.has(p)) this.folders.set(p, stamp);
  }

  /** Stores a file exactly at `path` (replacing one there); folders above it are created. */
  put(path: string, data: Blob | string, created?: string | Date): void {
    const target = normalizePath(path);
    if (this.folders.has(target)) throw new Error(`a folder is in the way: ${path}`);
    const parent = parentOf(target);
    if (parent) this.mkdir(parent, created);
    const blob = typeof data === 'string' ? new Blob([data], { type: mimeOf(target) }) : data;
    const stamp = typeof created === 'string' ? created : timestamp(created ?? this.now());
    this.files.set(target, { data: blob, created: stamp });
  }

  blob(path: string): Blob | undefined {
    return this.files.get(normalizePath(path))?.data;
  }

  remove(path: string): void {
    const target = normalizePath(path);
    this.files.delete(target);
    for (const p of [...this.files.keys()]) if (p.startsWith(target + '/')) this.files.delete(p);
    for (const p of [...this.folders.keys()]) if (p === target || p.startsWith(target + '/')) this.folders.delete(p);
  }

  /** Every file path, sorted. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  private taken(path: string): boolean {
    return this.files.has(path) || this.folders.has(path);
  }
}
