/*
 * Fetches message rows page by page, draws them and keeps one item object per row, so that later
 * changes reach the right element. `MsgList` sends a request, drops replies a newer request has
 * overtaken, and passes the rest to `draw`, which fills both the list element and the `items` map;
 * these two have to stay in step. `init` comes first, as it creates the scroller and the delegated
 * handlers, and a `search` or `refresh` then loads. The subclasses change how a detail's changes
 * are applied and add the edit mode, whose checks live in the DOM.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { Config, Utils, onLongPress, type PageContext } from '../../../frame';
import { getPlatform } from '../../../platform';
import { PullDownActionScroll, type PullDownActionScrollInit } from '../../../frame/scroll/pull-down-action-scroll';
import type { UpdateMsgEntry } from './msg-detail';
import { DeleteMsgClock, MsgArchive, ServerClock } from './server-clock';

// The mailbox lists of the older message widgets: received (of one group or all), kept and
// sent messages, paged by the id of the last row shown, with an edit mode that deletes checked
// rows. A row opens the detail page; what the detail changed comes back as `updateMsgData`.

export const NO_MSG_TO_DELETE_TEXT = '삭제할 메시지가 없습니다.';
/**
 * The alert for a tap on one unread row's checkbox; the text after it is the toast of select all.
 */
export const UNREAD_NOT_DELETABLE_TEXT = '읽지않은 메세지는 삭제할 수 없습니다.';
export const UNREAD_NOT_SELECTABLE_TEXT = '읽지않은 메세지는 선택할 수 없습니다.';
/** The page a row opens unless a host names another. */
export const DEFAULT_DETAIL_PAGE = 's_push/msg.group.detail';

/** One row of a list reply. */
export interface MailboxRow {
  /**
   * Rows are cast from the reply unchecked, so the template converts the fields with `text`.
   */
  msgseq?: unknown;
  title?: unknown;
  sender_nm?: unknown;
  send_date?: unknown;
  read_yn?: unknown;
  volatile_yn?: unknown;
  expire_time?: unknown;
  store_yn?: unknown;
  cont_type?: unknown;
  group_color?: unknown;
  [key: string]: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** What the row template is given beside the row. */
export interface RowHelpers {
  isNew(sendDate: string): boolean;
  dateText(sendDate: string): string;
  /** Rows of every group are listed (`ALL_GROUP_YN`): the sender's group colour shows as a mark. */
  allGroups: boolean;
}

/** The date text of a row: "-" without a time, the time of day for today, else the date. */
export function rowDateText(sendDate: string, today: number | undefined): string {
  // Example: with `today` undefined even a message of this day gets its date, which `MsgListItem`
  // uses when the day changes. The first eight characters alone make the date.
  if (sendDate === '') return '-';
  if (today !== undefined && Utils.isToday(sendDate, today)) return Utils.getTodayFormatDateStr(sendDate);
  return Utils.getFormatDateStr(sendDate.substring(0, 8));
}

/** The row template: every field is bound as text or an attribute value. */
export function msgRowTemplate(row: MailboxRow, f: RowHelpers): TemplateResult {
  const id = text(row.msgseq);
  // Only an exact "N" is unread, so a row without the field counts as read and can be checked for
  // deletion.
  const read = text(row.read_yn) !== 'N';
  const volatile = text(row.volatile_yn) === 'Y';
  const sendDate = text(row.send_date);
  const colour = text(row.group_color);
  // The data attributes are the row's memory: `MsgListItem` and `openRow` read id, colour, sender,
  // type and times from them later, not from the reply. Renaming one here means changing its
  // readers too.
  return html`<li
    class="push-item"
    data-msg-item=${id}
    data-color-type=${colour}
    data-sender-name=${text(row.sender_nm)}
    data-temporary=${volatile ? 'Y' : 'N'}
    data-cont-type=${text(row.cont_type)}
    data-send-date=${sendDate}
    data-read_yn=${read ? 'Y' : 'N'}
    data-expire-time=${text(row.expire_time)}
  >
    <span class="checkbox-wrap"><span class="checkbox ${read ? '' : 'disabled'}" data-msg-id=${id} role="checkbox" aria-checked="false" aria-label="선택"></span></span>
    <button type="button" class="link-area" data-link-area>
      ${f.allGroups && colour ? html`<span class="group-mark" data-color=${colour}></span>` : ''}
      <span class="list-title ${read ? 'description' : ''}">${text(row.title)}</span>
      <span class="sender">${text(row.sender_nm)}</span>
      <span class="date">${f.dateText(sendDate)}</span>
      ${f.isNew(sendDate) ? html`<span class="new">N</span>` : ''}
    </button>
    ${volatile
      ? html`<span class="ml-clock"><span class="time-progress" data-progress="0"></span><span class="time-message"></span></span>`
      : html`<button type="button" class="favorite ${text(row.store_yn) === 'Y' ? 'checked' : ''}" aria-label="보관"></button>`}
  </li>`;
}

/** The row templates by their id. */
export const ROW_TEMPLATES: Record<string, (row: MailboxRow, f: RowHelpers) => TemplateResult> = {
  'tmp-msg-item': msgRowTemplate,
};

/** One row: its element, id, read mark and removal. */
export class AMsgListItem {
  constructor(
    protected readonly page: PageContext,
    readonly element: HTMLElement,
  ) {}

