// Small DOM builders for the shell. Every text goes in through textContent.

type Attrs = Record<string, string | number | boolean | undefined>;
type Child = Node | string | null | undefined | false;

/** Creates an element with attributes ("class", "aria-*", "data-*", ...) and children; strings become text nodes. */
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Attrs = {}, children: Child[] = []): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === undefined || value === false) continue;
    node.setAttribute(name, value === true ? '' : String(value));
  }
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
  return node;
}

/** A button with a text label. */
export function button(label: string, attrs: Attrs = {}): HTMLButtonElement {
  const b = el('button', { type: 'button', ...attrs });
  b.textContent = label;
  return b;
}

/** A <select> of [value, label] options. */
export function select(options: ReadonlyArray<readonly [string, string]>, selected: string, attrs: Attrs = {}): HTMLSelectElement {
  const s = el('select', attrs);
  for (const [value, label] of options) {
    const o = el('option', { value });
    o.textContent = label;
    s.appendChild(o);
  }
  s.value = selected;
  return s;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
