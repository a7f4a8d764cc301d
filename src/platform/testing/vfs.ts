import type { OsName } from '../contract';
import { blobToBase64, mimeOf } from '../shared/bytes';
import { normalizePath, parentOf } from '../shared/file-names';
import { ANDROID_ROOT, DOWNLOAD_FOLDER, IOS_ROOT, fileRecord, folderChain, folderRecord, MemoryVfsBackend, timestamp, VfsTree } from '../shared/vfs';

/** An in-memory device file system, with direct synchronous access for tests to seed and inspect it. */
export class MemoryFileSystem extends VfsTree {
  private readonly records: MemoryVfsBackend;

  constructor(os: () => OsName, now: () => Date = () => new Date()) {
    const records = new MemoryVfsBackend();
    super(records, os, now);
    this.records = records;
    // Made at once, so that tests may seed and read before anything is awaited.
    for (const folder of [ANDROID_ROOT, IOS_ROOT, DOWNLOAD_FOLDER]) this.mkdir(folder);
  }

  async displayUrl(path: string): Promise<string | undefined> {
    const blob = this.storedBlob(path);
    if (!blob) return undefined;
    return `data:${blob.type || mimeOf(path)};base64,${await blobToBase64(blob)}`;
  }

  /* ---------------------------------------------------- direct access */

  /** Creates a folder and the folders above it. */
  mkdir(path: string, created?: string | Date): void {
    const stamp = this.stamp(created);
    for (const p of folderChain(path)) {
      const existing = this.records.read(p);
      if (existing?.kind === 'file') throw new Error(`a file is in the way: ${p}`);
      if (!existing) this.records.store(folderRecord(p, stamp));
    }
  }

  /** Stores a file exactly at `path` (replacing one there); folders above it are created. */
  put(path: string, data: Blob | string, created?: string | Date): void {
    const target = normalizePath(path);
    if (this.records.read(target)?.kind === 'dir') throw new Error(`a folder is in the way: ${path}`);
    const parent = parentOf(target);
    if (parent) this.mkdir(parent, created);
    this.records.store(fileRecord(target, data, this.stamp(created)));
  }

  /** The stored bytes of a file, or undefined, without waiting. */
  storedBlob(path: string): Blob | undefined {
    const record = this.records.read(normalizePath(path));
    return record?.kind === 'file' ? record.data : undefined;
  }

  /** Removes a file, or a folder with everything in it. */
  remove(path: string): void {
    const target = normalizePath(path);
    for (const r of this.records.all()) if (r.path === target || r.path.startsWith(target + '/')) this.records.delete(r.path);
  }

  /** Every file path, sorted. */
  paths(): string[] {
    return this.records
      .all()
      .filter((r) => r.kind === 'file')
      .map((r) => r.path)
      .sort();
  }

  private stamp(created: string | Date | undefined): string {
    return typeof created === 'string' ? created : timestamp(created ?? this.now());
  }
}
