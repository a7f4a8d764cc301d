import { getPlatform } from '../../platform';
import type { IndicatorSettings } from '../../platform/contract';
import type { ReceivedData, RequestSettings } from '../api/request';
import { replyRows } from '../lookup/cv-data';
import type { PageContext } from '../runtime/context';
import { PullDownActionScroll, type PullDownActionScrollOptions } from '../scroll/pull-down-action-scroll';
import { isEmpty } from '../utils/rows';
import type { ListKeys } from './list-keys';

// The paging pair of the list screens: the list scroller with its pull-up (next page) and,
// as an option, its pull-down (reload), and the paging step `paggingCon` after each drawn
// page. Lists page by 10 rows, either from the gateway (server form: `start_idx` and
// `count` on every request) or from one kept reply drawn 10 rows at a time (kept form).
//
// Lists page once: the helper sends the page requests itself, so a pull-up while a page
// request runs asks for nothing, and a reply (or screen error) that belongs to a load the
// screen has since replaced (a new search, a reload) is dropped.
//
// The list shown is the one paged: the next index and the request of the list on screen change
// only when a new first page is drawn. A load that fails, or is replaced before its reply,
// leaves them as they were, so the next pull-up continues the rows shown with the conditions
// they were asked with.
//
// A list whose controls reload it (a box, a sort, a brand, a category, a searched name, a
// period) hands its `ListKeys`: the pick controls are drawn from the keys of the list on
// screen, `load(once, keys)` asks with new keys, a drawn first page makes them the list's, and
// a failed or overtaken one puts every pick control back (a text field keeps what was typed);
// the pull-down reload starts from the keys shown. Every request is built from keys
// (`request(keys)`), never from the controls.

/**
 * - "server": the gateway pages; the pull-up asks for the next page.
 * - "kept": one request returns the whole list; the pull-up draws the next 10 kept rows.
 * - "none": no paging step; the pull-down is offered as soon as rows are drawn.
 * - "repeat": every page (the first and each pull-up) repeats the whole request, which answers
 *   the whole list; the page drawn is the next 10 rows by position, from 0.
 * - "held": the rows are the screen's own (`held`), nothing is asked; pages of 10 by position
 *   from 0, with the total taken as the number of rows minus one (`totalOf` may say otherwise).
 */
export type PagingForm = 'server' | 'kept' | 'none' | 'repeat' | 'held';

/** Rows per page. */
export const PAGE_SIZE = 10;
/** The scroller is re-measured this long after a page is drawn. */
export const DRAW_REFRESH_MS = 300;
/** The slide of the pull-down element when it is reset. */
export const PULL_DOWN_RESET_MS = 250;

/** The screen's list request, built anew for every send from its current conditions. */
export interface PagingRequest {
  /** A Config.PATH value. */
  path: string;
  /** The screen's fields; the server form adds `start_idx` and `count`. */
  data?: Record<string, unknown>;
  indicator?: IndicatorSettings;
  /** The codes "3100" and "500" reach `error` (the request wrapper's `pgErrorCon`). */
  pgErrorCon?: boolean;
  /**
   * The screen's error handling; without it the frame shows its own alert. `asked.first`: the
   * failed request asked for a first page (its keys are dropped before this runs);
   * `asked.emptied()`: the failure stands for an empty list of the keys asked (a "3100" the
   * screen treats as nothing found), which become the list's.
   */
  error?: (code: string, message: string, asked: FailedAsk) => void;
}

export interface FailedAsk {
  first: boolean;
  emptied(): void;
}

export interface DrawInfo {
  /** True for the first page of a load: the rows shown are replaced. */
  replace: boolean;
  /** The reply the rows come from. */
  reply: ReceivedData;
  /** Server form: the start index the page was asked with; kept form: the first kept position drawn. */
  start: number;
}

