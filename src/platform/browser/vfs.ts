import type { FileEntry, FileSystem, OsName } from '../contract';
import { blobToBase64, mimeOf } from './bytes';
import { openDatabase, request, transactionDone } from './idb';

export const ANDROID_ROOT = '/mnt/sdcard';
export const IOS_ROOT = 'doc://storage/emulated/0/Download';
export const DOWNLOAD_FOLDER = '/storage/emulated/0/Download';
/** Where camera and album pictures are kept. */
export const MEDIA_FOLDER = '/media';

/** "YYYYMMDDhhmmss" in local time. */
export function timestamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}${p(date.getHours())}${p(date.getMinutes())}${p(date.getSeconds())}`;
}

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

/** The folder holding a normalised path; undefined for the top ("/" or "doc://"). */
export function parentOf(path: string): string | undefined {
  const schemeEnd = path.indexOf('://');
  const start = schemeEnd >= 0 ? schemeEnd + 3 : 1;
  const at = path.lastIndexOf('/');
  if (at < start) {
    if (schemeEnd >= 0) return path.length > start ? path.slice(0, start) : undefined;
    return path.length > 1 ? '/' : undefined;
  }
  return path.slice(0, at);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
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

/* ------------------------------------------------------------ storage */

export interface VfsRecord {
  path: string;
  parent: string;
  kind: 'file' | 'dir';
  /** "YYYYMMDDhhmmss" */
  created: string;
  size: number;
  data?: Blob;
}

/** Where the records live: IndexedDB, or memory when it cannot be used. */
export interface VfsBackend {
  readonly persistent: boolean;
  get(path: string): Promise<VfsRecord | undefined>;
  put(record: VfsRecord): Promise<void>;
  children(parent: string): Promise<VfsRecord[]>;
}

export class MemoryVfsBackend implements VfsBackend {
  readonly persistent = false;
  private readonly records = new Map<string, VfsRecord>();

  async get(path: string): Promise<VfsRecord | undefined> {
    return this.records.get(path);
  }

  async put(record: VfsRecord): Promise<void> {
    this.records.set(record.path, record);
  }

  async children(parent: string): Promise<VfsRecord[]> {
    return [...this.records.values()].filter((r) => r.parent === parent);
  }
}

const STORE = 'entries';

export class IndexedDbVfsBackend implements VfsBackend {
  readonly persistent = true;

  private constructor(private readonly db: IDBDatabase) {}

  static async open(name = 'quorvin-vfs'): Promise<IndexedDbVfsBackend> {
    const db = await openDatabase(name, 1, (d) => {
      if (!d.objectStoreNames.contains(STORE)) {
        const store = d.createObjectStore(STORE, { keyPath: 'path' });
        store.createIndex('parent', 'parent', { unique: false });
      }
    });
    return new IndexedDbVfsBackend(db);
  }

  async get(path: string): Promise<VfsRecord | undefined> {
    return request(this.db.transaction(STORE, 'readonly').objectStore(STORE).get(path)) as Promise<VfsRecord | undefined>;
  }

  async put(record: VfsRecord): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(record);
    await transactionDone(tx);
  }

  async children(parent: string): Promise<VfsRecord[]> {
    const index = this.db.transaction(STORE, 'readonly').objectStore(STORE).index('parent');
    return (await request(index.getAll(parent))) as VfsRecord[];
  }
}

/** IndexedDB when it opens, else memory for the life of the tab. */
export async function openVfsBackend(): Promise<VfsBackend> {
  try {
    return await IndexedDbVfsBackend.open();
  } catch {
    return new MemoryVfsBackend();
  }
}

/* -------------------------------------------------------- file system */

const byName = (a: FileEntry, b: FileEntry) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The device file system: folders and files in the backend; writes never overwrite. */
export class BrowserFileSystem implements FileSystem {
  private writes: Promise<unknown> = Promise.resolve();
  private readonly urls = new Map<string, string>();
  private readonly ready: Promise<void>;

  constructor(
    private readonly backend: VfsBackend,
    private readonly os: () => OsName,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.ready = this.serial(async () => {
      for (const folder of [ANDROID_ROOT, IOS_ROOT, DOWNLOAD_FOLDER, MEDIA_FOLDER]) await this.mkdirs(folder);
    });
  }

  root(): string {
    return this.os() === 'ios' ? IOS_ROOT : ANDROID_ROOT;
  }

  downloadFolder(): string {
    return DOWNLOAD_FOLDER;
  }

  async list(path: string): Promise<FileEntry[]> {
    await this.ready;
    const folder = normalizePath(path);
    if (folder !== '/') {
      const record = await this.backend.get(folder);
      if (record?.kind !== 'dir') throw new Error(`no such folder: ${path}`);
    }
    const dirs: FileEntry[] = [];
    const files: FileEntry[] = [];
    for (const r of await this.backend.children(folder)) {
      const entry: FileEntry = { name: baseName(r.path), type: r.kind === 'dir' ? 'DIR' : 'FILE', path: r.path, size: r.size, created: r.created };
      (r.kind === 'dir' ? dirs : files).push(entry);
    }
    return [...dirs.sort(byName), ...files.sort(byName)];
  }

  async readBase64(path: string): Promise<string> {
    const blob = await this.blob(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    return blobToBase64(blob);
  }

  /** Writes a new file; a taken name gets " (1)", " (2)", ... before its extension. */
  write(path: string, data: Blob | string): Promise<string> {
    const target = normalizePath(path);
    const name = baseName(target);
    const folder = parentOf(target);
    if (!name || !folder) return Promise.reject(new Error(`not a file path: ${path}`));
    return this.serial(async () => {
      await this.ready;
      await this.mkdirs(folder);
      let used = target;
      for (let n = 1; await this.backend.get(used); n += 1) used = join(folder, numberedName(name, n));
      const blob = typeof data === 'string' ? new Blob([data], { type: mimeOf(used) }) : data;
      await this.backend.put({ path: used, parent: folder, kind: 'file', created: timestamp(this.now()), size: blob.size, data: blob });
      return used;
    });
  }

  async exists(path: string): Promise<boolean> {
    await this.ready;
    return (await this.backend.get(normalizePath(path))) !== undefined;
  }

  async displayUrl(path: string): Promise<string | undefined> {
    const key = normalizePath(path);
    const known = this.urls.get(key);
    if (known) return known;
    const blob = await this.blob(key);
    if (!blob) return undefined;
    // Files are never overwritten, so one address per path stays true.
    const url = URL.createObjectURL(blob.type ? blob : new Blob([blob], { type: mimeOf(key) }));
    this.urls.set(key, url);
    return url;
  }

  /** The stored bytes of a file, or undefined. */
  async blob(path: string): Promise<Blob | undefined> {
    await this.ready;
    const record = await this.backend.get(normalizePath(path));
    return record?.kind === 'file' ? record.data : undefined;
  }

  /** Creates a folder and the folders above it. */
  private async mkdirs(path: string): Promise<void> {
    const chain: string[] = [];
    for (let p: string | undefined = normalizePath(path); p && p !== '/' && !p.endsWith('://'); p = parentOf(p)) chain.push(p);
    for (const p of chain.reverse()) {
      const existing = await this.backend.get(p);
      if (existing?.kind === 'file') throw new Error(`a file is in the way: ${p}`);
      if (!existing) await this.backend.put({ path: p, parent: parentOf(p) ?? '/', kind: 'dir', created: timestamp(this.now()), size: 0 });
    }
  }

  /** Runs write tasks one after another, so two writes never pick the same free name. */
  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.writes.then(task);
    this.writes = run.catch(() => undefined);
    return run;
  }
}