  /**
   * Hook that `drawRows` calls once the row is in the list and in `items`.
   */
  init(): void {}

  id(): string {
    return this.element.dataset.msgItem ?? '';
  }

  /**
   * Also frees the checkbox, so a message read in its detail can be chosen in edit mode. Calling
   * it again changes nothing.
   */
  read(): void {
    this.element.setAttribute('data-read_yn', 'Y');
    this.element.querySelector('.list-title')?.classList.add('description');
    this.element.querySelector('.checkbox')?.classList.remove('disabled');
  }

  delete(): void {
    this.element.remove();
  }
}

/** The row of the lists: a countdown for a volatile message, a keep toggle for any other, the today mark. */
export class MsgListItem extends AMsgListItem {
  /**
   * Stays undefined for a volatile row, which makes `archive` do nothing there.
   */
  private toggle: MsgArchive | undefined;
  /**
   * Set for a row that carries the today mark; it names this row's handler at the shared clock.
   */
  private dayKey: string | undefined;

  override init(): void {
    const el = this.element;
    if (el.dataset.temporary === 'Y') {
      const progress = el.querySelector<HTMLElement>('.time-progress');
      const message = el.querySelector<HTMLElement>('.time-message');
      if (progress && message) {
        new DeleteMsgClock(this.page, progress, message, {
          id: this.id(),
          deleteMsgDateStr: el.dataset.expireTime ?? '',
          // The row does not remove itself: the bubbling event reaches the list element, where
          // `MsgList.init` listens, so the row leaves `items` together with the DOM.
          delegate: () => el.dispatchEvent(new CustomEvent('deleteMsgItem', { bubbles: true, detail: this })),
        });
      }
    } else {
      const icon = el.querySelector<HTMLElement>('.favorite');
      if (icon) this.toggle = new MsgArchive(this.page, icon, this.id());
    }
    if (el.querySelector('.new')) {
      const clock = ServerClock.getInstance(this.page);
      // One clock serves the page's rows, so the key carries the id, as in "12newMark"; `off` then
      // ends this row's handler and no other.
      this.dayKey = `${this.id()}newMark`;
      clock.on('change_date', this.dayKey, () => {
        // At the date change the message is no longer from today: the mark goes, and the time of
        // day is replaced by the date.
        el.querySelector('.new')?.remove();
        const date = el.querySelector('.date');
        if (date) date.textContent = rowDateText(el.dataset.sendDate ?? '', undefined);
        // The mark can go just once, so the handler signs itself off.
        if (this.dayKey) clock.off('change_date', this.dayKey);
      });
    }
  }

  /**
   * `updateMsgDisplay` passes false as `server` when it applies a state that comes from a detail.
   */
  archive(state: unknown, server?: boolean): void {
    this.toggle?.archive(state, server);
  }

