// "재고현황" of an order result card: the stock figures the card does not show, as they come.

import { html, render } from 'lit-html';
import { openLayer, type PageContext } from '../../../frame';
import LAYOUT from './QV4010_PP.html?raw';

const figure = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v));

/** The rows of the pop-up: six fixed figures, then the one of the old-stock choice the card leaves out. */
export function stockRows(row: Record<string, unknown>, oldStock: boolean): [string, string][] {
  return [
    ['선주문(관할물류)', figure(row.allshop_qty)],
    ['선주문(전사물류)', figure(row.tot_allshop_qty)],
    ['전사물류재고', figure(row.total_qty)],
    ['제주물류재고', figure(row.jeju_qty)],
    ['공장재고', figure(row.factory_qty)],
    ['금주생산계획', figure(row.cw_plan)],
    oldStock ? ['관할물류', figure(row.plant_qty)] : ['장기재고', figure(row.old_qty)],
  ];
}

export function openStockLayer(page: PageContext, row: Record<string, unknown>, oldStock: boolean): void {
  const layer = openLayer(page, LAYOUT, '.ow-stock-pop');
  const body = layer?.querySelector<HTMLElement>('.ow-stock-rows');
  if (!body) return;
  render(
    stockRows(row, oldStock).map(([label, value]) => html`<tr><th scope="row">${label}</th><td>${value}</td></tr>`),
    body,
  );
}
