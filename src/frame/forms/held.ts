// What the gateway already holds of a save made of several requests (a modify and the deletes
// after it, deletions before an upload, a wizard's steps). Each request of such a save is a
// part: the screen records a part the gateway took (with the value it took), asks before a
// retry what is still owed, and so sends exactly that: a part never sent, a part whose value
// changed since the gateway took it, and nothing the gateway already holds.
//
// A save that spans pages (the return wizard's edit) takes its record by a scope name: the
// pages of one edit share it until the edit ends (`dropHeldSave`).

/** A value as compared: plain data with its keys in order, so two equal forms compare equal. */
function keyOf(value: unknown): string {
  const norm = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(norm);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(v as Record<string, unknown>).sort()) out[k] = norm((v as Record<string, unknown>)[k]);
      return out;
    }
    return v === undefined ? null : v;
  };
  return JSON.stringify(norm(value)) ?? 'null';
}

export interface HeldSave {
  /** True when the gateway lacks `value` for `part`: it never took the part, or took another value. */
  owes(part: string, value?: unknown): boolean;
  /** True when the gateway took the part (whatever its value). */
  holds(part: string): boolean;
  /** The gateway took `value` for `part`: a request of the save succeeded. */
  took(part: string, value?: unknown): void;
  /**
   * A request for `part` goes out now. Answers whether one went out before in this save: a
   * request whose reply was lost may have been carried out, so a "not found" for it then
   * means done.
   */
  sending(part: string): boolean;
  /** Forgets every part (the save is over, or starts afresh). */
  clear(): void;
}

export function createHeldSave(): HeldSave {
  const taken = new Map<string, string>();
  const sent = new Set<string>();
  return {
    owes: (part, value) => taken.get(part) !== keyOf(value),
    holds: (part) => taken.has(part),
    took(part, value) {
      taken.set(part, keyOf(value));
    },
    sending(part) {
      const before = sent.has(part);
      sent.add(part);
      return before;
    },
    clear() {
      taken.clear();
      sent.clear();
    },
  };
}

const scoped = new Map<string, HeldSave>();

/** The one record of a save that spans pages, by its scope name (made on first use). */
export function heldSave(scope: string): HeldSave {
  let held = scoped.get(scope);
  if (!held) {
    held = createHeldSave();
    scoped.set(scope, held);
  }
  return held;
}

/** Ends a save that spans pages: its record is forgotten, and the next use of the scope starts empty. */
export function dropHeldSave(scope: string): void {
  scoped.delete(scope);
}