export interface PagingOptions<R, K = undefined> {
  form?: PagingForm;
  /** Offer the pull-down reload once a reply with a total has come. */
  pullDown?: boolean;
  /** Re-measure the scroller 300 ms after the paging step instead of within it. */
  refreshAfterStep?: boolean;
  /**
   * Kept form: run the paging step also for 10 rows or fewer, then switch pull-up off
   * (so the pull-down comes on for short lists too).
   */
  stepAlways?: boolean;
  /**
   * Server form: run the paging step this long after a drawn page (the diary feed: 500 ms).
   * Until it has run, a pull-up asks for nothing; a step of a superseded load is dropped.
   */
  stepDelayMs?: number;
  /** Rows per page (10). */
  pageSize?: number;
  /** Id of the scroll area (the page element "container"). */
  area?: string;
  /** Further scroller options (element selectors, class names, bounce). */
  scroll?: Partial<Omit<PullDownActionScrollOptions, 'usePullDown' | 'usePullUp' | 'delegateCan'>>;
  /**
   * The keys of the list and the controls that show them: the paging asks, settles and drops
   * them itself (see above).
   */
  keys?: ListKeys<K>;
  /**
   * The list request (unused by the "held" form): with `keys`, built from the keys it is
   * handed (those asked for a first page, else those of the list shown).
   */
  request(keys: K): PagingRequest;
  /** "held" form: the rows the screen pages through. */
  held?(): R[];
  /** The rows of a reply, where they are not its `list` (a detail with its page of rows). */
  rowsOf?(reply: ReceivedData): R[];
  /** The total of a reply, where it is not its `total`. */
  totalOf?(reply: ReceivedData): unknown;
  /** Draws rows: in place of those shown when `replace`, else below them. */
  draw(rows: R[], info: DrawInfo): void;
  /** A first page without rows (after `draw` was given no rows). */
  empty?(reply: ReceivedData): void;
  /**
   * The screen's own reset when the list is pulled down, before the first page is asked for.
   * With `keys` it is handed the keys of the list shown (a first page on its way is dropped
   * first) and may answer the keys the reload asks with.
   */
  onReload?(shown: K): K | void;
  /**
   * The pull-down of a view the screen loads itself (one record, not a list): true when the
   * screen reloaded it, so that no list page is asked for.
   */
  ownReload?(): boolean;
}

export interface PagingList<R, K = undefined> {
  /** The screen's list scroller. */
  readonly pullDownScroll: PullDownActionScroll;
  readonly form: PagingForm;
  /** Rows per page. */
  readonly pageSize: number;
  /** Server form: the start index of the next page of the list shown; kept form: the kept position of the next row. */
  readonly pageIndex: number;
  /** Kept form: the whole list of the last reply. */
  readonly receivedDataList: readonly R[];
  /** True while a list request of the current load runs. */
  readonly busy: boolean;
  /** The keys of the list and its controls, when the screen handed them. */
  readonly keys: ListKeys<K> | undefined;
  /**
   * Asks for the first page of a new load; a load still running is superseded. With `once`
   * (the search button), a tap while that button's load is on its way or within 500 ms of
   * it changes nothing and sends nothing. With list keys, the load asks with `keys` (by
   * default those of the list shown), which the controls show from now on.
   */
  load(once?: object | string, keys?: K): boolean;
  /** The pull-down reload: the element reset, the screen's `onReload`, then `load()`. */
  reload(): void;
  /** The pull-up: the next page (server form) or the next kept rows; nothing while a request runs. */
  pullUp(): void;
  /** The paging step after a drawn page or list. */
  paggingCon(total: unknown): void;
}

class Paging<R, K> implements PagingList<R, K> {
  readonly pullDownScroll: PullDownActionScroll;
  readonly form: PagingForm;
  readonly pageSize: number;
  pageIndex: number;
  receivedDataList: R[] = [];
  private readonly first: number;
  private generation = 0;
  private sends = 0;
  private inFlight: number | null = null;
  /** Counts the first pages drawn: a paging step of an earlier list is dropped. */
  private drawn = 0;
  /** The request the list shown was asked with; its pull-ups repeat it. */
  private shownRequest: PagingRequest | undefined;

  constructor(
    private readonly page: PageContext,
    private readonly options: PagingOptions<R, K>,
  ) {
    this.form = options.form ?? 'server';
    this.pageSize = options.pageSize ?? PAGE_SIZE;
    this.first = this.form === 'server' || this.form === 'none' ? 1 : 0;
    this.pageIndex = this.first;
    const pullDown = !!options.pullDown || this.form === 'none';
    this.pullDownScroll = new PullDownActionScroll(options.area ?? 'container', {
      ...(options.scroll ?? {}),
      usePullDown: pullDown,
      usePullUp: true,
      delegateCan: {
        pullDownActionHandler: pullDown ? () => this.reload() : false,
        pullUpActionHandler: () => this.pullUp(),
      },
      root: page.root,
      scheduler: page,
      os: () => getPlatform().device.os(),
    });
    this.pullDownScroll.usePullUp(false);
    this.pullDownScroll.usePullDown(false);
    this.pullDownScroll.refresh();
  }

  get busy(): boolean {
    return this.inFlight !== null || this.stepPending;
  }

  private stepPending = false;

  get keys(): ListKeys<K> | undefined {
    return this.options.keys;
  }

  /**
   * Asks for the first page; answers whether it went out. A tap the one-send guard refuses
   * changes nothing: the page on its way still counts and is drawn.
   */
  load(once?: object | string, keys?: K): boolean {
    if (once !== undefined && this.page.api.held(once)) return false;
    this.generation += 1;
    const listKeys = this.options.keys;
    if (!listKeys) return this.send(true, once);
    const asked = keys === undefined ? listKeys.shown : keys;
    return listKeys.ask(asked, () => this.send(true, once, asked));
  }

