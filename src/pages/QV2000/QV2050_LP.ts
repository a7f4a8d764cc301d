import { html, nothing } from 'lit-html';
import { Config, TEXT_START_AFTER_END, accordion, createRowList, type PageContext } from '../../frame';
import { ListKeys, createPullDownScroll, type PagingList } from '../../frame/search';
import { now, writeDay } from '../../frame/utils/clock';
import { DRIVE_PAGES, TEXT_DELETED, TEXT_DELETE_LOG, dotted, withCommas } from './shared/drive-log';
import './shared/drive-log.css';

/** A row as drawn, with its place in the list (only the first offers the menu). */
interface DrawnEntry {
  entry: DriveLogEntry;
  index: number;
}

interface Period {
  startDt: string;
  endDt: string;
}

interface DriveLogEntry {
  log_no?: unknown;
  log_dt?: unknown;
  dest?: unknown;
  start_mlg?: unknown;
  end_mlg?: unknown;
  dist?: unknown;
  gas_cost?: unknown;
  gas_vol?: unknown;
  gas_area?: unknown;
  wash_cost?: unknown;
  bigo?: unknown;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const shown = (v: unknown) => withCommas(v) || '0';

function daysBefore(day: string, n: number): string {
  return writeDay(new Date(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)) - n));
}