  override delete(): void {
    // Without this the clock would keep a handler for a row that has left the page.
    if (this.dayKey) ServerClock.getInstance(this.page).off('change_date', this.dayKey);
    super.delete();
  }
}

/**
 * Lets a host supply its own row class, as long as it takes the page and the element and behaves
 * as a `MsgListItem`.
 */
export type RowClass = new (page: PageContext, element: HTMLElement) => MsgListItem;

/**
 * As with the detail, an undefined option falls back to its default. `scrollContainerID` is a bare
 * id, while the other element options are selectors.
 */
export interface MsgListOptions {
  wrapSelector?: string;
  listApiPath?: string;
  deleteMsgApiPath?: string;
  scrollContainerID?: string;
  msgListWrap?: string;
  searchKeywordSelector?: string;
  tmpId?: string;
  /**
   * Rows asked for per page, and also the count below which `fillCheck` loads more.
   */
  msgLength?: number;
  scrollOptions?: PullDownActionScrollInit;
  linkPagePath?: string;
  groupID?: string;
  /** Rows of every group (the page-wide `ALL_GROUP_YN` "Y"). */
  allGroups?: boolean;
}

/** The paged message list. */
export class MsgList {
  protected readonly o: Required<Omit<MsgListOptions, 'scrollOptions'>> & { scrollOptions: PullDownActionScrollInit };
  /**
   * The rows shown, by message id; `drawRows` uses it to skip ids already present.
   */
  protected readonly items = new Map<string, MsgListItem>();
  protected lastPage = false;
  protected keyword = '';
  protected filter = '';
  /**
   * Number of the latest request; a reply with a lower number is out of date.
   */
  protected requests = 0;
  /**
   * The last valid server time, kept when a later reply brings none.
   */
  protected currentTime: number | undefined;
  /**
   * Undefined until `init`, hence the optional calls throughout.
   */
  protected scroller: PullDownActionScroll | undefined;