  reload(): void {
    this.pullDownScroll.hidePullDownEl(PULL_DOWN_RESET_MS);
    if (this.options.ownReload?.()) return;
    const listKeys = this.options.keys;
    if (!listKeys) {
      this.options.onReload?.(undefined as K);
      this.load();
      return;
    }
    // The reload starts from the list shown: a first page still on its way is dropped.
    listKeys.dropped();
    const next = this.options.onReload?.(listKeys.shown);
    this.load(undefined, next === undefined ? listKeys.shown : next);
  }

  pullUp(): void {
    const scroll = this.pullDownScroll;
    scroll.showPullUpLoading();
    if (!this.busy && this.form !== 'none' && scroll.pullUpInUse) {
      if (this.form === 'kept') this.drawKept();
      else this.send(false);
    }
    scroll.hidePullUpLoading();
  }

  paggingCon(total: unknown): void {
    const scroll = this.pullDownScroll;
    const hasTotal = !isEmpty(total);
    if (hasTotal) scroll.usePullUp(true);
    if (this.options.pullDown && hasTotal) {
      scroll.hidePullDownEl(PULL_DOWN_RESET_MS);
      scroll.usePullDown(true);
    }
    if (this.options.refreshAfterStep) this.page.setTimeout(() => scroll.refresh(), DRAW_REFRESH_MS);
    else scroll.refresh();
    if (this.form === 'kept') {
      if (this.receivedDataList.length === 0) scroll.usePullUp(false);
      else this.pageIndex += this.pageSize;
      return;
    }
    const n = Number(total);
    if (n === this.pageIndex) {
      scroll.usePullUp(false);
      return;
    }
    this.pageIndex += this.pageSize;
    if (this.pageIndex > n) scroll.usePullUp(false);
  }

  /* ------------------------------------------------------------------ */

  private send(replace: boolean, once?: object | string, asked?: K): boolean {
    const generation = this.generation;
    const listKeys = this.options.keys;
    const token = ++this.sends;
    const start = replace ? this.first : this.pageIndex;
    if (this.form === 'held') {
      const rows = this.options.held?.() ?? [];
      this.received({ total: rows.length - 1, list: rows }, replace, start);
      return true;
    }
    // A first page asks with the screen's conditions now; a next page with those of the list shown.
    const keys = (replace && asked !== undefined ? asked : listKeys?.shown) as K;
    const req = replace || !this.shownRequest ? this.options.request(keys) : this.shownRequest;
    const data: Record<string, unknown> = { ...(req.data ?? {}) };
    if (this.form === 'server') {
      data.start_idx = String(start);
      data.count = String(this.pageSize);
    }
    const current = () => generation === this.generation;
    let answered = false;
    // A first page of the current load that brought no list: its keys go, the controls show the list's.
    const failedFirst = () => {
      if (answered || !replace || !current()) return;
      answered = true;
      listKeys?.dropped();
    };
    const settings: RequestSettings = {
      path: req.path,
      data,
      indicator: req.indicator,
      once,
      success: (reply) => {
        if (!current()) return;
        answered = true;
        if (replace) this.shownRequest = req;
        this.received(reply, replace, start);
      },
      finish: () => {
        failedFirst();
        if (this.inFlight === token) this.inFlight = null;
      },
    };
    if (req.error) {
      const screenError = req.error;
      settings.error = (code, message) => {
        if (!current()) return;
        failedFirst();
        screenError(code, message, {
          first: replace,
          emptied: () => {
            if (!replace || !current()) return;
            this.shownRequest = req;
            if (listKeys) listKeys.took(keys);
          },
        });
      };
    }
    this.inFlight = token;
    const went = this.page.api.load(settings, !!req.pgErrorCon);
    if (!went && this.inFlight === token) this.inFlight = null;
    return went;
  }

