// The courier fees and regional stock of a result card (its delivery badge box): the kept
// urgent points that deliver the product, their motorbike and van costs, and the regions'
// stock two to a row. Every figure and name goes in as text.

import { html, render } from 'lit-html';
import { Config, courierTables, layerInPlace, openLayer, orderFailureText, showLayer, type PageContext, type UrgentPlant } from '../../../frame';
import LAYOUT from './QV4010_quick_PP_2.html?raw';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export interface FeeQuery {
  shop_sapid: string;
  dest_cd: string;
}

/** Opens the pop-up for a card and fills it once `ORDER_PRODUCT_FFE` answers; an error replaces it. */
export function openCourierFees(page: PageContext, row: Record<string, unknown>, query: FeeQuery, kept: readonly UrgentPlant[], button?: HTMLElement): void {
  const layer = openLayer(page, LAYOUT, '.ow-quick-pop', { show: false });
  if (!layer) return;
  layer.querySelector('.ow-quick-code')!.textContent = text(row.prod_cd);
  layer.querySelector('.ow-quick-name')!.textContent = text(row.prod_nm);
  page.api.load(
    {
      path: Config.PATH.ORDER_PRODUCT_FFE,
      data: { shop_sapid: query.shop_sapid, prod_cd: text(row.prod_cd), dest_cd: query.dest_cd },
      once: button,
      success: (reply) => {
        if (!layerInPlace(page, layer)) return;
        const { fees, stock } = courierTables(kept, reply);
        render(
          stock.map(([r1, s1, r2, s2]) => html`<tr><th scope="row">${r1}</th><td>${s1}</td><th scope="row">${r2}</th><td>${s2}</td></tr>`),
          layer.querySelector<HTMLElement>('.ow-quick-stock tbody')!,
        );
        render(
          fees.map((f) => html`<tr><th scope="row">${f.name}</th><td>${f.motorbike}</td><td>${f.van}</td></tr>`),
          layer.querySelector<HTMLElement>('.ow-quick-fees tbody')!,
        );
        showLayer(page, layer);
      },
      error: (_code, message) => page.api.alert({ mode: 'alert', message: orderFailureText(message) }, 'modar'),
    },
    true,
  );
}