  constructor(
    protected readonly page: PageContext,
    protected readonly rowClass: RowClass = MsgListItem,
    options: MsgListOptions = {},
  ) {
    // Undefined values are dropped before the spread, so the search host can pass parameters that
    // may be missing and still get the default paths and template.
    this.o = {
      wrapSelector: '#wrap',
      listApiPath: Config.PATH.MSG_LIST,
      deleteMsgApiPath: Config.PATH.DELETE_MSG,
      scrollContainerID: 'container',
      msgListWrap: '.push-list',
      searchKeywordSelector: '#search-keyword',
      tmpId: 'tmp-msg-item',
      msgLength: 15,
      scrollOptions: {},
      linkPagePath: DEFAULT_DETAIL_PAGE,
      groupID: '',
      allGroups: false,
      ...Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)),
    };
  }

  protected wrap(): HTMLElement | null {
    return this.page.$(this.o.wrapSelector);
  }

  protected listEl(): HTMLElement | null {
    return this.page.$(this.o.msgListWrap);
  }

  /** Creates the scroller and binds the row handlers; loads nothing. */
  init(): void {
    const { page } = this;
    // Spreading the host's options first keeps these handlers, the root and the scheduler from
    // being replaced by them.
    this.scroller = new PullDownActionScroll(this.o.scrollContainerID, {
      ...this.o.scrollOptions,
      delegateCan: { pullDownActionHandler: () => this.refresh(), pullUpActionHandler: () => this.more() },
      root: page.root,
      scheduler: page,
      os: () => getPlatform().device.os(),
    });
    const list = this.listEl();
    if (!list) return;
    // Both handlers sit on the list element, so rows drawn later are covered without binding of
    // their own.
    page.listen(list, 'click', (event) => this.onListClick(event as MouseEvent));
    page.listen(list, 'deleteMsgItem', (event) => {
      const item = (event as CustomEvent<MsgListItem>).detail;
      if (item) this.deleteTimeoutMsgItem(item);
    });
  }

  protected rowOf(target: EventTarget | null): MsgListItem | undefined {
    const el = target instanceof Element ? target.closest<HTMLElement>('[data-msg-item]') : null;
    // Undefined when the target is outside a row or the row has already left `items`.
    return el ? this.items.get(el.dataset.msgItem ?? '') : undefined;
  }

  protected onListClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    // Taps on the checkbox or the keep icon end here; opening a row takes its link area.
    if (!target?.closest('[data-link-area]')) return;
    const item = this.rowOf(target);
    if (item) this.openRow(item);
  }

  protected openRow(item: MsgListItem): void {
    const d = item.element.dataset;
    // `||` for the colour because a row without one carries an empty attribute, which `??` would
    // let through.
    void this.page.api.pageHtml({
      url: this.o.linkPagePath,
      param: { id: item.id(), color: d.colorType || 'color1', sender: d.senderName ?? '', temporary: d.temporary ?? 'N', contType: d.contType ?? '' },
    });
  }

  /** The first page again, without the keyword. */
  refresh(): void {
    // The sort filter stays; just the keyword is dropped.
    this.keyword = '';
    this.load(true);
  }

  search(keyword?: string): void {
    this.keyword = keyword ?? '';
    this.load(true);
  }

  sort(filter?: string): void {
    // The keyword stays, so the new order applies to the current search.
    this.filter = filter ?? '';
    this.load(true);
  }

  /** The next page, after the id of the last row shown. */
  more(): void {
    this.scroller?.showPullUpLoading();
    this.load(false);
  }

  getMsgLength(): number {
    return this.items.size;
  }

  protected hideMarks(): void {
    this.scroller?.hidePullDownEl(250);
    this.scroller?.hidePullUpLoading();
  }

  protected load(first: boolean): void {
    // Example: a search sends request 3 and another sends 4 before 3 has answered; reply 3 then
    // finds `requests` at 4 and is ignored, so old results cannot overwrite new ones.
    const number = ++this.requests;
    const rows = this.listEl()?.querySelectorAll<HTMLElement>('[data-msg-item]');
    // Taken from the DOM, whose order is the order shown. An empty list gives '', which asks for
    // the first page.
    const last = rows && rows.length > 0 ? rows[rows.length - 1].dataset.msgItem ?? '' : '';
    // Tells `finish` whether one of the two callbacks has already dealt with the loading marks.
    let answered = false;
    this.page.api.load({
      path: this.o.listApiPath,
      data: { filter: this.filter, prev_msgseq: first ? '' : last, page_size: String(this.o.msgLength), grp_id: this.o.groupID, title: this.keyword },
      indicator: { show: first },
      success: (reply) => {
        answered = true;
        if (number === this.requests) this.draw(reply as Record<string, unknown>, first);
      },
      error: (_code, message) => {
        answered = true;
        // The marks now belong to the newer request, so an overtaken failure neither hides them
        // nor shows an alert.
        if (number !== this.requests) return;
        // The loading marks go at once, however the alert is closed.
        this.hideMarks();
        this.page.api.alert({ mode: 'alert', message }, 'modar');
      },
      // A failure the frame shows itself: the loading marks go at once.
      finish: () => {
        if (!answered && number === this.requests) this.hideMarks();
      },
    });
  }

  protected draw(reply: Record<string, unknown>, first: boolean): void {
    const wrap = this.wrap();
    const time = Number.parseInt(text(reply.current_time), 10);
    // `rowDateText` and the today mark depend on this, so it is set before rows are drawn.
    if (Number.isFinite(time)) this.currentTime = time;
    this.lastPage = text(reply.last_page_yn) === 'Y';
    // Switches pulling up off on the last page and on again when a new search has further pages.
    this.scroller?.usePullUp(!this.lastPage);
    wrap?.classList.remove('start-page');
    const rows = Array.isArray(reply.msg_list) ? (reply.msg_list as MailboxRow[]).filter((r) => r && typeof r === 'object') : [];
    if (rows.length === 0) {
      // A first page without rows leaves no older rows behind; an empty further page keeps them.
      if (first) this.clearRows();
      wrap?.classList.remove('result');
      wrap?.classList.add('list-empty');
      const keywordEl = this.page.$(this.o.searchKeywordSelector);
      // The keyword is shown for the empty result it led to; without one the element keeps its
      // text.
      if (keywordEl && this.keyword !== '') keywordEl.textContent = this.keyword;
      this.hideMarks();
      return;
    }
    wrap?.classList.remove('list-empty');
    wrap?.classList.add('result');
    // A further page keeps the scroll position and the rows above; a first page replaces the rows
    // and scrolls to the top.
    if (!first) {
      this.drawRows(rows);
      this.scroller?.hidePullUpLoading();
      this.scroller?.refresh();
      return;
    }
    // Has to come before drawing: `drawRows` skips ids in `items`, so a refresh would otherwise
    // drop the rows it just received.
    this.clearRows();
    this.drawRows(rows);
    this.hideMarks();
    this.scroller?.scrollToTop();
    this.scroller?.refresh();
    // Last on purpose: `fillCheck` may call `more`, which shows the pull-up mark, and `hideMarks`
    // after it would take that mark away again.
    this.fillCheck();
  }

  protected clearRows(): void {
    // Goes through the items first so that their clock handlers are signed off; emptying the
    // element alone would leave those behind.
    for (const item of this.items.values()) item.delete();
    this.items.clear();
    this.listEl()?.replaceChildren();
  }

  protected drawRows(rows: MailboxRow[]): void {
    const list = this.listEl();
    if (!list) return;
    // An unknown template id falls back to the standard row.
    const template = ROW_TEMPLATES[this.o.tmpId] ?? msgRowTemplate;
    // Held for this batch, so its rows are judged against one and the same time.
    const today = this.currentTime;
    const helpers: RowHelpers = {
      isNew: (sendDate) => sendDate !== '' && today !== undefined && Utils.isToday(sendDate, today),
      dateText: (sendDate) => rowDateText(sendDate, today),
      allGroups: this.o.allGroups,
    };
    for (const row of rows) {
      // A page may repeat a row already shown, and a second element with the same id would break
      // the lookup by id.
      if (this.items.has(text(row.msgseq))) continue;
      // a holder of its own per row: lit-html would otherwise update the row moved out before
      const holder = document.createElement('ul');
      render(template(row, helpers), holder);
      const el = holder.firstElementChild;
      if (el) list.append(el);
    }
    // `data-create` marks rows that have their item, so appending a page builds items for the new
    // rows alone and does not start a second countdown on old ones.
    for (const el of list.querySelectorAll<HTMLElement>('[data-msg-item]:not([data-create])')) {
      const item = new this.rowClass(this.page, el);
      // Registered before `init`, so an event the row raises from there already finds it in the
      // map.
      this.items.set(item.id(), item);
      el.setAttribute('data-create', '');
      item.init();
    }
  }

  /** Loads on while fewer rows than a page show and further pages exist; marks an empty list. */
  protected fillCheck(): void {
    const wrap = this.wrap();
    if (!this.lastPage) {
      // Example: with a page length of 15, deleting 4 of 15 rows leaves 11, so the next page is
      // requested. This runs after a first page and after removals, not after a further page.
      if (this.items.size < this.o.msgLength) this.more();
      wrap?.classList.remove('list-empty');
      return;
    }
    wrap?.classList.toggle('list-empty', this.items.size === 0);
  }

  protected removeRows(ids: string[]): void {
    for (const id of ids) {
      const item = this.items.get(id);
      // Unknown ids are passed over, so an id handed back twice does no harm.
      if (!item) continue;
      item.delete();
      this.items.delete(id);
    }
    // Once for the whole batch, so deleting several rows requests at most one further page from
    // here.
    this.fillCheck();
    this.scroller?.refresh();
  }

  deleteMsgItemById(ids: string | string[]): void {
    this.removeRows(Array.isArray(ids) ? ids.map(String) : [String(ids)]);
  }

  /** Removes a row whose deletion time has come. */
  deleteTimeoutMsgItem(item: MsgListItem): void {
    // Calls `removeRows` directly rather than `deleteMsgItemById`, whose override in `EditMsgList`
    // clears the checks: a message expiring during editing leaves the user's selection in place.
    this.removeRows([item.id()]);
  }

  /** Applies what a detail changed: deletions, keep marks, reads. */
  updateMsgDisplay(entries: unknown): void {
    for (const entry of entriesOf(entries)) {
      // Deletion comes first, as read and keep marks mean nothing on a removed row.
      if (entry.isDelete) {
        this.deleteMsgItemById(entry.readMsgID);
        continue;
      }
      const item = this.items.get(entry.readMsgID);
      if (!item) continue;
      // Skipped when the detail had no toggle, so undefined is not taken for "released".
      if (entry.isArchive !== undefined) item.archive(entry.isArchive, false);
      // Having been opened, the message counts as read whatever else changed.
      item.read();
    }
  }
}

