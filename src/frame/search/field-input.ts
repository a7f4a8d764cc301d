import type { PageContext } from '../runtime/context';

// Input behaviour the search forms share: capitals while typing, and Enter as the search
// button.

/** A gateway value as text; missing values are empty. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Turns the input's letters into capitals, keeping the caret where it was. */
export function upper(el: HTMLElement | null): void {
  if (!(el instanceof HTMLInputElement)) return;
  const up = el.value.toUpperCase();
  if (up === el.value) return;
  const at = el.selectionStart;
  el.value = up;
  if (at !== null) el.setSelectionRange(at, at);
}

/** Enter in the field leaves it (closing the phone's keyboard) and runs the search. */
export function searchOnEnter(page: PageContext, el: HTMLElement, search: () => void): void {
  page.listen(el, 'keydown', (event) => {
    if ((event as KeyboardEvent).key !== 'Enter') return;
    event.preventDefault();
    el.blur();
    search();
  });
}

export interface CodeNamePairOptions {
  /** After either field was typed in (the screen drops what a pick had kept). */
  onType?: () => void;
  /** Enter in either field. */
  search: () => void;
}

/**
 * A code field and a name field that search together: letters of the code turn into capitals
 * while typing (a composition is left to finish first), typing in one field empties the other,
 * and Enter in either runs the search.
 */
export function bindCodeNamePair(page: PageContext, code: HTMLInputElement | null, name: HTMLInputElement | null, options: CodeNamePairOptions): void {
  if (code) {
    page.listen(code, 'input', (e) => {
      if (!(e as InputEvent).isComposing) upper(code);
      if (name) name.value = '';
      options.onType?.();
    });
  }
  if (name) {
    page.listen(name, 'input', () => {
      if (code) code.value = '';
      options.onType?.();
    });
  }
  for (const field of [code, name]) if (field) searchOnEnter(page, field, options.search);
}
