import { html, render } from 'lit-html';
import { Chrome, Config, Utils, type PageContext } from '../../../frame';
import { PAGES, takeReceiver, type ReceiverChip } from './messaging';
import POP_LAYOUT from './receiver-group-pop.html?raw';

// Receiver groups: the user's saved sets of departments and people. FavoriteReceiverGroup runs
// the list of both group pages (view mode on the Zavurod tab, write mode to pick the group of
// a group message); ReceiverGroupCreator the creation (name, then members from the chart).

/** A department member of a group. */
export interface GroupDept {
  dept_cd: string;
  dept_nm: string;
  full_nm: string;
}

/** A person member of a group. */
export interface GroupUser {
  user_id: string;
  user_nm: string;
  user_full_nm: string;
}

/** A row of `grp_list`. */
export interface ReceiverGroup {
  grp_id: string;
  grp_nm: string;
  grp_color: string;
  dept_list?: GroupDept[] | null;
  user_list?: GroupUser[] | null;
}

/** What the member page receives of a group. */
export interface GroupData {
  groupName: string;
  groupID: string;
  groupColor: string;
  orgList: GroupDept[];
  userList: GroupUser[];
}

export const GROUP_TEXT = {
  LOADING: '그룹 정보를 불러오는 중입니다',
  NONE: '생성된 그룹이 없습니다',
  NAME_EMPTY: '그룹명을 입력하세요.',
  NAME_LONG: '그룹명을 15자 이내로 입력하세요.',
  CANCELLED: '그룹생성이 취소되었습니다',
  CREATED: '새로운 그룹이 생성 되었습니다',
} as const;

export const GROUP_NAME_LIMIT = 15;
export const GROUP_PAGES = { MEMBER: 's_push/receiver.group.member' } as const;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export function groupDataOf(row: ReceiverGroup): GroupData {
  return readGroupData({ groupName: row.grp_nm, groupID: row.grp_id, groupColor: row.grp_color, orgList: row.dept_list, userList: row.user_list });
}

/** `groupData` as a page parameter holds it: texts as text, missing lists empty. */
export function readGroupData(value: unknown): GroupData {
  const v = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return {
    groupName: text(v.groupName),
    groupID: text(v.groupID),
    groupColor: text(v.groupColor),
    orgList: listOf<GroupDept>(v.orgList),
    userList: listOf<GroupUser>(v.userList),
  };
}

/** The chips' department codes and user ids, each in chip order. */
export function membersOf(chips: ReceiverChip[]): { dept_cds: string[]; user_ids: string[] } {
  const { orgList, userList } = Utils.getSortSelectedOrgData(chips);
  return { dept_cds: orgList.map(text), user_ids: userList.map(text) };
}

/** The creation of a group: the name popup in the page's second layer, then the chart. */
export class ReceiverGroupCreator {
  private creating = false;
  private name = '';
  private color = 'color2';

  constructor(
    private readonly page: PageContext,
    private readonly created: () => void,
  ) {
    // Registered after the list's own restore handler: the list reloads first.
    page.on('restore', () => this.restore());
  }

  private wrap(): HTMLElement | null {
    return this.page.$('#groupPopWrap');
  }

  /** A fresh popup at each tap, so the name starts empty. */
  open(): void {
    const wrap = this.wrap();
    if (!wrap) return;
    const holder = document.createElement('template');
    holder.innerHTML = POP_LAYOUT;
    wrap.replaceChildren(holder.content);
    wrap.hidden = false;
    const cancel = wrap.querySelector('#grpCancelBtn');
    const ok = wrap.querySelector<HTMLButtonElement>('#grpOkBtn');
    if (cancel) cancel.addEventListener('click', () => this.cancel());
    if (ok) ok.addEventListener('click', () => this.confirm(ok));
    wrap.querySelector<HTMLInputElement>('#grpName')?.focus();
  }

  private hide(): void {
    const wrap = this.wrap();
    if (!wrap) return;
    wrap.hidden = true;
    wrap.replaceChildren();
  }

  private cancel(): void {
    this.hide();
    this.creating = false;
    this.name = '';
  }

  private confirm(button: HTMLButtonElement): void {
    const wrap = this.wrap();
    const typed = wrap?.querySelector<HTMLInputElement>('#grpName')?.value ?? '';
    if (typed === '') {
      this.page.api.instance(GROUP_TEXT.NAME_EMPTY);
      return;
    }
    if (typed.length > GROUP_NAME_LIMIT) {
      this.page.api.instance(GROUP_TEXT.NAME_LONG);
      return;
    }
    const color = wrap?.querySelector<HTMLInputElement>('input[name="grpColor"]:checked')?.value ?? 'color2';
    this.page.api.load({
      path: Config.PATH.VALID_RECEIVER_GROUP_NAME,
      data: { grp_nm: typed },
      once: button,
      success: () => {
        this.name = typed;
        this.color = color;
        this.hide();
        this.creating = true;
        void this.page.api.pageHtml({ url: PAGES.ORG });
      },
      // A refused name: the alert shows over the popup, which keeps the name typed.
      error: (_code, message) => this.page.api.alert({ mode: 'alert', message }, 'modar'),
    });
  }

  private restore(): void {
    if (!this.creating) return;
    const chips = takeReceiver(this.page);
    if (!chips || chips.length === 0) {
      this.creating = false;
      this.page.api.alert({ mode: 'alert', message: GROUP_TEXT.CANCELLED }, 'modar');
      return;
    }
    this.page.api.load({
      path: Config.PATH.REGI_RECEIVER_GROUP,
      data: { grp_nm: this.name, grp_color: this.color, ...membersOf(chips) },
      once: 'receiver-group-create',
      success: () => {
        this.creating = false;
        this.name = '';
        this.page.api.alert({ mode: 'alert', message: GROUP_TEXT.CREATED }, 'modar');
        this.created();
      },
    });
  }
}

