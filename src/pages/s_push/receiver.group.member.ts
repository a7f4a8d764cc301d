/*
 * Shows a group's departments and people as a checklist and keeps it in step with the server. Both
 * adding and removing go through save, which sends the complete member set and redraws from the
 * reply, so the list on screen changes only after the server has answered. Removing every member
 * turns into deleting the group, after a confirmation. Rows and ticks live in one
 * ReceiverGroupMember per page; draw replaces the rows and clears the ticks together.
 */
import { html, render } from 'lit-html';
import { Chrome, Config, type PageContext } from '../../frame';
import { PAGES, takeReceiver, type ReceiverChip } from './shared/messaging';
import { membersOf, readGroupData, type GroupData, type GroupDept, type GroupUser } from './shared/receiver-group';
import './messaging.css';

const TEXT_ASK_DELETE = '구성원을 모두 삭제하면, 그룹이 삭제됩니다. <br>그룹을 삭제하시겠습니까?';
const TEXT_DELETED = '그룹이 삭제되었습니다.';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Anything that is not an array becomes an empty list, so a reply lacking one of its member lists
 * still draws the other.
 */
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** A drawn member: its kind, code, whole name and path line. */
interface MemberRow {
  chip: ReceiverChip;
  path: string;
}

/**
 * Brings both kinds into one row shape. The chip part is what goes to the chart and into save; the
 * path is for display only.
 */
function rowsOf(orgList: GroupDept[], userList: GroupUser[]): MemberRow[] {
  return [
    ...orgList.map((d) => ({ chip: { code: text(d.dept_cd), name: text(d.dept_nm), type: 'org' }, path: text(d.full_nm) })),
    ...userList.map((u) => ({ chip: { code: text(u.user_id), name: text(u.user_nm), type: 'user' }, path: text(u.user_full_nm) })),
  ];
}

/** The members of one receiver group: added through the chart, removed by their checks. */
class ReceiverGroupMember {
  private rows: MemberRow[] = [];
  /**
   * Holds the keys of the ticked rows, not the rows themselves; draw empties it because the ticks
   * belong to the list being replaced.
   */
  private readonly checked = new Set<string>();

  constructor(
    private readonly page: PageContext,
    private readonly group: GroupData,
  ) {}

  start(): void {
    const title = this.page.$('#groupTitle');
    if (title) title.textContent = this.group.groupName;
    const header = this.page.$('#memberHeader');
    if (header) header.dataset.color = this.group.groupColor;
    this.draw(rowsOf(this.group.orgList, this.group.userList));
    const on = (id: string, run: (el: HTMLButtonElement) => void) => {
      const el = this.page.$<HTMLButtonElement>(`#${id}`);
      if (el) this.page.listen(el, 'click', () => run(el));
    };
    on('backBtn', () => void this.page.api.pageBack());
    // The chart gets copies of the current members as its starting selection, so what it hands
    // back is the full new set, not just the additions.
    on('addBtn', () => void this.page.api.pageHtml({ url: PAGES.ORG, animation: 'MODAL_UP', param: { receiver: this.rows.map((r) => ({ ...r.chip })) } }));
    on('removeBtn', (button) => this.remove(button));
    Chrome.addBtnPositionMove(this.page);
    this.page.on('restore', () => {
      const chips = takeReceiver(this.page);
      // An empty selection from the chart is ignored; emptying the group is possible only through
      // the remove button and its confirmation.
      if (chips && chips.length > 0) this.save(chips, 'group-member-add');
    });
  }

  /** Sends the complete new member set; the list is drawn from the reply. */
  private save(chips: ReceiverChip[], once: object | string): void {
    this.page.api.load({
      path: Config.PATH.EDIT_RECEIVER_GROUP,
      data: { grp_id: this.group.groupID, ...membersOf(chips) },
      once,
      success: (reply) => {
        // The redraw uses the first group of the reply. Without one the method stops, and the old
        // rows and ticks stay on screen.
        const first = listOf<Record<string, unknown>>(reply.grp_list)[0];
        if (!first) return;
        this.draw(rowsOf(listOf<GroupDept>(first.dept_list), listOf<GroupUser>(first.user_list)));
      },
    });
  }

  /**
   * Works out who stays instead of naming who goes, since save needs the whole set. With three
   * rows and two ticked, one member is sent; with all three ticked nothing remains and the user is
   * asked about deleting the group.
   */
  private remove(button: HTMLButtonElement): void {
    if (this.checked.size === 0) return;
    const remaining = this.rows.filter((r) => !this.checked.has(this.key(r))).map((r) => r.chip);
    if (remaining.length > 0) {
      this.save(remaining, button);
      return;
    }
    this.page.api.alert({ mode: 'confirm', message: TEXT_ASK_DELETE, cbOk: () => this.deleteGroup(button) }, 'modar');
  }

  private deleteGroup(button: HTMLButtonElement): void {
    this.page.api.load({
      path: Config.PATH.DELETE_RECEIVER_GROUP,
      data: { grp_ids: [this.group.groupID] },
      once: 'receiver-group-delete',
      success: () => {
        // The group no longer exists, so the remove button is off while the message is still open.
        button.disabled = true;
        // The deleted group's page goes however the message is closed (the back key runs no answer).
        this.page.api.alert({ mode: 'alert', message: TEXT_DELETED, whenClosed: () => void this.page.api.pageBack() }, 'modar');
      },
    });
  }

  /**
   * The kind is part of the key because a department and a person may share a code: 'org:100' and
   * 'user:100' stay separate ticks.
   */
  private key(row: MemberRow): string {
    return `${row.chip.type}:${row.chip.code}`;
  }

  private states(): void {
    const button = this.page.$<HTMLButtonElement>('#removeBtn');
    if (button) button.disabled = this.checked.size === 0;
  }

  /**
   * The single place where rows change. Clearing the ticks and updating the remove button here
   * keeps the button disabled after each redraw.
   */
  private draw(rows: MemberRow[]): void {
    this.rows = rows;
    this.checked.clear();
    const list = this.page.$('#memberList');
    if (list) {
      render(
        rows.map((row) => html`<li class="org-row ok-row">
          <label>
            <input type="checkbox" .checked=${false} data-code=${row.chip.code} @change=${(e: Event) => this.check(row, (e.target as HTMLInputElement).checked)} />
            <span class="ok-names">
              <span class="ok-path">${row.path}</span>
              <span class="ok-name">${row.chip.name}</span>
            </span>
          </label>
        </li>`),
        list,
      );
      // lit-html skips a binding whose value is unchanged, so false after false does not untick a
      // box the user has ticked. Reused inputs are therefore reset by hand, or they would look
      // ticked while the set is empty.
      for (const input of list.querySelectorAll<HTMLInputElement>('input')) input.checked = false;
    }
    this.states();
  }

  private check(row: MemberRow, on: boolean): void {
    if (on) this.checked.add(this.key(row));
    else this.checked.delete(this.key(row));
    this.states();
  }
}

// The members of one receiver group, departments first.
export default function setup(page: PageContext): void {
  page.on('ready', () => {
    const group = readGroupData(page.params.get('groupData'));
    // Removed once read, so the group data does not linger in the page's parameters; the instance
    // keeps its own reference.
    page.params.remove('groupData');
    new ReceiverGroupMember(page, group).start();
  });
}
