import { render } from 'lit-html';

// The rows of a paged list as drawn: each row is its own lit-html part, rendered before an
// end marker of its own inside the list element. Appending a page renders only its rows;
// the rows already drawn are not touched, so what a page costs to draw does not grow with
// the rows above it. A row is drawn again on its own (a like, an opened menu) or, where a
// change may reach every row, all rows are (lit-html then updates only what changed).

export interface RowList<R> {
  /** The rows drawn, in their order. */
  readonly rows: readonly R[];
  /** The rows shown become `rows`: those drawn are taken away once, the new ones drawn. */
  replace(rows: readonly R[]): void;
  /** Draws `rows` below the rows shown; nothing of those is drawn again. */
  append(rows: readonly R[]): void;
  /** Draws `rows`, in their order, above the rows shown (older messages put on top). */
  prepend(rows: readonly R[]): void;
  /** A page of rows: in place of those shown when `replace` (a first page), else below them. */
  show(rows: readonly R[], replace: boolean): void;
  /** Draws one row again, or every row when none is named. */
  redraw(row?: R): void;
}

interface Drawn<R> {
  row: R;
  end: Comment;
}

/**
 * A row list on the element `list()` finds (looked up on every call: a page's element may
 * be built after the list). The list element holds the rows only: whatever else it holds is
 * taken away by the first `replace`.
 */
export function createRowList<R>(list: () => HTMLElement | null, template: (row: R) => unknown): RowList<R> {
  let drawn: Drawn<R>[] = [];
  let rows: R[] = [];

  const draw = (item: Drawn<R>, el: HTMLElement) => render(template(item.row), el, { renderBefore: item.end });

  /** Draws `added` before `before` (the list's end when null), each before an end marker of its own. */
  const add = (el: HTMLElement, added: readonly R[], before: Node | null = null) => {
    const doc = el.ownerDocument;
    const items = added.map((row) => ({ row, end: doc.createComment('') }));
    for (const item of items) {
      el.insertBefore(item.end, before);
      draw(item, el);
    }
    return items;
  };

  const replace = (next: readonly R[]) => {
    rows = [...next];
    const el = list();
    drawn = [];
    if (!el) return;
    el.replaceChildren();
    drawn = add(el, next);
  };

  const append = (next: readonly R[]) => {
    rows.push(...next);
    const el = list();
    if (el) drawn.push(...add(el, next));
  };

  return {
    get rows() {
      return rows;
    },
    replace,
    append,
    show(next, first) {
      if (first) replace(next);
      else append(next);
    },
    prepend(next) {
      rows.unshift(...next);
      const el = list();
      if (el) drawn.unshift(...add(el, next, el.firstChild));
    },
    redraw(row) {
      const el = list();
      if (!el) return;
      for (const item of drawn) {
        if (row === undefined || item.row === row) draw(item, el);
      }
    },
  };
}
