import type { PageContext } from './context';

/**
 * The clear button of an input: the label whose `for` names the input shows while
 * the input holds text; a tap empties the input and leaves the focus in it.
 */
export function deleteIconField(page: PageContext, input: HTMLInputElement | HTMLTextAreaElement): void {
  if (!input.id) return;
  const icon = page.root.querySelector<HTMLElement>(`label[for="${CSS.escape(input.id)}"]`);
  if (!icon) return;
  const sync = () => {
    icon.style.display = input.value === '' ? 'none' : '';
  };
  sync();
  page.listen(input, 'input', sync);
  page.listen(input, 'change', sync);
  page.listen(icon, 'click', (event) => {
    event.preventDefault();
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    sync();
    input.focus();
  });
}

/** Applies the clear button to every input marked data-deleteIconField present now. */
export function createDeleteIconField(page: PageContext): void {
  for (const el of page.root.querySelectorAll<HTMLInputElement>('input, textarea')) {
    const marked = [...el.attributes].some((a) => a.name.toLowerCase() === 'data-deleteiconfield');
    if (marked) deleteIconField(page, el);
  }
}
