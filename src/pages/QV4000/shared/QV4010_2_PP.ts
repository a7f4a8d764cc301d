// "공급 업체": the suppliers of a multi-brand product; a tap on one asks to make it the card's supplier.

import { html, render } from 'lit-html';
import { openLayer, type PageContext } from '../../../frame';
import LAYOUT from './QV4010_2_PP.html?raw';

export interface SupplierRow {
  spp_cd: string;
  spp_nm: string;
  address: string;
  tel_no: string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function supplierRows(list: unknown): SupplierRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ spp_cd: text(r.spp_cd), spp_nm: text(r.spp_nm), address: text(r.address), tel_no: text(r.tel_no) }));
}

/**
 * Opens the supplier list. A tap on a supplier replaces it with the confirmation
 * "공급업체를 … 로 변경합니다."; "확인" hands the supplier to `onPick`, "취소" changes nothing.
 */
export function openSuppliers(page: PageContext, rows: SupplierRow[], onPick: (row: SupplierRow) => void): void {
  const layer = openLayer(page, LAYOUT, '.ow-supplier-pop');
  const list = layer?.querySelector<HTMLElement>('.ow-suppliers');
  if (!list) return;
  const ask = (row: SupplierRow) =>
    page.api.alert({ mode: 'confirm', message: html`공급업체를 ${row.spp_nm}로 변경합니다.`, cbOk: () => onPick(row) }, 'modar');
  render(
    rows.map(
      (r) => html`<li>
        <button type="button" class="ow-supplier" @click=${() => ask(r)}>
          <strong class="ow-supplier-name">${r.spp_nm} (${r.spp_cd})</strong>
          <span class="ow-supplier-line">주소 : ${r.address}</span>
          <span class="ow-supplier-line">Tel : ${r.tel_no}</span>
        </button>
      </li>`,
    ),
    list,
  );
}