  private received(reply: ReceivedData, replace: boolean, start: number): void {
    const scroll = this.pullDownScroll;
    const rows = this.options.rowsOf ? this.options.rowsOf(reply) : replyRows<R>(reply);
    const total = this.options.totalOf ? this.options.totalOf(reply) : reply.total;
    const afterDraw = () => this.page.setTimeout(() => scroll.refresh(), DRAW_REFRESH_MS);
    if (replace) {
      // A new list is shown: its keys are the list's, its paging starts over, and a step still
      // due for the old one is dropped.
      this.options.keys?.settled();
      this.drawn += 1;
      this.stepPending = false;
      this.pageIndex = this.first;
    }

    if (this.form === 'kept') {
      this.receivedDataList = rows;
      this.pageIndex = this.first;
      this.options.draw(rows.slice(0, this.pageSize), { replace: true, reply, start: 0 });
      afterDraw();
      if (rows.length === 0) this.options.empty?.(reply);
      const many = Number(total) > this.pageSize;
      if (many || this.options.stepAlways) this.paggingCon(total);
      if (!many) scroll.usePullUp(false);
      return;
    }

    if (this.form === 'repeat' || this.form === 'held') {
      // The reply holds the whole list: this page is the next rows by position.
      const pageRows = rows.slice(start, start + this.pageSize);
      this.options.draw(pageRows, { replace, reply, start });
      afterDraw();
      if (replace && pageRows.length === 0) this.options.empty?.(reply);
      if (rows.length > 0) this.paggingCon(total);
      return;
    }
    this.options.draw(rows, { replace, reply, start });
    afterDraw();
    if (replace && rows.length === 0) this.options.empty?.(reply);
    if (this.form === 'none') {
      if (rows.length > 0) {
        scroll.hidePullDownEl(PULL_DOWN_RESET_MS);
        scroll.usePullDown(true);
      }
      return;
    }
    const delay = this.options.stepDelayMs ?? 0;
    if (delay <= 0) {
      this.paggingCon(total);
      return;
    }
    const drawn = this.drawn;
    this.stepPending = true;
    this.page.setTimeout(() => {
      if (drawn !== this.drawn) return;
      this.stepPending = false;
      this.paggingCon(total);
    }, delay);
  }

  private drawKept(): void {
    const start = this.pageIndex;
    const rows = this.receivedDataList.slice(start, start + this.pageSize);
    this.options.draw(rows, { replace: false, reply: { total: this.receivedDataList.length, list: this.receivedDataList }, start });
    this.pageIndex += this.pageSize;
    if (this.receivedDataList.length <= this.pageIndex) this.pullDownScroll.usePullUp(false);
  }
}

/**
 * Builds the list scroller of a screen on its "container" (pull-down switched off, pull-up
 * off until the first step) and the paging around it. Call it in the ready handler, then
 * `load()` for the first page.
 */
export function createPullDownScroll<R = Record<string, unknown>, K = undefined>(page: PageContext, options: PagingOptions<R, K>): PagingList<R, K> {
  return new Paging<R, K>(page, options);
}

/** The paging forms of the list screens, by screen. */
export const PAGING_FORMS = {
  server: [
    'QV1020_DP', 'QV1030_LP', 'QV1040_DP', 'QV1050_LP', 'QV1060_LP', 'QV1060_DP', 'QV2010_todolist_PP', 'QV2060_LP',
    'QV2070_shop_PP', 'QV2080_LP', 'QV3010_LP', 'QV3040_LP', 'QV4020_PP', 'QV4030_LP', 'QV4060_LP', 'QV5010_LP', 'QV5020_MC_DP',
    'QV5020_MC_LP', 'QV5050_LP', 's_push/msg.list', 's_push/report_list',
  ],
  /** Every pull-up repeats the request and draws the next 10 rows of its reply by position. */
  repeat: ['QV5040_LP'],
  /** The screen's own rows, 10 by position, total = rows − 1. */
  held: ['QV5040_Prod_FPP'],
  serverRefreshAfterStep: ['QV2020_DP'],
  serverPullDown: [
    'QV2010_LP', 'QV2040_LP', 'QV2050_LP', 'QV2070_LP', 'QV2070_leader_LP', 'QV2070_leader_DP', 'QV2100_LP', 'QV6010_LP',
    'QV6020_LP', 'QV6030_LP', 'QV6030_retail_LP', 'QV6040_retailNoti_LP',
  ],
  pullDownOnly: ['QV1010_LP'],
  kept: ['QV4020_LP', 'QV4070_WP', 'QV4090_LP', 'QV5060_LP', 'QV5070_LP'],
  keptPullDown: ['QV4080_LP'],
} as const;

/** The options a screen's paging form stands for. */
export function pagingFormOf(screen: string): Pick<PagingOptions<unknown, unknown>, 'form' | 'pullDown' | 'refreshAfterStep' | 'stepAlways'> | undefined {
  const has = (list: readonly string[]) => list.includes(screen);
  if (has(PAGING_FORMS.server)) return { form: 'server' };
  if (has(PAGING_FORMS.serverRefreshAfterStep)) return { form: 'server', refreshAfterStep: true };
  if (has(PAGING_FORMS.serverPullDown)) return { form: 'server', pullDown: true };
  if (has(PAGING_FORMS.pullDownOnly)) return { form: 'none' };
  if (has(PAGING_FORMS.repeat)) return { form: 'repeat' };
  if (has(PAGING_FORMS.held)) return { form: 'held' };
  if (screen === 'QV4070_WP') return { form: 'kept', stepAlways: true };
  if (has(PAGING_FORMS.kept)) return { form: 'kept' };
  if (has(PAGING_FORMS.keptPullDown)) return { form: 'kept', pullDown: true, stepAlways: true };
  return undefined;
}
