import type { KeyValueStore, StoredValue } from '../contract';

/** Values are copied in and out, so a caller never shares an object with the store. */
export function cloneValue<T extends StoredValue | undefined>(value: T): T {
  if (value === undefined || value === null || typeof value !== 'object') return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

export class MemoryStore implements KeyValueStore {
  protected readonly values = new Map<string, StoredValue>();

  get(key: string): StoredValue | undefined {
    return cloneValue(this.values.get(key));
  }

  set(key: string, value: StoredValue): void {
    if (value === undefined) {
      this.values.delete(key);
      return;
    }
    this.values.set(key, cloneValue(value));
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  removeAllExcept(keep: string[]): void {
    for (const key of this.keys()) if (!keep.includes(key)) this.remove(key);
  }
}