/** The entries of `updateMsgData` as handed back: only those with an id. */
export function entriesOf(value: unknown): UpdateMsgEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
    .map((v) => {
      const entry: UpdateMsgEntry = { readMsgID: text(v.readMsgID) };
      // Deletion needs a real `true`; a string "true" does not remove a row.
      if (v.isDelete === true) entry.isDelete = true;
      // Accepts the text form as well: "true" gives true, "false" gives false, and a missing value
      // leaves the property out, which is not the same as false.
      if (v.isArchive !== undefined) entry.isArchive = v.isArchive === true || v.isArchive === 'true';
      return entry;
    })
    .filter((e) => e.readMsgID !== '');
}

/** The kept-messages list: a message released in its detail leaves the list. */
export class StorageMsgList extends MsgList {
  override updateMsgDisplay(entries: unknown): void {
    for (const entry of entriesOf(entries)) {
      // An entry without `isArchive` also removes the row here, unlike in the base list.
      if (entry.isDelete || !entry.isArchive) this.deleteMsgItemById(entry.readMsgID);
      else this.items.get(entry.readMsgID)?.read();
    }
  }
}

/** The list with an edit mode: checked read rows are deleted in one request. */
export class EditMsgList extends MsgList {
  private editing = false;
  /**
   * Present while the long press is bound, which is outside edit mode.
   */
  private removeLongPress: (() => void) | undefined;
  /**
   * Follows the toggle, not the boxes: unchecking one row by hand leaves it on.
   */
  private selectAll = false;

