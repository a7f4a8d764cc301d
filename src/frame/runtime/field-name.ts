/**
 * The accessible name of a pick field: its label and the value it shows ("시작일 2026.12.02"),
 * so that a screen reader reads both and voice control finds the field by what is on screen.
 *
 * A layout writes a pick button's label as its `aria-label` (`<button class="pick-field"
 * aria-label="시작일">`). An `aria-label` alone would hide the value, so the frame moves the label
 * into a hidden node of the page and names the button by that node and by the button itself
 * (`aria-labelledby="<label node> <button>"`). The name then follows every value written into
 * the button, with no code on the page. Two places do it: the mount, for the pick fields of the
 * layout (`NAMED_FIELDS`), and `setFieldText`, for any button a picker writes its value into.
 * A button that already names itself by `aria-labelledby` is left as it is; so is a button
 * without an `aria-label` (its text is its name).
 */

/** The pick buttons the frame names: the pick fields and the buttons that open a list or dialog. */
export const NAMED_FIELDS = 'button.pick-field[aria-label], button[aria-haspopup][aria-label]';

const STORE_CLASS = 'qv-field-names';
let seq = 0;

function nextId(prefix: string): string {
  seq += 1;
  return `${prefix}-${seq}`;
}

function store(root: HTMLElement): HTMLElement {
  const found = [...root.children].find((child) => child.classList.contains(STORE_CLASS));
  if (found instanceof HTMLElement) return found;
  const holder = root.ownerDocument.createElement('div');
  holder.className = STORE_CLASS;
  holder.hidden = true;
  root.append(holder);
  return holder;
}

/**
 * Names `field` by `label` and its own text. The label node goes into the hidden store of
 * `root` (the page root). Returns the label node, or null when the field names itself already.
 */
export function nameField(root: HTMLElement, field: HTMLElement, label = field.getAttribute('aria-label') ?? ''): HTMLElement | null {
  if (field.hasAttribute('aria-labelledby')) return null;
  if (!field.id) field.id = nextId('qv-field');
  const node = root.ownerDocument.createElement('span');
  node.id = nextId('qv-field-label');
  node.textContent = label;
  store(root).append(node);
  field.removeAttribute('aria-label');
  field.setAttribute('aria-labelledby', `${node.id} ${field.id}`);
  return node;
}

/** Names a button that shows a value by its `aria-label` and that value, inside its page. */
export function nameByValue(field: HTMLElement): void {
  if (!(field instanceof HTMLButtonElement) || !field.hasAttribute('aria-label') || field.hasAttribute('aria-labelledby')) return;
  const root = field.closest<HTMLElement>('.page') ?? field.parentElement;
  if (root) nameField(root, field);
}

/** Names every pick field under `root` (a page root, after its layout is in place). */
export function nameFields(root: HTMLElement, within: ParentNode = root): void {
  for (const field of within.querySelectorAll<HTMLElement>(NAMED_FIELDS)) nameField(root, field);
}
