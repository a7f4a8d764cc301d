import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { Config, Utils, createRowList, type PageContext, type RowList } from '../../../frame';
import type { PullDownActionScroll } from '../../../frame/scroll/pull-down-action-scroll';
import type { ReceiverChip } from './messaging';
import { deptChip, userChip, type OrgDept, type OrgUser } from './org-chart';

// The organisation keyword search: departments or people found by name, ticked into the
// selection the chart handed in, which goes back to the chart whole.

/** A result row: a person when it has a `user_id`, otherwise a department. */
export type KeywordRow = (OrgDept | OrgUser) & { user_id?: string; full_nm?: string; dept_nm?: string };

export const KEYWORD_TEXT = {
  SHORT: '검색어를 두 글자 이상<br>입력 해 주세요',
} as const;

/** Further rows are drawn this long after their reply. */
export const MORE_DELAY_MS = 3000;
/** The department row the gateway sends for the top of a part of the organisation. */
const ROOT_NAME = 'root';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function chipOf(row: KeywordRow): ReceiverChip {
  return text(row.user_id) !== '' ? userChip(row as OrgUser) : deptChip(row as OrgDept);
}

export interface OrgSearchKeywordElements {
  field: () => HTMLInputElement | null;
  filterCode: () => string;
  list: () => HTMLElement | null;
  noResult: () => HTMLElement | null;
  scroller: () => PullDownActionScroll | undefined;
}

export interface OrgSearchKeywordOptions {
  /** Rows a further page would hold; no request carries it yet. */
  pageSize?: number;
}

export class OrgSearchKeyword {
  readonly pageSize: number;
  private readonly selection: ReceiverChip[];
  /** The rows shown, each drawn on its own: a further page appends, a tick redraws its row. */
  private readonly rows: RowList<KeywordRow>;
  /** The search whose rows are shown: "more" goes on with it, whatever was searched since. */
  private shown = { type: '1', keyword: '' };
  /** Counts new searches sent: a reply or a delayed draw of an older search is dropped. */
  private generation = 0;
  private moreRunning = false;

  constructor(
    private readonly page: PageContext,
    private readonly el: OrgSearchKeywordElements,
    receiver: ReceiverChip[],
    options: OrgSearchKeywordOptions = {},
  ) {
    this.selection = receiver.map((c) => ({ ...c }));
    this.rows = createRowList<KeywordRow>(el.list, (row) => this.rowTemplate(row));
    this.pageSize = options.pageSize ?? 10;
  }

  /** The selection as it stands, in the order chosen. */
  getReceiver(): ReceiverChip[] {
    return this.selection.map((c) => ({ ...c }));
  }

  /**
   * A new search; without arguments, the filter button's code and the field's text. A search
   * the user starts passes its control as `once` (one send per tap).
   */
  search(keyword?: string, type?: string, once?: object | string): void {
    const word = keyword ?? this.el.field()?.value ?? '';
    const code = type ?? this.el.filterCode();
    if (word.length < 2) {
      this.page.api.alert({ mode: 'alert', message: KEYWORD_TEXT.SHORT }, 'modar');
      this.el.field()?.focus();
      return;
    }
    // A tap the one-send guard refuses leaves the search on its way the one that counts.
    const generation = this.generation + 1;
    if (!this.load({ type: code, keyword: word }, generation, false, once)) return;
    this.generation = generation;
    this.moreRunning = false;
  }

  /** Further rows of the current search, drawn below those shown; one at a time. */
  more(): void {
    if (this.moreRunning || this.shown.keyword === '') return;
    this.moreRunning = true;
    this.el.scroller()?.showPullUpLoading();
    if (!this.load(this.shown, this.generation, true)) this.endMore();
  }

  private endMore(): void {
    this.moreRunning = false;
    this.el.scroller()?.hidePullUpLoading();
  }

  private load(search: { type: string; keyword: string }, generation: number, more: boolean, once?: object | string): boolean {
    const { type, keyword } = search;
    const stale = () => generation !== this.generation || this.page.destroyed;
    const done = () => this.endMore();
    return this.page.api.load({
      path: type === '0' ? Config.PATH.ORG_LIST : Config.PATH.EMP_USER,
      data: type === '0' ? { dept_nm: keyword } : { user_nm: keyword },
      indicator: more ? { show: false } : undefined,
      once,
      success: (reply) => {
        if (stale()) return;
        const received = Array.isArray(reply.list) ? (reply.list as KeywordRow[]) : [];
        const pullUp = text(reply.last_page_yn) === 'N';
        if (!more) {
          this.shown = { type, keyword };
          this.show(received.length > 0);
          this.append(received, true);
          done();
          this.el.scroller()?.usePullUp(pullUp);
          return;
        }
        this.page.setTimeout(() => {
          if (stale()) return;
          this.append(received);
          done();
          this.el.scroller()?.usePullUp(pullUp);
        }, MORE_DELAY_MS);
      },
      error: (_code, message) => {
        if (stale()) return;
        done();
        this.page.api.alert({ mode: 'alert', message }, 'modar');
      },
    });
  }

  private show(hasRows: boolean): void {
    const list = this.el.list();
    const none = this.el.noResult();
    if (list) list.hidden = !hasRows;
    if (none) none.hidden = hasRows;
  }

  /** Rows of a reply: "root" rows, the user and rows already listed left out, sorted by department. */
  private append(received: KeywordRow[], replace = false): void {
    const me = text(this.page.config.userInfo()?.user_id);
    const listed = new Set(replace ? [] : this.rows.rows.map((r) => chipOf(r).code));
    const kept = received.filter((r) => {
      if (!r || typeof r !== 'object') return false;
      if (text(r.dept_nm) === ROOT_NAME) return false;
      if (text(r.user_id) !== '' && text(r.user_id) === me) return false;
      const code = chipOf(r).code;
      if (code === '' || listed.has(code)) return false;
      listed.add(code);
      return true;
    });
    Utils.sortResults(kept, 'dept_nm', 'asc');
    if (replace) this.rows.replace(kept);
    else this.rows.append(kept);
    this.el.scroller()?.refresh();
  }

  private toggle(chip: ReceiverChip): void {
    const at = this.selection.findIndex((c) => c.code === chip.code);
    if (at >= 0) this.selection.splice(at, 1);
    else this.selection.push(chip);
    for (const row of this.rows.rows) if (chipOf(row).code === chip.code) this.rows.redraw(row);
  }

  private rowTemplate(row: KeywordRow) {
    const chip = chipOf(row);
    const person = chip.type === 'user';
    const chosen = this.selection.some((c) => c.code === chip.code);
    return html`<li class="org-row ok-row">
      <label>
        <input type="checkbox" data-code=${chip.code} .checked=${live(chosen)} @change=${() => this.toggle(chip)} />
        <span class="ok-names">
          <span class="ok-path">${text(row.full_nm)}</span>
          <span class="ok-name">${person ? chip.name : text(row.dept_nm)}</span>
        </span>
      </label>
    </li>`;
  }
}