  override init(): void {
    // Creates the scroller first, which `editMode` later switches.
    super.init();
    const { page } = this;
    const on = (selector: string, fn: (el: HTMLElement) => void) => {
      const el = page.$<HTMLElement>(selector);
      if (el) page.listen(el, 'click', () => fn(el));
    };
    on('[data-edit-icon]', () => this.editMode(true));
    on('[data-edit-cancel-icon]', () => this.editMode(false));
    on('.check-toggle', () => this.toggleCheck());
    on('[data-delete-msg-btn]', (el) => this.deleteChecked(el));
    this.bindLongPress();
    // Nothing is checked yet; from here on `updateCount` decides.
    this.setButtonEnable(false);
  }

  private bindLongPress(): void {
    const list = this.listEl();
    // Keeps the function that unbinds it, as `editMode` takes the gesture away and binds it anew.
    if (list) this.removeLongPress = onLongPress(this.page, list, () => this.editMode(true), { selector: '[data-msg-item]' });
  }

  /**
   * Without an argument it reports the mode and changes nothing; with one it switches.
   */
  editMode(): boolean;
  editMode(on: boolean): void;
  editMode(on?: boolean): boolean | void {
    if (on === undefined) return this.editing;
    const cancel = this.page.$('[data-edit-cancel-icon]');
    const wrap = this.wrap();
    if (on) {
      // Entering twice would repeat the steps below, so a second call is ignored.
      if (this.editing) return;
      if (this.items.size === 0) {
        this.page.api.alert({ mode: 'alert', message: NO_MSG_TO_DELETE_TEXT }, 'modar');
        return;
      }
      this.editing = true;
      cancel?.setAttribute('data-back-trigger', '');
      wrap?.classList.add('del');
      // Pulling down reloads the list and would discard the checked rows, so it rests while
      // editing.
      this.scroller?.usePullDown(false);
      this.removeLongPress?.();
      this.removeLongPress = undefined;
      return;
    }
    // Guards the rebinding below: leaving a mode that is not on would bind the long press a second
    // time.
    if (!this.editing) return;
    this.editing = false;
    cancel?.removeAttribute('data-back-trigger');
    wrap?.classList.remove('del');
    // Clears checks, counter and delete button, so the next edit starts empty.
    this.checkAll(false);
    this.scroller?.usePullDown(true);
    this.bindLongPress();
  }