/** The group list of both group pages. */
export class FavoriteReceiverGroup {
  readonly write: boolean;
  private edit = false;
  private rows: ReceiverGroup[] | undefined;
  private readonly checked = new Set<string>();
  private picked = '';
  creator: ReceiverGroupCreator | undefined;

  constructor(
    private readonly page: PageContext,
    viewType: unknown,
  ) {
    this.write = text(viewType) !== 'view';
  }

  /** Starts the page: the mode, the list request, the controls, then the creation companion. */
  start(): void {
    this.page.root.classList.toggle('grp-write', this.write);
    this.page.on('restore', () => this.load());
    this.load();
    this.bind();
    this.creator = new ReceiverGroupCreator(this.page, () => this.load());
    this.bars();
  }

  load(): void {
    this.page.api.load({
      path: Config.PATH.RECEIVER_GROUP,
      success: (reply) => {
        if (this.page.destroyed) return;
        this.rows = listOf<ReceiverGroup>(reply.grp_list);
        this.checked.clear();
        this.picked = '';
        if (this.rows.length === 0 && this.edit) this.setEdit(false);
        else this.draw();
      },
    });
  }

  private bind(): void {
    const on = (id: string, run: (el: HTMLButtonElement) => void) => {
      const el = this.page.$<HTMLButtonElement>(`#${id}`);
      if (el) this.page.listen(el, 'click', () => run(el));
    };
    on('editBtn', () => this.setEdit(true));
    on('editCancelBtn', () => this.setEdit(false));
    on('addBtn', () => this.creator?.open());
    on('selectBtn', () => {
      const row = this.rows?.find((r) => text(r.grp_id) === this.picked);
      if (!row) return;
      void this.page.api.pageBack({ animation: 'MODAL_DOWN', param: { group: { id: text(row.grp_id), name: text(row.grp_nm) } } });
    });
    on('deleteBtn', (button) => this.remove(button));
  }

  private remove(button: HTMLButtonElement): void {
    const ids = (this.rows ?? []).map((r) => text(r.grp_id)).filter((id) => this.checked.has(id));
    if (ids.length === 0) return;
    this.page.api.load({
      path: Config.PATH.DELETE_RECEIVER_GROUP,
      data: { grp_ids: ids },
      once: button,
      success: () => this.load(),
    });
  }

  private setEdit(on: boolean): void {
    this.edit = on;
    this.draw();
    this.bars();
  }

  /** The bars and buttons of the mode, and the scroll area fitted to them. */
  private bars(): void {
    const $ = <T extends HTMLElement>(id: string) => this.page.$<T>(`#${id}`);
    const show = (id: string, shown: boolean) => {
      const el = $(id);
      if (el) el.hidden = !shown;
    };
    show('editBtn', !this.edit);
    show('editCancelBtn', this.edit);
    show('selectBtn', this.write && !this.edit);
    show('deleteBtn', this.edit);
    show('buttonBar', this.edit || this.write);
    show('addBtn', !this.edit);
    const caption = $('caption');
    if (caption) caption.textContent = this.edit ? '나의 그룹 편집' : '나의 그룹 리스트';
    if (this.write || this.edit) Chrome.addBtnPositionMove(this.page);
    Chrome.scrollBox(this.page);
  }

  private states(): void {
    const select = this.page.$<HTMLButtonElement>('#selectBtn');
    const del = this.page.$<HTMLButtonElement>('#deleteBtn');
    if (select) select.disabled = this.picked === '';
    if (del) del.disabled = this.checked.size === 0;
  }

  private draw(): void {
    const list = this.page.$('#groupList');
    const note = this.page.$('#groupNote');
    if (!list || !note) return;
    if (this.rows === undefined) return;
    const none = this.rows.length === 0;
    note.hidden = !none;
    note.querySelector('.grp-note-text')!.textContent = GROUP_TEXT.NONE;
    note.classList.add('is-empty');
    this.states();
    render(
      this.rows.map((row) => {
        const id = text(row.grp_id);
        const name = text(row.grp_nm);
        const members = html`<button type="button" class="grp-members" @click=${() => this.openMembers(row)}>구성원 보기</button>`;
        if (this.edit) {
          return html`<li class="grp-row" data-color=${text(row.grp_color)}>
            <label class="grp-label"><input type="checkbox" value=${id} @change=${(e: Event) => this.check(id, (e.target as HTMLInputElement).checked)} /><span>${name}</span></label>
          </li>`;
        }
        return html`<li class="grp-row" data-color=${text(row.grp_color)}>
          ${this.write
            ? html`<label class="grp-label"><input type="radio" name="groupPick" value=${id} @change=${() => this.pick(id)} /><span>${name}</span></label>`
            : html`<span class="grp-label">${name}</span>`}
          ${members}
        </li>`;
      }),
      list,
    );
    // The marks made stay while the mode changes; a reload starts them empty.
    for (const input of list.querySelectorAll<HTMLInputElement>('input')) {
      input.checked = input.type === 'checkbox' ? this.checked.has(input.value) : input.value === this.picked;
    }
  }

  private check(id: string, on: boolean): void {
    if (on) this.checked.add(id);
    else this.checked.delete(id);
    this.states();
  }

  private pick(id: string): void {
    this.picked = id;
    this.states();
  }

  private openMembers(row: ReceiverGroup): void {
    void this.page.api.pageHtml({ url: GROUP_PAGES.MEMBER, param: { groupData: groupDataOf(row) } });
  }
}
