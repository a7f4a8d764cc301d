/*
 * Loads the stock of the product named in the page parameters and draws it as a summary and up to
 * three sections. Name, contacts and an empty list stand before the reply arrives; the reply then
 * redraws the same places. Each row's plant_GUBUN picks its section, and for plants and centres
 * its lgort decides between a heading line and a line with figures and perhaps buttons. One
 * button's pop-up is filled from the row at hand, the other's waits for a second request. The code
 * and name read at setup feed the pop-ups and the copied texts too.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { Config, dropUnshownLayer, layerInPlace, openLayer, showLayer, telHref, wonText, type PageContext } from '../../frame';
import { text } from '../../frame/search/field-input';
import { getPlatform } from '../../platform';
import AVAILABLE_POPUP from './shared/QV1040_4_PP.html?raw';
import DOT_POPUP from './shared/QV1040_5_PP.html?raw';
import {
  DOT_CENTRES,
  STOCK_BUTTON_LOCATIONS,
  STOCK_FORM_CONTACTS,
  TEXT_COPIED,
  TEXT_COPY_FAILED,
  TEXT_NO_DOT_DATA,
  availableStock,
  exportRequestText,
  figureText,
  poRequestText,
} from './shared/stock';
import './shared/stock.css';

/** A row of `o_TAB`: a plant, centre or shop, or one storage location of a plant or centre. */
interface PlantStockRow {
  /**
   * P goes under "공장", R under "센터", D and S together under "직영점/직매소"; a row with another value is
   * not drawn.
   */
  plant_GUBUN?: string;
  werks?: string;
  werks_NAME?: string;
  /**
   * Empty on the line that stands for a whole plant or centre; otherwise the storage location the
   * figures belong to.
   */
  lgort?: string;
  labst?: unknown;
  labst_SO?: unknown;
  labst_DN?: unknown;
  labst_ST?: unknown;
  /**
   * Shown only on a line without a storage location, as labst_ST is; labst_PO2 shows only on a
   * line with one.
   */
  labst_PO1?: unknown;
  labst_PO2?: unknown;
  conf?: unknown;
  phone?: unknown;
}

/** The reply of STOCK_LIST. */
interface StockDetail {
  sm_INFO?: unknown;
  zplqty_RE1?: unknown;
  zplqty_RE2?: unknown;
  zzabct?: unknown;
  label_RR?: unknown;
  label_WG?: unknown;
  label_ST?: unknown;
  o_TAB?: unknown;
}

type Group = 'P' | 'R' | 'D' | 'S';