  protected override onListClick(event: MouseEvent): void {
    if (!this.editing) {
      super.onListClick(event);
      return;
    }
    const target = event.target instanceof Element ? event.target : null;
    const area = target?.closest('.checkbox-wrap');
    const item = this.rowOf(target);
    // In edit mode a tap on the link area opens nothing; just the checkbox area reacts.
    if (!area || !item) return;
    // Read from the attribute `read()` updates, so a row read since it was drawn passes.
    if (item.element.getAttribute('data-read_yn') === 'N') {
      this.page.api.alert({ mode: 'alert', message: UNREAD_NOT_DELETABLE_TEXT }, 'modar');
      return;
    }
    const box = item.element.querySelector<HTMLElement>('.checkbox');
    if (box) this.setChecked(box, !box.classList.contains('checked'));
    this.updateCount();
  }

  private boxes(): HTMLElement[] {
    return this.listEl() ? [...this.listEl()!.querySelectorAll<HTMLElement>('.checkbox')] : [];
  }

  private setChecked(box: HTMLElement, on: boolean): void {
    // The class holds the state that `checkedIds` reads; the aria attribute mirrors it and has to
    // change with it.
    box.classList.toggle('checked', on);
    box.setAttribute('aria-checked', String(on));
  }

  private showSelectAll(on: boolean): void {
    this.selectAll = on;
    const toggle = this.page.$('.check-toggle');
    toggle?.classList.toggle('toggle-on', on);
    toggle?.classList.toggle('toggle-off', !on);
  }

  private checkedIds(): string[] {
    // Collected from the DOM at each call, so removed rows drop out by themselves.
    return this.boxes()
      .filter((b) => b.classList.contains('checked'))
      .map((b) => b.dataset.msgId ?? '')
      .filter((id) => id !== '');
  }

  private updateCount(): void {
    const count = this.checkedIds().length;
    const field = this.page.$('[data-checked-field]');
    if (field) field.textContent = String(count);
    // The delete button follows the count, so changes to checks end with a call to this method.
    this.setButtonEnable(count > 0);
  }

  /** Select all: on checks every read row (unread rows stay out, with a toast); off unchecks all. */
  toggleCheck(): void {
    if (this.selectAll) {
      this.checkAll(false);
      return;
    }
    this.showSelectAll(true);
    const boxes = this.boxes();
    // Unread boxes carry `disabled`. With 3 read and 2 unread rows the toast appears and 3 are
    // checked.
    if (boxes.some((b) => b.classList.contains('disabled'))) this.page.api.instance(UNREAD_NOT_SELECTABLE_TEXT);
    const open = boxes.filter((b) => !b.classList.contains('disabled'));
    for (const b of open) this.setChecked(b, true);
    // Nothing could be checked, so the toggle goes back to off.
    if (open.length === 0) this.showSelectAll(false);
    this.updateCount();
  }

  /** true checks every box that may be checked; false unchecks all and turns select all off. */
  checkAll(on: boolean): void {
    if (on) {
      // Turned off first so that `toggleCheck` takes its checking branch instead of unchecking.
      this.showSelectAll(false);
      this.toggleCheck();
      return;
    }
    this.showSelectAll(false);
    for (const b of this.boxes()) this.setChecked(b, false);
    this.updateCount();
  }

  setButtonEnable(on: boolean): void {
    const button = this.page.$<HTMLButtonElement>('[data-delete-msg-btn]');
    if (button) button.disabled = !on;
  }

  private deleteChecked(button: HTMLElement): void {
    // Fixed at the tap: the rows removed on success are those the request named, even if checks
    // change meanwhile.
    const ids = this.checkedIds();
    if (ids.length === 0) return;
    this.page.api.load({
      path: this.o.deleteMsgApiPath,
      data: { msgseq: ids },
      once: button,
      // Rows go after the server has confirmed, so a failed request leaves them and their checks
      // in place.
      success: () => this.deleteMsgItemById(ids),
    });
  }

  override deleteMsgItemById(ids: string | string[]): void {
    super.deleteMsgItemById(ids);
    // The selection is void after a removal, so the remaining checks, the count and select all are
    // reset; edit mode itself stays on.
    this.checkAll(false);
  }
}

/** The sent-messages list: a detail's changes matter only when it deleted the message. */
export class SentMsgList extends EditMsgList {
  override updateMsgDisplay(entries: unknown): void {
    for (const entry of entriesOf(entries)) {
      // Read and keep marks are passed over, so returning from an undeleted message leaves its row
      // as it was.
      if (entry.isDelete) this.deleteMsgItemById(entry.readMsgID);
    }
  }
}
