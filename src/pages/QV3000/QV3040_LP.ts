/*
 * Loads the fitting sizes of the handed vehicle and draws them as boxes. The tyre and battery
 * lists of one reply are merged into a single `FitBox` sequence, whose `kind` picks the template
 * and travels on to the stock search. The paging helper is built on `ready`, does one load there,
 * and is torn down on `destroy`.
 */
import { html, type TemplateResult } from 'lit-html';
import { Config, createRowList, failureToast, type PageContext } from '../../frame';
import { createPullDownScroll, type PagingList } from '../../frame/search';
import { STOCK_SEARCH_PAGE, stockParam } from './shared/fitting';
import './shared/fitting.css';

interface TireRow {
  gubun1?: unknown;
  col1?: unknown;
  gubun2?: unknown;
  col2?: unknown;
}

/**
 * Both kinds share one row shape, so only the tag tells them apart; a battery box uses just the
 * first label and size.
 */
type FitBox = { kind: 'tire'; row: TireRow } | { kind: 'battery'; row: TireRow };

/** The whole answer is one page: no second page is ever asked for. */
const ONE_PAGE = 1000;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A missing or non-array list counts as empty, and null or primitive entries are dropped.
 */
function rowsOf(value: unknown): TireRow[] {
  return Array.isArray(value) ? (value.filter((r) => r && typeof r === 'object') as TireRow[]) : [];
}

// Fitting sizes of the chosen vehicle: one box per tyre row (two positions), then one per
// battery row, each size with "재고 조회", which opens the shop stock search for it.
export default function setup(page: PageContext): void {
  let paging: PagingList<FitBox> | undefined;
  const vehicle = page.api.param('paramObj');
  const conditions = vehicle && typeof vehicle === 'object' && !Array.isArray(vehicle) ? { ...(vehicle as Record<string, unknown>) } : {};

  // The kind decides how the size is sent: as a tyre "225/45R17" becomes "2254517", while a
  // battery type goes unchanged.
  const stock = (value: string, kind: 'tire' | 'battery') =>
    void page.api.pageHtml({ url: STOCK_SEARCH_PAGE, param: { paramdt: stockParam(value, kind) } });

  const line = (label: unknown, value: unknown, kind: 'tire' | 'battery'): TemplateResult => html`<p class="ft-line">
    <span class="ft-pos">${text(label)}</span><span aria-hidden="true">:</span><span class="ft-size">${text(value)}</span>
    <button type="button" class="btn ft-stock" aria-label=${`${text(value)} 재고 조회`} @click=${() => stock(text(value), kind)}>재고 조회</button>
  </p>`;

  const boxTemplate = (box: FitBox) =>
    box.kind === 'tire'
      ? html`<li class="ft-box">${line(box.row.gubun1, box.row.col1, 'tire')}${line(box.row.gubun2, box.row.col2, 'tire')}</li>`
      : html`<li class="ft-box ft-battery">${line(box.row.gubun1, box.row.col1, 'battery')}</li>`;

  const boxes = createRowList<FitBox>(() => page.$('#fitList'), boxTemplate);

  // The no-result line depends on all rows held by `boxes`, not just those received.
  const mdMakeList = (received: FitBox[], replace: boolean) => {
    boxes.show(received, replace);
    const none = page.$('#noResult');
    if (none) none.style.display = boxes.rows.length === 0 ? '' : 'none';
  };

  /** mdListLoad: the whole fitting list for the vehicle, as one page. */
  const mdListLoad = () => paging?.load();

  page.on('ready', () => {
    // A list is used only when its own total is above zero; a missing total becomes NaN, fails
    // that test and yields no boxes.
    paging = createPullDownScroll<FitBox>(page, {
      form: 'server',
      pageSize: ONE_PAGE,
      request: () => ({ path: Config.PATH.PRODUCT_SEARCHLIST, data: conditions, error: failureToast(page, 'PRODUCT_SEARCHLIST') }),
      rowsOf: (reply) => [
        ...(Number(reply.tirelisttot) > 0 ? rowsOf(reply.tirelist).map((row): FitBox => ({ kind: 'tire', row })) : []),
        ...(Number(reply.batterylisttot) > 0 ? rowsOf(reply.batterylist).map((row): FitBox => ({ kind: 'battery', row })) : []),
      ],
      // A total equal to the page size makes the first page the last.
      totalOf: () => ONE_PAGE,
      draw: (received, info) => mdMakeList(received, info.replace),
    });
    // Must follow the assignment of `paging`; before it, the optional call would silently do
    // nothing.
    mdListLoad();
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