/**
 * Zero passes, so a stock of 0 is shown as a figure and not as a dash.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

// The stock detail of one product: its summary, the stock of every plant and centre by
// storage location, what the direct shops and outlets can still sell, and two request forms
// that are copied to the clipboard. Opened from a row of the stock list.
export default function setup(page: PageContext): void {
  const code = text(page.api.param('prodIdParam'));
  const name = text(page.api.param('prodNmParam'));
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel);
  const setText = (sel: string, value: unknown) => {
    const el = $(sel);
    if (el) el.textContent = text(value);
  };
  /** A cell the reply fills only when it carries the field. */
  const fillIf = (sel: string, value: unknown) => {
    if (present(value)) setText(sel, value);
  };

  /* ------------------------------------------------------------ pop-ups */

  const fillHead = (layer: HTMLElement) => {
    const set = (field: string, value: string) => {
      const el = layer.querySelector(`[data-field="${field}"]`);
      if (el) el.textContent = value;
    };
    set('prod_cd', code);
    set('prod_nm', name);
    return set;
  };

  const openAvailable = (row: PlantStockRow) => {
    const layer = openLayer(page, AVAILABLE_POPUP, '.st-pop');
    if (!layer) return;
    const set = fillHead(layer);
    set('stock', figureText(row.labst));
    set('conf', figureText(row.conf));
    set('available', wonText(availableStock(row.labst, row.conf)));
  };

  const openDot = (row: PlantStockRow) => {
    // Kept hidden until the reply is drawn, so the user does not see an unfilled table; the error
    // path drops it unshown.
    const layer = openLayer(page, DOT_POPUP, '.st-pop', { show: false });
    if (!layer) return;
    fillHead(layer);
    // The once key joins plant and location, as in dot:A:B, so requests for different rows have
    // separate keys.
    page.api.load({
      path: Config.PATH.STOCK_DOT,
      data: { werks: text(row.werks), matnr: code, storage: text(row.lgort) },
      once: `dot:${text(row.werks)}:${text(row.lgort)}`,
      success: (reply) => {
        // The layer may be gone by the time the reply comes; then nothing is drawn or shown.
        if (!layerInPlace(page, layer)) return;
        const list = (reply as { dotList?: unknown }).dotList;
        const body = layer.querySelector<HTMLElement>('[data-field="rows"]');
        if (body) {
          const rows = Array.isArray(list)
            ? list.map((r: { zeugn?: unknown; gesme?: unknown }) => {
                // The first four characters and the next two are joined with a dot: 202405 becomes
                // 2024.05.
                const z = text(r.zeugn);
                return html`<tr><td>${z.slice(0, 4)}.${z.slice(4, 6)}</td><td>${text(r.gesme)}</td></tr>`;
              })
            : html`<tr><td colspan="2">${TEXT_NO_DOT_DATA}</td></tr>`;
          render(rows, body);
        }
        showLayer(page, layer);
      },
      error: () => {
        dropUnshownLayer(page, layer);
        page.api.alert(TEXT_NO_DOT_DATA);
      },
    });
  };

  /* -------------------------------------------------------------- rows */

  const call = (event: Event, href: string) => {
    // Stops the browser from following the link as well, since the launcher dials. The launcher
    // gets the bare number: tel:123 becomes 123.
    event.preventDefault();
    getPlatform().launcher.dial(href.replace(/^tel:/, ''));
  };

  const plantRow = (row: PlantStockRow, group: 'P' | 'R'): TemplateResult => {
    const title = `${text(row.werks)} ${text(row.werks_NAME)}`;
    const lgort = text(row.lgort);
    // Without a location the row is a heading for the whole plant. Missing figures read 0 here,
    // while on a location line they read "-".
    if (lgort === '') {
      // Rounded, a half upward, with thousands commas, as the storage-location figures are.
      const po1 = present(row.labst_PO1) ? figureText(row.labst_PO1) : '0';
      const st = present(row.labst_ST) ? figureText(row.labst_ST) : '0';
      return html`<li class="st-plant"><div class="st-plant-head"><span>${title}</span><span class="st-badge">PO1 ${po1} / In Transit ${st}</span></div></li>`;
    }
    const fig = (label: string, value: unknown) => html`<div><dt>${label}</dt><dd>${present(value) ? figureText(value) : '-'}</dd></div>`;
    const buttons: TemplateResult[] = [];
    // Other locations show figures only. A plant gets one button; a centre gets one for the same
    // pop-up, plus the production month if its code is in DOT_CENTRES.
    if (STOCK_BUTTON_LOCATIONS.includes(lgort)) {
      if (group === 'P') buttons.push(html`<button type="button" class="pill-btn" @click=${() => openAvailable(row)}>가용재고확인</button>`);
      else {
        buttons.push(html`<button type="button" class="pill-btn" @click=${() => openAvailable(row)}>가용재고</button>`);
        if (DOT_CENTRES.includes(text(row.werks))) buttons.push(html`<button type="button" class="pill-btn" @click=${() => openDot(row)}>생산월</button>`);
      }
    }
    return html`<li class="st-plant" data-lgort=${lgort}>
      <div class="st-plant-head"><span>${title}[${lgort}]</span></div>
      <dl class="st-figures">${fig('Stock', row.labst)}${fig('Order', row.labst_SO)}${fig('Delivery', row.labst_DN)}${fig('PO2', row.labst_PO2)}</dl>
      ${buttons.length > 0 ? html`<div class="st-plant-btns">${buttons}</div>` : nothing}
    </li>`;
  };

  const shopRow = (row: PlantStockRow): TemplateResult => {
    const href = telHref(row.phone);
    // One of the two figures is enough to work out a result; the dash stands for both missing.
    const available = present(row.labst) || present(row.conf) ? wonText(availableStock(row.labst, row.conf)) : '-';
    const inner = html`<span>${text(row.werks_NAME)}</span><strong>${available}</strong>`;
    return href
      ? html`<li><a class="st-shop" href=${href} @click=${(e: Event) => call(e, href)}>${inner}</a></li>`
      : html`<li><div class="st-shop">${inner}</div></li>`;
  };

  const drawSections = (rows: PlantStockRow[]) => {
    const of = (g: Group) => rows.filter((r) => r.plant_GUBUN === g);
    // An empty section is left out together with its heading, unless always is set, as it is for
    // the shops.
    const section = (title: string, items: TemplateResult[], always = false) =>
      items.length > 0 || always
        ? html`<section class="st-section" aria-label=${title}><h2>${title}</h2><ul class="bare-list">${items}</ul></section>`
        : nothing;
    // D rows come before S rows, each in reply order. Nameless ones are dropped, since shopRow
    // shows no code that could identify them.
    const shops = [...of('D'), ...of('S')].filter((r) => text(r.werks_NAME) !== '');
    const target = $('#stockSections');
    if (!target) return;
    render(
      html`${section('공장', of('P').map((r) => plantRow(r, 'P')))}${section('센터', of('R').map((r) => plantRow(r, 'R')))}${section(
        '직영점/직매소',
        shops.map(shopRow),
        true,
      )}`,
      target,
    );
  };

  const drawSummary = (d: StockDetail) => {
    setText('#sumProd', `${name}(${code})`);
    fillIf('#sumInfo', d.sm_INFO);
    fillIf('#sumPlan1', d.zplqty_RE1);
    fillIf('#sumPlan2', d.zplqty_RE2);
    fillIf('#sumDelivery', d.zzabct);
    // The separators stand whatever the reply holds: A, B and 70 give A/B,70.
    setText('#sumLabel', `${text(d.label_RR)}/${text(d.label_WG)},${text(d.label_ST)}`);
    for (const line of page.root.querySelectorAll('[data-form-line="code"]')) line.textContent = `제품코드:${code}`;
    for (const line of page.root.querySelectorAll('[data-form-line="name"]')) line.textContent = `제품명:${name}`;
  };

  /* ------------------------------------------------------------- copies */

  const value = (sel: string) => $<HTMLInputElement>(sel)?.value ?? '';
  const copy = async (body: string) => {
    // Failure is read from the resolved value, which picks the message shown.
    const done = await getPlatform().clipboard.writeText(body);
    page.api.instance(done ? TEXT_COPIED : TEXT_COPY_FAILED);
  };

  // The inputs are read at the tap, so the copied text holds what the fields show at that moment.
  const btnEvent = () => {
    const exportBtn = $('#exportCopy');
    if (exportBtn)
      page.listen(exportBtn, 'click', () => void copy(exportRequestText(code, name, value('#exportQty'), value('#exportLogistics'), value('#exportShop'))));
    const poBtn = $('#poCopy');
    if (poBtn) page.listen(poBtn, 'click', () => void copy(poRequestText(code, name, value('#poQty'), value('#poLogistics'))));
  };

  page.on('ready', () => {
    setText('#exportContact', STOCK_FORM_CONTACTS.exportNote);
    setText('#poContact', STOCK_FORM_CONTACTS.poNote);
    setText('#sumProd', `${name}(${code})`);
    // Puts up the shop section's heading with an empty list until the reply comes; if the request
    // fails, it stays that way.
    drawSections([]);
    btnEvent();
    page.api.load({
      path: Config.PATH.STOCK_LIST,
      data: { matnr: code, maktx: '' },
      success: (reply) => {
        const d = reply as StockDetail;
        drawSummary(d);
        drawSections(Array.isArray(d.o_TAB) ? (d.o_TAB as PlantStockRow[]) : []);
      },
    });
  });
}