// The drive log list of a period (30 days back to today at first), paged by 10 with pull-up
// and pull-down. Only the newest entry of the period (the first row of the first page) can
// be modified or deleted. Every return to the list reloads its first page.
export default function setup(page: PageContext): void {
  const given = page.api.param('carInfo');
  const carInfo = (given && typeof given === 'object' ? given : {}) as Record<string, unknown>;
  const today = writeDay(now());
  const showPeriod = ({ startDt, endDt }: Period) => {
    const s = page.$('#startDt');
    const e = page.$('#endDt');
    if (s) s.textContent = dotted(startDt);
    if (e) e.textContent = dotted(endDt);
  };
  /** The period: the list's own once its first page has come; the two dates show it. */
  const period = new ListKeys<Period>({ startDt: daysBefore(today, 30), endDt: today }, showPeriod);
  let firstPage: DriveLogEntry[] = [];
  let reply: Record<string, unknown> = {};
  let menuOpen = false;
  let paging: PagingList<DriveLogEntry, Period> | undefined;

  /** The first page of `asked` (by default the period shown). */
  const loadFirst = (asked: Period = period.shown) => paging?.load(undefined, asked);
  const setNoResult = (on: boolean) => {
    const box = page.$('#noResult');
    if (box) box.style.display = on ? '' : 'none';
  };

  const resultData = () => {
    const newest = firstPage[0] ?? {};
    return {
      car_no: text(reply.car_no),
      car_model: text(reply.car_model),
      log_dt: text(newest.log_dt),
      log_no: text(newest.log_no),
      dest: text(newest.dest),
      start_mlg: text(newest.start_mlg),
      end_mlg: text(newest.end_mlg),
      dist: text(newest.dist),
      gas_cost: text(newest.gas_cost),
      gas_vol: text(newest.gas_vol),
      gas_area: text(newest.gas_area),
      wash_cost: text(newest.wash_cost),
      bigo: text(newest.bigo),
      before_end_mlg: firstPage.length > 1 ? text(firstPage[1].end_mlg) : '0',
    };
  };

  /** Opens or closes the first row's menu, drawing that row again. */
  const setMenu = (open: boolean) => {
    if (menuOpen === open) return;
    menuOpen = open;
    const first = rows.rows[0];
    if (first) rows.redraw(first);
  };
  const closeMenu = () => setMenu(false);

  const modify = () => {
    closeMenu();
    void page.api.pageHtml({ url: DRIVE_PAGES.modify, param: { resultData: resultData() } });
  };

  const remove = () => {
    closeMenu();
    const logNo = text(firstPage[0]?.log_no);
    page.api.alert(
      {
        mode: 'confirm',
        message: TEXT_DELETE_LOG,
        cbOk: () =>
          page.api.load({
            path: Config.PATH.CAR_VEHICLE_LOG_DELETE,
            data: { log_no: logNo },
            once: 'logDelete',
            success: () => {
              page.api.instance(TEXT_DELETED);
              paging?.load();
            },
          }),
      },
      'modar',
    );
  };

  const onHead = (e: Event) => accordion(e.currentTarget as HTMLElement, { oneOpen: true, othersAtOnce: true, timers: page, scroller: paging?.pullDownScroll });

  const row = ({ entry: r, index: i }: DrawnEntry) => {
    const day = text(r.log_dt);
    return html`<li class="dl-row" data-name="js-accordion-item">
      <button type="button" class="dl-head close" data-name="js-accordion-click" @click=${onHead}>
        <span>${day.length >= 8 ? `${day.slice(4, 6)}.${day.slice(6, 8)}` : day}</span><span>${shown(r.dist)}</span><span>${shown(r.gas_cost)}</span><span>${shown(r.wash_cost)}</span>
      </button>
      <div class="dl-box" data-name="js-accordion-box" data-accordion="closed" style="display: none">
        ${i === 0
          ? html`<div class="dl-menu-area">
              <button type="button" class="btn dl-more" aria-expanded=${menuOpen ? 'true' : 'false'} @click=${() => setMenu(!menuOpen)}>더보기</button>
              ${menuOpen
                ? html`<div class="dl-menu" role="menu">
                    <button type="button" role="menuitem" @click=${modify}>수정</button>
                    <button type="button" role="menuitem" @click=${remove}>삭제</button>
                  </div>`
                : nothing}
            </div>`
          : nothing}
        <p><em>주행거리상세</em>${shown(r.start_mlg)}km ~ ${shown(r.end_mlg)}km</p>
        <p><em>목적지</em>${text(r.dest)}</p>
        <p><em>주유내역</em>${shown(r.gas_vol)}ℓ ${text(r.gas_area)}</p>
        <p><em>비고</em>${text(r.bigo)}</p>
      </div>
    </li>`;
  };

  // Each row is drawn on its own: a page appends its rows, the menu redraws the first row.
  const rows = createRowList<DrawnEntry>(() => page.$('#logRows'), row);

  const pickStart = () =>
    page.api.datePopup('YMD', period.latest.startDt, (p) => {
      const latest = period.latest;
      let startDt = `${p.yyyy ?? ''}${p.MM ?? ''}${p.dd ?? ''}`;
      if (startDt > latest.endDt) {
        page.api.instance(TEXT_START_AFTER_END);
        startDt = latest.startDt;
      }
      loadFirst({ startDt, endDt: latest.endDt });
    });
  const pickEnd = () =>
    page.api.datePopup('YMD', period.latest.endDt, (p) => {
      loadFirst({ startDt: period.latest.startDt, endDt: `${p.yyyy ?? ''}${p.MM ?? ''}${p.dd ?? ''}` });
    });

  showPeriod(period.shown);
  const user = page.config.userInfo();
  const whose = page.$('#whose');
  if (whose) whose.textContent = text(user.name) + '의 운행 내역';
  const model = page.$('#carModel');
  const no = page.$('#carNo');
  if (model) model.textContent = text(carInfo.car_modelNm);
  if (no) no.textContent = text(carInfo.car_number);

  page.on('ready', () => {
    paging = createPullDownScroll<DriveLogEntry, Period>(page, {
      form: 'server',
      pullDown: true,
      keys: period,
      request: ({ startDt, endDt }) => ({
        path: Config.PATH.CAR_VEHICLE_LOG_LIST,
        data: { car_id: text(carInfo.car_id), start_dt: startDt, end_dt: endDt },
        error: (_code: string, message: string) => page.api.alert({ mode: 'alert', message }, 'modar'),
      }),
      draw: (drawn, info) => {
        const from = info.replace ? 0 : rows.rows.length;
        const next = drawn.map((entry, i) => ({ entry, index: from + i }));
        if (info.replace) {
          firstPage = drawn;
          reply = info.reply as Record<string, unknown>;
          menuOpen = false;
          // New rows get new elements: no open box carries over.
          rows.replace(next);
        } else rows.append(next);
        if (rows.rows.length > 0) setNoResult(false);
      },
      empty: () => {
        firstPage = [];
        rows.replace([]);
        setNoResult(true);
        paging?.pullDownScroll.usePullUp(false);
      },
    });
    const on = (id: string, fn: () => void) => {
      const el = page.$(id);
      if (el) page.listen(el, 'click', fn);
    };
    on('#startDt', pickStart);
    on('#endDt', pickEnd);
    on('#registBtn', () => void page.api.pageHtml({ url: DRIVE_PAGES.entry }));
    page.listen(page.root, 'click', (e) => {
      if (!menuOpen || (e.target as Element | null)?.closest('.dl-menu-area')) return;
      closeMenu();
    });
    loadFirst();
  });
  page.on('restore', () => loadFirst());
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
