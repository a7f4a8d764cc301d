import type { KeyValueStore, StoredValue } from '../contract';
import { cloneValue, MemoryStore } from '../shared/memory-store';

export const DEVICE_PREFIX = 'quorvin:';
/** The shell's own device facts (ids, simulator settings); kept apart from the app's device storage. */
export const SHELL_PREFIX = 'quorvin-shell:';

/** The page's localStorage, or undefined where it cannot be used (blocked storage, some WebViews). */
export function usableLocalStorage(): Storage | undefined {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return undefined;
    const probe = `${SHELL_PREFIX}probe`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return undefined;
  }
}

/**
 * Device storage in localStorage under one prefix. Values are kept as JSON, so a
 * yes/no reads back as yes/no and a number as a number; a key never written reads
 * as undefined. A value that is not JSON (written by hand) reads as its text.
 */
export class LocalStorageStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = DEVICE_PREFIX,
  ) {}

  get(key: string): StoredValue | undefined {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as StoredValue;
    } catch {
      return raw;
    }
  }

  set(key: string, value: StoredValue): void {
    if (value === undefined) {
      this.remove(key);
      return;
    }
    this.storage.setItem(this.prefix + key, JSON.stringify(cloneValue(value)));
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const full = this.storage.key(i);
      if (full !== null && full.startsWith(this.prefix)) keys.push(full.slice(this.prefix.length));
    }
    return keys;
  }

  removeAllExcept(keep: string[]): void {
    for (const key of this.keys()) if (!keep.includes(key)) this.remove(key);
  }
}

/** Device storage: localStorage when usable, else memory for the life of the tab. */
export function createDeviceStore(storage: Storage | undefined): KeyValueStore {
  return storage ? new LocalStorageStore(storage) : new MemoryStore();
}

/** The shell's own settings and ids, persistent where localStorage is usable. */
export class ShellSettings {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage = usableLocalStorage()) {}

  get(name: string): string | undefined {
    if (!this.storage) return this.memory.get(name);
    return this.storage.getItem(SHELL_PREFIX + name) ?? undefined;
  }

  set(name: string, value: string): void {
    if (this.storage) this.storage.setItem(SHELL_PREFIX + name, value);
    else this.memory.set(name, value);
  }

  /** A value made once and kept: the same answer on every later call and start. */
  stable(name: string, make: () => string): string {
    const known = this.get(name);
    if (known) return known;
    const made = make();
    this.set(name, made);
    return made;
  }
}

/** Random hexadecimal digits from the platform's random source. */
export function randomHex(length: number): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(Math.ceil(length / 2)));
  return [...bytes]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, length);
}

/** A random identifier in the form of a device UUID (upper case, as iOS gives it). */
export function randomUuid(): string {
  const h = randomHex(32).toUpperCase();
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${'89AB'[parseInt(h[16], 16) % 4]}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}
