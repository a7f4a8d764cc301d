import { html, nothing, render } from 'lit-html';
import { getPlatform } from '../../platform';
import type { StoredValue } from '../../platform/contract';
import type { PageContext } from '../runtime/context';
import { loadFragmentNodes } from '../runtime/fragments';
import { isEmpty, sameValue } from '../utils/rows';
import { fn_listPopClose, fn_listPopOpen } from './sheet';
import type { ListPopItem, ListSettings } from './types';

export const TEXT_ALL = '전체';

/** The remembered selection under `key` (rows with a code), or an empty list. */
export function rememberedSelection(key: string | undefined): ListPopItem[] {
  if (!key) return [];
  const stored = getPlatform().processStore.get(key);
  if (!Array.isArray(stored)) return [];
  return stored.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) as unknown as ListPopItem[];
}

function remember(key: string | undefined, rows: ListPopItem[]): void {
  if (!key) return;
  getPlatform().processStore.set(key, rows as unknown as StoredValue);
}

/** The row handed back for a pick: code and label, and `minorNm` only when the row has one. */
function handBack(row: ListPopItem): ListPopItem {
  const out: ListPopItem = { itemCd: row.itemCd, itemNm: row.itemNm };
  if (!isEmpty(row.minorNm)) out.minorNm = row.minorNm;
  return out;
}

function hasSub(row: ListPopItem): boolean {
  return !isEmpty(row.itemSubDt);
}

function label(row: ListPopItem) {
  return html`<span class="list-row-text"
    ><span class="list-row-name">${row.itemNm ?? ''}</span
    >${hasSub(row) ? html`<span class="list-row-sub">${row.itemSubDt}</span>` : nothing}</span
  >`;
}

/** Which rows come up marked: by code, compared by value; a radio group holds one mark. */
export function initialMarks(mode: string, rows: readonly ListPopItem[], remembered: readonly ListPopItem[]): boolean[] {
  const matches = rows.map((row) => remembered.length > 0 && remembered.some((r) => sameValue(r.itemCd, row.itemCd)));
  if (mode === 'checkbox') return matches;
  if (mode !== 'radio') return rows.map(() => false);
  // The first row is marked as well, and the last matching row takes the group's one mark.
  const last = matches.lastIndexOf(true);
  const marked = last >= 0 ? last : 0;
  return rows.map((_, i) => i === marked);
}

/**
 * The layer pick list: loads "common/selListPop" (or "common/chkListPop" for the
 * check-box mode) into the page's popup container, draws the rows and opens the sheet.
 * Picks reach `cbSelect` only; "취소" closes the list and calls nothing.
 */
export async function openLayerList(page: PageContext, settings: ListSettings, allItemYn?: string): Promise<void> {
  const rows = settings.list;
  if (!Array.isArray(rows) || rows.length === 0) return;
  const mode = String(settings.mode ?? '');
  const checkbox = mode === 'checkbox';
  const wrap = page.popupContainer();
  if (!wrap) return;
  if (!isEmpty(settings.firstItem)) remember(settings.globalKey, settings.firstItem as ListPopItem[]);

  // A sign-out alert holds the container until it is answered.
  if (wrap.dataset.sticky === '1') return;
  const layer = await loadFragmentNodes(page, checkbox ? 'common/chkListPop' : 'common/selListPop', wrap, '.popup-wrap > *');
  // Not loaded, or replaced by a layer asked for later in the same turn: this list binds nothing.
  if (!layer || !layer.inPlace() || wrap.dataset.sticky === '1') return;
  const list = layer.find('#list_pop_rows');
  const sheet = layer.find('.list-sheet');
  if (!list || !sheet) return;

  if (allItemYn === 'Y' && rows[0]?.itemNm !== TEXT_ALL) rows.unshift({ itemCd: '', itemNm: TEXT_ALL });

  const marks = initialMarks(mode, rows, rememberedSelection(settings.globalKey));
  let done = false;

  const finish = (picked: ListPopItem[], store: boolean) => {
    if (done) return;
    done = true;
    if (store) remember(settings.globalKey, picked);
    try {
      settings.cbSelect?.(picked);
    } finally {
      fn_listPopClose(page);
    }
  };

  const draw = () => render(rowsTemplate(), list);

  const tap = (index: number) => {
    if (done) return;
    if (checkbox) {
      marks[index] = !marks[index];
      draw();
      return;
    }
    marks.fill(false);
    marks[index] = true;
    draw();
    if (!settings.cbSelect) {
      done = true;
      fn_listPopClose(page);
      return;
    }
    finish([handBack(rows[index])], mode === 'radio');
  };

  const rowsTemplate = () => {
    if (mode === 'normal') {
      return rows.map(
        (row, i) => html`<li class="list-row-item">
          <button type="button" class="list-row list-row-plain" @click=${() => tap(i)}>${label(row)}</button>
        </li>`,
      );
    }
    const role = checkbox ? 'checkbox' : 'radio';
    // A list that is a group of choices holds its rows as plain boxes, not as list items.
    const itemRole = list.hasAttribute('role') ? 'none' : nothing;
    return rows.map(
      (row, i) => html`<li class="list-row-item" role=${itemRole}>
        <button
          type="button"
          class="list-row list-row-${role} ${marks[i] ? 'is-marked' : ''}"
          role=${role}
          aria-checked=${marks[i] ? 'true' : 'false'}
          @click=${() => tap(i)}
        >
          <span class="list-row-mark" aria-hidden="true"></span>${label(row)}
        </button>
      </li>`,
    );
  };

  if (mode === 'radio') list.setAttribute('role', 'radiogroup');
  draw();

  layer.find<HTMLButtonElement>('#cancel_btn')?.addEventListener('click', () => {
    if (done) return;
    done = true;
    fn_listPopClose(page);
  });
  layer.find<HTMLButtonElement>('#select_btn')?.addEventListener('click', () => {
    finish(rows.filter((_, i) => marks[i]).map(handBack), true);
  });

  fn_listPopOpen(page);
  sheet.focus({ preventScroll: true });
  showMarked(list);
}

/** Scrolls the row list (only it) so that the first marked row shows in its middle. */
function showMarked(list: HTMLElement): void {
  const item = list.querySelector<HTMLElement>('.is-marked')?.closest<HTMLElement>('li');
  if (!item) return;
  list.scrollTop = Math.max(0, item.offsetTop - (list.clientHeight - item.offsetHeight) / 2);
}
