import { html } from 'lit-html';
import { Config, closeLayer, createRowList, failureToast, openLayer, showPicture, type PageContext } from '../../frame';
import { pictureAddress } from '../../frame/files/rules';
import { ListKeys, createPullDownScroll, type PagingList } from '../../frame/search';
import { RESULT_PAGE } from './shared/older-fitting';
import PICTURE_POPUP from './shared/QV3030_img_PP.html?raw';
import './shared/fitting.css';

interface CarRow {
  code?: unknown;
  mdl_nm?: unknown;
  eng_nm?: unknown;
  ful_nm?: unknown;
  name?: unknown;
  year?: unknown;
  mob_img?: unknown;
}

/** The order of the tags on the tag line. */
const TAG_ORDER = ['car_name', 'com_name', 'eng_name', 'mdl_name', 'year_name'];

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

// The older inquiry's vehicle list: the conditions as tags, ten vehicles at a time by name or
// by year, each with its picture; a vehicle opens its products.
export default function setup(page: PageContext): void {
  const conditions = { ...record(page.api.param('paramObj')) };
  const names = record(page.api.param('nameObj'));
  // The order of the list on screen, which the pull-up goes on with; a tapped order becomes it
  // only when its first page is drawn. The list starts in name order, the layout's preset, asked
  // without an order of its own: only a tapped order is sent.
  type Sort = { order: string; tapped: boolean };
  const PRESET: Sort = { order: 'Y', tapped: false };
  /** The pressed button: the order of the list shown, or of a first page on its way. */
  const keys = new ListKeys<Sort>(PRESET, (sort) => {
    for (const b of sortButtons()) b.setAttribute('aria-pressed', b.dataset.sort === sort.order ? 'true' : 'false');
  });
  let paging: PagingList<CarRow, Sort> | undefined;

  const openPicture = (row: CarRow) => {
    const popup = openLayer(page, PICTURE_POPUP, '.ft-pop');
    if (!popup) return;
    const img = popup.querySelector<HTMLImageElement>('[data-field="picture"]');
    // A picture that cannot be shown (no address, not http(s), or one that fails to load) gives
    // way to the no-picture line.
    const noPicture = () => {
      img?.remove();
      popup.querySelector<HTMLElement>('[data-field="nopicture"]')?.removeAttribute('hidden');
    };
    // only http(s) pictures (or the gateway's own paths) are shown
    const address = pictureAddress(text(row.mob_img));
    if (img) showPicture(img, address, noPicture);
    else noPicture();
    popup.querySelector('[data-popup-close]')?.addEventListener('click', () => closeLayer(page, popup));
  };

  const carTemplate = (row: CarRow) => html`<li class="ft-car">
    <button type="button" class="ft-car-main" @click=${() => void page.api.pageHtml({ url: RESULT_PAGE, param: { code: text(row.code) } })}>
      <span>${text(row.mdl_nm)} ${text(row.eng_nm)} ${text(row.ful_nm)}</span>
      <span class="ft-sub">${text(row.name)} ${text(row.year)}</span>
    </button>
    <button type="button" class="btn ft-stock" @click=${() => openPicture(row)}>이미지</button>
  </li>`;

  // Each vehicle is drawn on its own: a pull-up appends its rows, a sort's first page replaces them.
  const cars = createRowList<CarRow>(() => page.$('#carList'), carTemplate);

  const draw = (received: CarRow[], replace: boolean, total: unknown) => {
    cars.show(received, replace);
    const count = page.$('#carTotal');
    if (count) count.textContent = text(total) || '0';
    const none = page.$('#noResult');
    if (none) none.style.display = cars.rows.length === 0 ? '' : 'none';
  };

  const sortButtons = () => page.$$<HTMLElement>('.ft-sort');

  page.on('ready', () => {
    const tags = page.$('#tagLine');
    if (tags) tags.textContent = TAG_ORDER.map((k) => text(names[k])).filter(Boolean).join(' ');
    paging = createPullDownScroll<CarRow, Sort>(page, {
      form: 'server',
      keys,
      request: (sort) => ({
        path: Config.PATH.PRODUCT_MDLIST,
        data: sort.tapped ? { ...conditions, car_order_yn: sort.order } : { ...conditions },
        error: failureToast(page, 'PRODUCT_MDLIST'),
      }),
      draw: (received, info) => draw(received, info.replace, info.reply.total),
      empty: (reply) => draw([], true, reply.total ?? 0),
    });
    for (const button of sortButtons()) {
      // One request per tap.
      page.listen(button, 'click', () => {
        paging?.load(button, { order: button.dataset.sort ?? 'Y', tapped: true });
      });
    }
    paging.load();
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
