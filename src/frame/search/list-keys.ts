// The keys of a list (its year, period, searched name...): those of the list on screen, and
// those of a first page on its way. New keys become the list's own only when their first page
// has come; a failed or overtaken load leaves the list, and its keys, as they were.

export class ListKeys<K> {
  private askedKeys: K | undefined;
  private sending = false;

  constructor(private shownKeys: K) {}

  /** The keys of the list on screen: pull-ups, reloads and row actions use these. */
  get shown(): K {
    return this.shownKeys;
  }

  /** The keys the user last asked for: those of a first page on its way, else the list's. */
  get latest(): K {
    return this.askedKeys ?? this.shownKeys;
  }

  /**
   * Asks for the first page of `keys`: `load` must send its request at once (the paging's `load`).
   * When it answers false (nothing went out: the one-send guard refused a second tap), the keys
   * of a first page already on its way stay those it was asked with.
   */
  ask(keys: K, load: () => boolean | void): void {
    const before = this.askedKeys;
    this.askedKeys = keys;
    this.sending = true;
    let went: boolean | void;
    try {
      went = load();
    } finally {
      this.sending = false;
    }
    if (went === false) this.askedKeys = before;
  }

  /** The keys of the request being built now: a first page asked by `ask`, else the list's. */
  forRequest(): K {
    return this.sending && this.askedKeys !== undefined ? this.askedKeys : this.shownKeys;
  }

  /** The first page has come (rows or none): its keys are the list's now. */
  settled(): void {
    if (this.askedKeys === undefined) return;
    this.shownKeys = this.askedKeys;
    this.askedKeys = undefined;
  }

  /** The first page failed, or a reload of the list shown took its place: the list's keys stay. */
  dropped(): void {
    this.askedKeys = undefined;
  }
}
