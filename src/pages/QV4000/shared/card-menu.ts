import { html, nothing, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../../frame';

// The "더보기" menu of the order cards. Each list binds one delegated handler, once: a tap on
// "더보기" opens its card's menu (and closes the others), a tap on an entry closes the menu and
// runs the entry's action once for the row of the card's index, and a tap anywhere outside
// every card's menu area closes all open menus. Redrawing the cards never adds handlers.

export interface MenuEntry {
  /** The action's name, handed back to the list. */
  action: string;
  label: string;
}

export interface CardMenuOptions {
  /** The list element holding the cards (each card carries `data-index`). */
  list: HTMLElement;
  /** "더보기" toggles its menu (a second tap closes it) instead of leaving it open. */
  toggle?: boolean;
  /** An entry was tapped on the card of this index. */
  onAction(action: string, index: number): void;
}

const OPEN = 'on';

/** The "더보기" button and its menu; without entries the button opens nothing. */
export function cardMenu(entries: readonly MenuEntry[]): TemplateResult {
  return html`<div class="ot-more">
    <button type="button" class="ot-more-btn" aria-expanded="false" aria-haspopup=${entries.length > 0 ? 'menu' : nothing}>더보기</button>
    ${entries.length > 0
      ? html`<ul class="ot-menu bare-list" role="menu">
          ${entries.map((e) => html`<li role="none"><button type="button" role="menuitem" data-action=${e.action}>${e.label}</button></li>`)}
        </ul>`
      : nothing}
  </div>`;
}

function setOpen(more: Element, open: boolean): void {
  more.classList.toggle(OPEN, open);
  more.querySelector('.ot-more-btn')?.setAttribute('aria-expanded', String(open));
}

/** Closes every open menu of the list. */
export function closeCardMenus(list: HTMLElement): void {
  for (const more of list.querySelectorAll(`.ot-more.${OPEN}`)) setOpen(more, false);
}

/** Binds the menus of one list; call once, when the page is set up. */
export function bindCardMenus(page: PageContext, options: CardMenuOptions): void {
  const { list } = options;
  page.listen(list, 'click', (event) => {
    const target = event.target as Element | null;
    const entry = target?.closest<HTMLElement>('[data-action]');
    const card = target?.closest<HTMLElement>('[data-index]');
    if (entry && card && list.contains(entry)) {
      closeCardMenus(list);
      options.onAction(entry.dataset.action ?? '', Number(card.dataset.index));
      return;
    }
    const more = target?.closest('.ot-more');
    if (!target?.closest('.ot-more-btn') || !more) return;
    if (!more.querySelector('.ot-menu')) return;
    const open = more.classList.contains(OPEN);
    for (const other of list.querySelectorAll(`.ot-more.${OPEN}`)) if (other !== more) setOpen(other, false);
    setOpen(more, options.toggle ? !open : true);
  });
  // A tap outside every menu area closes the open menus.
  page.listen(page.root, 'click', (event) => {
    if (!(event.target as Element | null)?.closest('.ot-more')) closeCardMenus(list);
  });
}
