import { html, render } from 'lit-html';
import { BRAND_PICKER_FORMS, Config, LoadSeries, TEXT_ALL, Utils, bindBrandPicker, failureToast, type PageContext } from '../../frame';
import { replyRows } from '../../frame/lookup/cv-data';
import { currentItem, writePick } from '../../frame/lookup/field';
import type { TargetField } from '../../frame/lookup/types';
import { PullDownActionScroll } from '../../frame/scroll';
import { ListKeys } from '../../frame/search';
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

/** A control's choice: the code sent and the name shown. */
interface Choice {
  itemCd: string;
  itemNm: string;
}

/** The conditions of the list: category, brand (tyres only) and price order. */
interface ProductKeys {
  cat: Choice;
  brand: Choice;
  amtOrder: boolean;
}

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
  const series = new LoadSeries();

  /**
   * The category, brand and price order of the rows on screen: the controls show them, and a
   * changed control shows its choice only until its reload answers; when that fails, every
   * control goes back to the rows shown.
   */
  const keys = new ListKeys<ProductKeys>(
    { cat: { itemCd: 'TIRE_FR', itemNm: '전륜' }, brand: { itemCd: '', itemNm: TEXT_ALL }, amtOrder: false },
    (k) => {
      writePick(page, cat, k.cat);
      writePick(page, brandTarget, k.brand);
      const brandField = page.$<HTMLButtonElement>('#brandField');
      if (brandField) brandField.disabled = !BRANDED.includes(k.cat.itemCd);
      const amt = page.$<HTMLInputElement>('#amtOrder');
      if (amt) amt.checked = k.amtOrder;
    },
  );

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

  /** Loads the first page of `asked`, which become the list's when it answers. */
  const mdDetailLoad = (asked: ProductKeys) =>
    keys.ask(asked, () =>
      series.send((current) => {
        const data: Record<string, string> = {
          code,
          count: FIRST_PAGE,
          start_idx: '1',
          dtcmd: asked.cat.itemCd,
          amt_order_yn: asked.amtOrder ? 'Y' : 'N',
        };
        if (asked.brand.itemCd) data.prod_brand = asked.brand.itemCd;
        const failed = failureToast(page, 'PRODUCT_MDDETAIL');
        let answered = false;
        return page.api.load({
          path: Config.PATH.PRODUCT_MDDETAIL,
          data,
          success: (reply) => {
            if (!current()) return;
            answered = true;
            keys.settled();
            const all = replyRows<ProductRow>(reply);
            const products = all.filter((r) => text(r.dtcmd) !== IMAGE_ROW);
            draw(products, (Number(reply.total) || 0) - (all.length - products.length));
          },
          error: (code, message) => {
            if (!current()) return;
            answered = true;
            keys.dropped();
            failed(code, message);
          },
          // A failure the frame shows itself (its alert) also leaves the rows shown and their controls.
          finish: () => {
            if (answered || !current()) return;
            answered = true;
            keys.dropped();
          },
        });
      }),
    );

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
          const choice = { itemCd: text(pick.itemCd), itemNm: text(pick.itemNm) };
          const latest = keys.latest;
          // Outside the two tyre categories the brand goes back to "전체".
          const brand = BRANDED.includes(choice.itemCd) ? latest.brand : { itemCd: '', itemNm: TEXT_ALL };
          mdDetailLoad({ ...latest, cat: choice, brand });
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
    bindBrandPicker(page, {
      ...BRAND_PICKER_FORMS.QV3030_result_FPP,
      field: '#brandField',
      after: (itemCd, itemNm) => mdDetailLoad({ ...keys.latest, brand: { itemCd, itemNm: text(itemNm) } }),
    });
    const amt = page.$<HTMLInputElement>('#amtOrder');
    if (amt) page.listen(amt, 'change', () => mdDetailLoad({ ...keys.latest, amtOrder: amt.checked }));
    mdDetailLoad(keys.shown);
  });
  page.on('destroy', () => scroller?.destroy());
}
