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
