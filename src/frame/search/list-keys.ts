// The keys of a list (its year, period, box, sort, brand, category, searched name...): those
// of the list on screen, and those of a first page on its way, with the controls that show
// them. New keys become the list's own only when their first page has come; a failed or
// overtaken load leaves the list, and its keys, as they were, and the pick controls show the
// list's keys again.
//
// The paging pair drives it itself when handed one (`keys` of the paging options): `load`
// asks with new keys, a drawn first page settles them, a failed one drops them, and a
// pull-down reload starts from the keys shown. A screen that loads its view itself calls
// `ask`, `settled` and `dropped` in the same places.
//
// Only pick controls are drawn from keys. A key the user types into a text field (a searched
// name, code or keyword) is `typed`: the field holds what the user typed whatever became of
// the search, so `show` is never handed it and a failed or overtaken load never rewrites or
// empties the field. The next search reads the field again; pull-ups still ask with the keys
// of the rows shown. A list whose keys are all typed has no `show`.

/** The keys `show` draws: all of them but the typed ones. */
export type PickedKeys<K, T extends keyof K> = [T] extends [never] ? K : Omit<K, T>;

export interface ListKeysOptions<T> {
  /** The keys typed into text fields: never drawn back onto their fields. */
  typed?: readonly T[];
}

export class ListKeys<K, T extends keyof K = never> {
  private askedKeys: K | undefined;
  private readonly typed: readonly PropertyKey[];

  /**
   * `shown`: the keys of the list before its first page; `show`: draws keys onto the pick
   * controls that show them (boxes ticked, sort marked, the brand, category or period
   * written...), without the `typed` ones.
   */
  constructor(
    private shownKeys: K,
    private readonly show?: (keys: PickedKeys<K, T>) => void,
    options: ListKeysOptions<T> = {},
  ) {
    this.typed = options.typed ?? [];
  }

  /** Hands `show` the keys it draws: a copy without the typed keys. */
  private draw(keys: K): void {
    if (!this.show) return;
    if (this.typed.length === 0 || keys === null || typeof keys !== 'object') {
      this.show(keys as PickedKeys<K, T>);
      return;
    }
    const picked: Record<PropertyKey, unknown> = { ...(keys as Record<PropertyKey, unknown>) };
    for (const key of this.typed) delete picked[key];
    this.show(picked as PickedKeys<K, T>);
  }

  /** The keys of the list on screen: pull-ups, reloads and row actions use these. */
  get shown(): K {
    return this.shownKeys;
  }

  /** The keys the user last asked for: those of a first page on its way, else the list's. */
  get latest(): K {
    return this.askedKeys ?? this.shownKeys;
  }

  /** True while a first page asked with new keys is on its way. */
  get asking(): boolean {
    return this.askedKeys !== undefined;
  }

  /** Draws the keys of the list shown onto the controls. */
  showShown(): void {
    this.draw(this.shownKeys);
  }

  /**
   * Asks for the first page of `keys`: the controls show them, then `load` sends its request
   * at once (the paging's own send, or the screen's). When it answers false (nothing went out:
   * the one-send guard refused a second tap), the keys of a first page already on its way stay
   * those it was asked with, and the controls show them again. Answers what `load` answered.
   */
  ask(keys: K, load: () => boolean | void): boolean {
    const before = this.askedKeys;
    this.askedKeys = keys;
    this.draw(keys);
    const went = load() !== false;
    if (!went) {
      this.askedKeys = before;
      this.draw(this.latest);
    }
    return went;
  }

  /** The first page has come (rows or none): its keys are the list's now. */
  settled(): void {
    if (this.askedKeys === undefined) return;
    this.shownKeys = this.askedKeys;
    this.askedKeys = undefined;
  }

  /** The first page failed, or a reload of the list shown took its place: the list's keys stay, and show again. */
  dropped(): void {
    this.askedKeys = undefined;
    this.draw(this.shownKeys);
  }

  /** A failed first page that stands for an empty list of `keys` (a "nothing found" code): they are the list's now. */
  took(keys: K): void {
    this.askedKeys = undefined;
    this.shownKeys = keys;
    this.draw(keys);
  }
}
