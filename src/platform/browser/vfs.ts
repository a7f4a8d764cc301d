import type { OsName } from '../contract';
import { mimeOf } from '../shared/bytes';
import { normalizePath } from '../shared/file-names';
import { ANDROID_ROOT, DOWNLOAD_FOLDER, IOS_ROOT, MemoryVfsBackend, VfsTree, type VfsBackend, type VfsRecord } from '../shared/vfs';
import { openDatabase, request, transactionDone } from './idb';

/** Where camera and album pictures are kept. */
export const MEDIA_FOLDER = '/media';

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

/** A backend opened on its first use, so that start-up does not wait for the database. */
export class DeferredVfsBackend implements VfsBackend {
  readonly persistent = true;
  private opened: Promise<VfsBackend> | undefined;

  constructor(private readonly open: () => Promise<VfsBackend> = openVfsBackend) {}

  private backend(): Promise<VfsBackend> {
    this.opened ??= this.open();
    return this.opened;
  }

  async get(path: string): Promise<VfsRecord | undefined> {
    return (await this.backend()).get(path);
  }

  async put(record: VfsRecord): Promise<void> {
    return (await this.backend()).put(record);
  }

  async children(parent: string): Promise<VfsRecord[]> {
    return (await this.backend()).children(parent);
  }
}

/** The device file system kept in the backend (IndexedDB across restarts); stored files show through object URLs. */
export class BrowserFileSystem extends VfsTree {
  private readonly urls = new Map<string, string>();

  constructor(backend: VfsBackend, os: () => OsName, now: () => Date = () => new Date()) {
    super(backend, os, now, [ANDROID_ROOT, IOS_ROOT, DOWNLOAD_FOLDER, MEDIA_FOLDER]);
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
}
