import { html, render } from 'lit-html';
import { BRAND_PICKER_FORMS, Config, TEXT_ALL, Utils, bindBrandPicker, failureToast, type PageContext } from '../../frame';
import { replyRows } from '../../frame/lookup/cv-data';
import { currentItem, writePick } from '../../frame/lookup/field';
import type { TargetField } from '../../frame/lookup/types';
import { PullDownActionScroll } from '../../frame/scroll';
import { getPlatform } from '../../platform';
import { BRANDED, CATEGORIES, IMAGE_ROW, categoryName } from './shared/older-fitting';
import './shared/fitting.css';

interface ProductRow {
  dtcmd?: unknown;
  prod_name?: unknown;
  col_all?: unknown;
  list_price?: unknown;
}

/** Only the first page is shown. */
const FIRST_PAGE = '10';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// The products that fit one vehicle, by category (front tyres first), brand (tyres only) and
// price order; the first ten rows. The vehicle's picture row is no product and is not counted.
export default function setup(page: PageContext): void {
  const code = text(page.api.param('code'));
  const cat: TargetField = { field: '#catField', dataKey: 'code' };
  const brandTarget: TargetField = { field: '#brandField', dataKey: 'brand' };
  let scroller: PullDownActionScroll | undefined;

  const rowTemplate = (row: ProductRow) => html`<li class="ft-prod">
    <span class="ft-sub">${categoryName(text(row.dtcmd))}</span>
    <span><b>${text(row.prod_name)}</b></span>
    <span class="ft-sub">${text(row.col_all)}</span>
    <span class="ft-price">LP ${Utils.addCommas(text(row.list_price))}원</span>
  </li>`;

  const draw = (rows: ProductRow[], total: number) => {
    const list = page.$('#prodList');
    if (list) render(rows.map(rowTemplate), list);
    const count = page.$('#prodTotal');
    if (count) count.textContent = String(Math.max(total, 0));
    const none = page.$('#noResult');
    if (none) none.style.display = rows.length === 0 ? '' : 'none';
    scroller?.refresh();
  };

  const mdDetailLoad = () => {
    const data: Record<string, string> = {
      code,
      count: FIRST_PAGE,
      start_idx: '1',
      dtcmd: currentItem(page, cat).itemCd as string,
      amt_order_yn: page.$<HTMLInputElement>('#amtOrder')?.checked ? 'Y' : 'N',
    };
    const brand = currentItem(page, brandTarget).itemCd as string;
    if (brand) data.prod_brand = brand;
    page.api.load({
      path: Config.PATH.PRODUCT_MDDETAIL,
      data,
      success: (reply) => {
        const all = replyRows<ProductRow>(reply);
        const products = all.filter((r) => text(r.dtcmd) !== IMAGE_ROW);
        draw(products, (Number(reply.total) || 0) - (all.length - products.length));
      },
      error: failureToast(page, 'PRODUCT_MDDETAIL'),
    });
  };

  const pickCategory = () => {
    page.api.list(
      {
        mode: 'radio',
        list: CATEGORIES.map((c) => ({ itemCd: c.code, itemNm: c.name })),
        globalKey: 'catGlobal',
        firstItem: [currentItem(page, cat)],
        cbSelect: (picked) => {
          const pick = picked[0];
          if (!pick) return;
          writePick(page, cat, pick);
          const brandField = page.$<HTMLButtonElement>('#brandField');
          const branded = BRANDED.includes(text(pick.itemCd));
          if (brandField) brandField.disabled = !branded;
          if (!branded) writePick(page, brandTarget, { itemCd: '', itemNm: TEXT_ALL });
          mdDetailLoad();
        },
      },
      'modar',
    );
  };

  page.on('ready', () => {
    const area = page.$('#container');
    if (area) {
      // one page of ten rows: the list only scrolls
      scroller = new PullDownActionScroll(area, {
        scheduler: page,
        root: page.root,
        os: () => getPlatform().device.os(),
        usePullDown: false,
        usePullUp: false,
        delegateCan: { pullDownActionHandler: false, pullUpActionHandler: false },
      });
    }
    const catField = page.$('#catField');
    if (catField) page.listen(catField, 'click', pickCategory);
    bindBrandPicker(page, { ...BRAND_PICKER_FORMS.QV3030_result_FPP, field: '#brandField', after: () => mdDetailLoad() });
    const amt = page.$('#amtOrder');
    if (amt) page.listen(amt, 'change', mdDetailLoad);
    mdDetailLoad();
  });
  page.on('destroy', () => scroller?.destroy());
}
