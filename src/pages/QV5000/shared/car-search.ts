// The car-number field of the history and repair-photo searches, and their lists: the held
// reply drawn ten rows at a time.

import { html, type TemplateResult } from 'lit-html';
import { createPullDownScroll, createRowList, type PageContext, type PagingList } from '../../../frame';
import { searchOnEnter, upper } from '../../../frame/search/field-input';
import { TEXT_NO_RESULT, amountLine, historyBadge, isEmptyRow, money, textOf, type RepairRow } from './sales';

/** Letters typed into the field become capitals; Enter leaves the field and searches. */
export function upperField(page: PageContext, input: HTMLInputElement, search: () => void): void {
  page.listen(input, 'input', (e) => {
    if (!(e as InputEvent).isComposing) upper(input);
  });
  page.listen(input, 'compositionend', () => upper(input));
  searchOnEnter(page, input, search);
}

export interface HeldRepairListOptions {
  path: string;
  data(): Record<string, unknown>;
  /** The car number line of a row (the repair-photo orders show it). */
  showCarNo?: boolean;
  /** Between the amount and the method's bracket. */
  methodGap?: string;
  /** A tap on a row (none: rows are not tappable). */
  open?(row: RepairRow): void;
}

/**
 * A repair list asked once with `start_idx` "0" and `count` "10", whose whole reply is held
 * and drawn ten rows at a time. Amounts show only for the user's own shop.
 */
export function heldRepairList(page: PageContext, o: HeldRepairListOptions): PagingList<RepairRow> {
  const userShop = textOf(page.config.userInfo().shop_id);

  const info = (row: RepairRow): TemplateResult => html`<span class="sm-date">${textOf(row.rodate)} ${historyBadge(row.status)}</span>
    <span class="sm-info">
      ${o.showCarNo ? html`<strong class="sm-car">${textOf(row.carno)}</strong>` : html`<strong class="sm-shop">${textOf(row.shop_name)}</strong>`}
      <span>${textOf(row.item_name)}</span>
      <span>수량 : ${textOf(row.itemqty)}</span>
      <span>주행거리 : ${money(row.distance)}</span>
      <span class="sm-amount">${amountLine(row, userShop, o.methodGap)}</span>
    </span>`;

  const rowTemplate = (row: RepairRow) => {
    const open = o.open;
    return html`<article class="sm-card ${textOf(row.status) === '취소' ? 'is-cancel' : ''}" data-roid=${textOf(row.roid)}>
      ${open ? html`<button type="button" class="sm-order sm-arrow" @click=${() => open(row)}>${info(row)}</button>` : html`<div class="sm-order">${info(row)}</div>`}
    </article>`;
  };

  // Each row is drawn on its own: the next ten kept rows are appended, a new reply replaces them.
  const rows = createRowList<RepairRow>(() => page.$('#repairList'), rowTemplate);

  return createPullDownScroll<RepairRow>(page, {
    form: 'kept',
    request: () => ({ path: o.path, data: { ...o.data(), start_idx: '0', count: '10' } }),
    draw: (received, drawInfo) => {
      const shown = received.filter((r) => !isEmptyRow(r));
      if (drawInfo.replace) rows.replace(shown);
      else rows.append(shown);
      page.$('#noResult')?.toggleAttribute('hidden', true);
    },
    empty: () => {
      rows.replace([]);
      const none = page.$('#noResult');
      if (none) {
        none.textContent = TEXT_NO_RESULT;
        none.removeAttribute('hidden');
      }
    },
  });
}
