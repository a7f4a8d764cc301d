// The instalment equipment of the dealer detail ("분할상환 상세내역"): every piece of equipment
// the shop bought by instalments, found by the shop's sell-in code in its 10-digit form.

import { html, render } from 'lit-html';
import { Config, dropUnshownLayer, failureToast, layerInPlace, openLayer, padShopCode, showLayer, type PageContext } from '../../../frame';
import { replyRows } from '../../../frame/lookup';
import { amountOrDash, textOf, type InstalmentEquipRow } from './dealer';
import LAYOUT from './QV1030_2_PP.html?raw';

/** equipDividesDetailList: a line with the name across the table, then the class line with the amount. */
export function drawInstalmentEquips(popup: HTMLElement, rows: InstalmentEquipRow[]): void {
  const body = popup.querySelector<HTMLElement>('#dpEquipRows');
  if (!body) return;
  render(
    rows.map(
      (row) => html`<tr class="dp-equip-name"><td colspan="2">${textOf(row.zItemNm)}</td></tr>
        <tr class="dp-equip-class">
          <th scope="row">${textOf(row.zmCodeNm)} - ${textOf(row.zlCodeNm)}</th>
          <td>${amountOrDash(row.zMchAmt)}</td>
        </tr>`,
    ),
    body,
  );
}

/**
 * equipDividesListLoad: loads the instalment popup, asks for the shop's instalment equipment
 * by its 10-digit sell-in code and shows the popup once the reply is in.
 */
export function openInstalments(page: PageContext, sellInCd: unknown, button?: EventTarget | null): void {
  // One popup per tap of a "더보기": a second tap while the first one loads opens nothing.
  const once = button ?? Config.PATH.LOOKUP_SHOP_EQUIPLIST;
  if (page.api.held(once)) return;
  const popup = openLayer(page, LAYOUT, '.dp-divide', { show: false });
  if (!popup) return;
  const failed = failureToast(page, 'LOOKUP_SHOP_EQUIPLIST');
  page.api.load({
    path: Config.PATH.LOOKUP_SHOP_EQUIPLIST,
    once,
    data: { shop_cd: padShopCode(textOf(sellInCd)) },
    success: (reply) => {
      if (!layerInPlace(page, popup)) return;
      drawInstalmentEquips(popup, replyRows<InstalmentEquipRow>(reply));
      showLayer(page, popup);
    },
    error: (code, message) => {
      dropUnshownLayer(page, popup);
      failed(code, message);
    },
  });
}
