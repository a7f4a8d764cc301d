import { Config, layerInPlace, openLayer, showFailure, type PageContext } from '../../../frame';
import { text } from '../../../frame/search/field-input';
import { setComma } from '../../../frame/utils/numbers';
import LAYOUT from './QV4060_PP.html?raw';
import type { ShopStockRow, StockLocationRow } from './shop-stock';

export interface LocationsOf {
  /** The shop whose stock is listed. */
  shopId: string;
  /** The tapped card's product. */
  row: ShopStockRow;
}

/** Openings of the pop-up, so that a late reply for an earlier one is dropped. */
const openings = new WeakMap<PageContext, number>();

function cell(tag: 'th' | 'td', value: string): HTMLElement {
  const el = document.createElement(tag);
  if (tag === 'th') el.setAttribute('scope', 'row');
  el.textContent = value;
  return el;
}

/**
 * The stock of a product by storage location: the product, its stock unit price and stock
 * amount at once, then one row per location as the gateway answers ("-" for a location
 * without a name, "0" for one without a quantity). A reply that comes after the pop-up was
 * closed or opened for another product is dropped; a failure keeps the two price rows and
 * shows its text.
 */
export function openLocations(page: PageContext, o: LocationsOf): void {
  const layer = openLayer(page, LAYOUT, '.ss-pop');
  if (!layer) return;
  const token = (openings.get(page) ?? 0) + 1;
  openings.set(page, token);
  const set = (sel: string, value: string) => {
    const el = layer.querySelector(sel);
    if (el) el.textContent = value;
  };
  set('#ssPopCode', text(o.row.prod_cd));
  set('#ssPopName', text(o.row.prod_nm));
  set('#ssPopUnit', `${setComma(text(o.row.unit_price))}원`);
  set('#ssPopAmount', `${setComma(text(o.row.amount))}원`);
  const body = layer.querySelector<HTMLElement>('#ssPopRows');

  page.api.load(
    {
      path: Config.PATH.ORDER_STOCK_DETAIL,
      data: { shop_id: o.shopId, prod_cd: text(o.row.prod_cd) },
      success: (reply) => {
        if (openings.get(page) !== token || !layerInPlace(page, layer) || !body) return;
        for (const old of body.querySelectorAll('tr[data-loc]')) old.remove();
        const list: StockLocationRow[] = Array.isArray(reply.list) ? (reply.list as StockLocationRow[]) : [];
        const lines = list.map((r) => {
          const tr = document.createElement('tr');
          tr.setAttribute('data-loc', '');
          tr.append(cell('th', text(r?.loc) || '-'), cell('td', text(r?.qty) || '0'));
          return tr;
        });
        body.append(...lines);
      },
      // A failure keeps the two price rows and says so; "3100" is a product without locations.
      error: (code) => {
        if (code === '3100' || openings.get(page) !== token || !layerInPlace(page, layer)) return;
        showFailure(page, code);
      },
    },
    true,
  );
}
