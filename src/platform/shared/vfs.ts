// The device file system's tree: folders and files as records in a backend, listed folders
// first, written without ever overwriting. Where the records live is the backend's concern.
import type { FileEntry, FileSystem, OsName } from '../contract';
import { blobToBase64, mimeOf } from './bytes';
import { baseName, joinPath, normalizePath, numberedName, parentOf } from './file-names';

export const ANDROID_ROOT = '/mnt/sdcard';
export const IOS_ROOT = 'doc://storage/emulated/0/Download';
export const DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

/** "YYYYMMDDhhmmss" in local time. */
export function timestamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}${p(date.getHours())}${p(date.getMinutes())}${p(date.getSeconds())}`;
}

export interface VfsRecord {
  path: string;
  parent: string;
  kind: 'file' | 'dir';
  /** "YYYYMMDDhhmmss" */
  created: string;
  size: number;
  data?: Blob;
}

export interface VfsBackend {
  readonly persistent: boolean;
  get(path: string): Promise<VfsRecord | undefined>;
  put(record: VfsRecord): Promise<void>;
  children(parent: string): Promise<VfsRecord[]>;
}

/** Records in memory; also readable and writable synchronously, for direct access in tests. */
export class MemoryVfsBackend implements VfsBackend {
  readonly persistent = false;
  private readonly records = new Map<string, VfsRecord>();

  async get(path: string): Promise<VfsRecord | undefined> {
    return this.read(path);
  }

  async put(record: VfsRecord): Promise<void> {
    this.store(record);
  }

  async children(parent: string): Promise<VfsRecord[]> {
    return this.all().filter((r) => r.parent === parent);
  }

  read(path: string): VfsRecord | undefined {
    return this.records.get(path);
  }

  store(record: VfsRecord): void {
    this.records.set(record.path, record);
  }

  delete(path: string): void {
    this.records.delete(path);
  }

  all(): VfsRecord[] {
    return [...this.records.values()];
  }
}

/** The folders from the top down to `path` itself; the top ("/", "doc://") is not one of them. */
export function folderChain(path: string): string[] {
  const chain: string[] = [];
  for (let p: string | undefined = normalizePath(path); p && p !== '/' && !p.endsWith('://'); p = parentOf(p)) chain.push(p);
  return chain.reverse();
}

export function folderRecord(path: string, created: string): VfsRecord {
  return { path, parent: parentOf(path) ?? '/', kind: 'dir', created, size: 0 };
}

export function fileRecord(path: string, data: Blob | string, created: string): VfsRecord {
  const blob = typeof data === 'string' ? new Blob([data], { type: mimeOf(path) }) : data;
  return { path, parent: parentOf(path) ?? '/', kind: 'file', created, size: blob.size, data: blob };
}

const byName = (a: FileEntry, b: FileEntry) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * The file system over a backend; how a stored file is shown is the implementation's.
 * Writes run one after another, so two writes never pick the same free name; `folders`
 * are made before anything else runs (on first use, so that start-up does not wait for them).
 */
export abstract class VfsTree implements FileSystem {
  private writes: Promise<unknown> = Promise.resolve();
  private prepared: Promise<void> | undefined;

  constructor(
    private readonly backend: VfsBackend,
    private readonly os: () => OsName,
    protected readonly now: () => Date,
    private readonly folders: readonly string[] = [],
  ) {}

  /** The standard folders, made once before the first operation. */
  private get ready(): Promise<void> {
    this.prepared ??= this.serial(async () => {
      for (const folder of this.folders) await this.mkdirs(folder);
    });
    return this.prepared;
  }

  abstract displayUrl(path: string): Promise<string | undefined>;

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
    // Asked for before this write queues: the folders are made first, not after it.
    const ready = this.ready;
    return this.serial(async () => {
      await ready;
      await this.mkdirs(folder);
      let used = target;
      for (let n = 1; await this.backend.get(used); n += 1) used = joinPath(folder, numberedName(name, n));
      await this.backend.put(fileRecord(used, data, timestamp(this.now())));
      return used;
    });
  }

  async exists(path: string): Promise<boolean> {
    await this.ready;
    return (await this.backend.get(normalizePath(path))) !== undefined;
  }

  /** The stored bytes of a file, or undefined. */
  async blob(path: string): Promise<Blob | undefined> {
    await this.ready;
    const record = await this.backend.get(normalizePath(path));
    return record?.kind === 'file' ? record.data : undefined;
  }

  /** Creates a folder and the folders above it. */
  private async mkdirs(path: string): Promise<void> {
    for (const p of folderChain(path)) {
      const existing = await this.backend.get(p);
      if (existing?.kind === 'file') throw new Error(`a file is in the way: ${p}`);
      if (!existing) await this.backend.put(folderRecord(p, timestamp(this.now())));
    }
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.writes.then(task);
    this.writes = run.catch(() => undefined);
    return run;
  }
}
