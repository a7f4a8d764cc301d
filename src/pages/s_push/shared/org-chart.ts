import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { Config, type PageContext } from '../../../frame';
import type { ReceiverChip } from './messaging';

// The organisation chart picker's parts: the department index (OrgDataManager), the selection
// shown as chips (OrgReceiverControl) and the explorer of one level (ExploreOrg).

/** A department row of the chart. */
export interface OrgDept {
  dept_cd: string;
  dept_nm: string;
  up_dept_cd?: string;
  full_nm?: string;
}

/** A person row of a department. */
export interface OrgUser {
  user_id: string;
  emp_nm: string;
  pos_nm: string;
  dept_nm?: string;
  full_nm?: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The chip of a person: name and position title. */
export function userChip(user: OrgUser): ReceiverChip {
  return { code: text(user.user_id), name: `${text(user.emp_nm)}/${text(user.pos_nm)}`, type: 'user' };
}

export function deptChip(dept: OrgDept): ReceiverChip {
  return { code: text(dept.dept_cd), name: text(dept.dept_nm), type: 'org' };
}

/** The index of the department rows (in the order given: sorted by name). */
export class OrgDataManager {
  static readonly ROOT_NAME = '조직도';
  private readonly index = new Map<string, OrgDept>();

  constructor(readonly rows: OrgDept[]) {
    for (const row of rows) this.index.set(text(row.dept_cd), row);
  }

  /** The first row without a parent, shown under the chart's name; undefined when none. */
  getRoot(): OrgDept | undefined {
    const root = this.rows.find((r) => text(r.up_dept_cd) === '');
    if (root) root.dept_nm = OrgDataManager.ROOT_NAME;
    return root;
  }

  getChildren(code: string): OrgDept[] {
    return this.rows.filter((r) => text(r.up_dept_cd) === code && text(r.dept_cd) !== code);
  }

  /**
   * The department and its ancestors, top first. The walk stops at a row without a parent, at
   * a parent missing from the chart and at a code already passed (a looping chart).
   */
  getParents(code: string): OrgDept[] {
    const out: OrgDept[] = [];
    const seen = new Set<string>();
    let row = this.index.get(code);
    while (row && !seen.has(text(row.dept_cd))) {
      seen.add(text(row.dept_cd));
      out.unshift(row);
      const up = text(row.up_dept_cd);
      row = up === '' ? undefined : this.index.get(up);
    }
    return out;
  }
}

/** A row of the level shown: a department or a person, with its chip. */
interface LevelRow {
  chip: ReceiverChip;
  dept?: OrgDept;
}

export interface OrgElements {
  chips: HTMLElement;
  area: HTMLElement;
  buttons: HTMLButtonElement[];
}

/** The selection: one chip per code, in the order chosen, the first name kept. */
export class OrgReceiverControl {
  private readonly selected = new Map<string, ReceiverChip>();
  private readonly foldedHeight: number;
  /** Called after every change, so the level shown redraws its check marks. */
  onChange: () => void = () => {};
  /** The rows of the level shown (for select-all). */
  levelRows: () => LevelRow[] = () => [];

  constructor(private readonly el: OrgElements) {
    this.foldedHeight = el.area.clientHeight;
    this.drawChips();
    this.disableCompleteButton();
  }

  isSelected(code: string): boolean {
    return this.selected.has(code);
  }

  addReceiver(chip: ReceiverChip): void {
    if (this.selected.has(chip.code)) return;
    this.selected.set(chip.code, { ...chip });
    if (this.selected.size === 1) this.enableCompleteButton();
    this.changed();
  }

  removeReceiver(code: string): void {
    if (!this.selected.delete(code)) return;
    if (this.selected.size === 0) this.disableCompleteButton();
    this.changed();
    // Fold the area again once the chips fit in it.
    if (this.el.chips.scrollHeight <= this.foldedHeight + 10) this.el.area.classList.remove('is-open');
  }

  selectAll(): void {
    for (const row of this.levelRows()) if (!this.selected.has(row.chip.code)) this.addReceiver(row.chip);
  }

  unselectAll(): void {
    for (const row of this.levelRows()) if (this.selected.has(row.chip.code)) this.removeReceiver(row.chip.code);
  }

  /** The select-all box is checked exactly when no row of the level is unchecked. */
  checkSelectAll(): boolean {
    return this.levelRows().every((r) => this.selected.has(r.chip.code));
  }

  updateReceiver(list: readonly ReceiverChip[]): void {
    for (const code of [...this.selected.keys()]) this.removeReceiver(code);
    for (const chip of list) this.addReceiver(chip);
  }

  getReceiver(): ReceiverChip[] {
    return [...this.selected.values()].map((c) => ({ ...c }));
  }

  enableCompleteButton(): void {
    for (const b of this.el.buttons) b.disabled = false;
  }

  disableCompleteButton(): void {
    for (const b of this.el.buttons) b.disabled = true;
  }

  private changed(): void {
    this.drawChips();
    this.onChange();
  }

  private drawChips(): void {
    const chips = [...this.selected.values()];
    this.el.area.classList.toggle('is-empty', chips.length === 0);
    render(
      chips.map(
        (c) => html`<li><button type="button" class="chip chip-${c.type === 'user' ? 'user' : 'org'}" aria-label=${`${c.name} 삭제`} @click=${() => this.removeReceiver(c.code)}>${c.name}</button></li>`,
      ),
      this.el.chips,
    );
  }
}

export interface ExploreOptions {
  /** The element the breadcrumb is drawn into, and the level's list. */
  breadcrumb: HTMLElement;
  list: HTMLElement;
  /** After the breadcrumb or the list changed (the scroller re-measures). */
  changed?: () => void;
}

/** One level of the chart at a time: the breadcrumb, the child departments, then the members. */
export class ExploreOrg {
  private code = '';
  private depts: OrgDept[] = [];
  private members: OrgUser[] = [];
  private loading = false;
  private request = 0;

  constructor(
    private readonly page: PageContext,
    private readonly data: OrgDataManager,
    readonly control: OrgReceiverControl,
    private readonly options: ExploreOptions,
  ) {
    control.levelRows = () => [
      ...this.depts.map((d) => ({ chip: deptChip(d), dept: d })),
      ...this.members.map((m) => ({ chip: userChip(m) })),
    ];
    control.onChange = () => this.drawList();
  }

  /** True while the members of the level are being asked for. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** Shows the level of a department; `once` makes it one request per tap. */
  refer(code: string, once?: string): void {
    this.code = code;
    this.depts = this.data.getChildren(code);
    this.members = [];
    this.drawBreadcrumb();
    this.drawList();
    this.loading = true;
    const mine = ++this.request;
    this.page.api.load({
      path: Config.PATH.EMP_USER,
      data: { dept_cd: code },
      indicator: { show: false },
      once,
      success: (reply) => {
        if (mine !== this.request) return;
        this.members = Array.isArray(reply.list) ? (reply.list as OrgUser[]).filter((m) => text(m.user_id) !== '') : [];
        this.drawList();
      },
      finish: () => {
        if (mine === this.request) this.loading = false;
      },
    });
  }

  getReceiver(): ReceiverChip[] {
    return this.control.getReceiver();
  }

  updateReceiver(list: readonly ReceiverChip[]): void {
    this.control.updateReceiver(list);
  }

  private go(code: string): void {
    if (this.loading) return;
    // A second tap on the same level while its members were asked for moments ago asks
    // nothing. Keyed by the level, not the element: a redrawn list reuses its buttons.
    const once = `org-level:${code}`;
    if (this.page.api.held(once)) return;
    this.refer(code, once);
  }

  private drawBreadcrumb(): void {
    const trail = this.data.getParents(this.code);
    render(
      trail.map(
        (d, i) => html`${i > 0 ? html`<span class="org-sep" aria-hidden="true"> &gt; </span>` : nothing}<button
            type="button"
            class="org-crumb"
            aria-current=${i === trail.length - 1 ? 'location' : nothing}
            @click=${() => this.go(text(d.dept_cd))}
          >${text(d.dept_nm)}</button>`,
      ),
      this.options.breadcrumb,
    );
    this.options.changed?.();
  }

  private drawList(): void {
    const control = this.control;
    const top = this.data.getParents(this.code).length <= 1;
    const toggle = (chip: ReceiverChip) => (e: Event) => {
      if ((e.target as HTMLInputElement).checked) control.addReceiver(chip);
      else control.removeReceiver(chip.code);
    };
    const allChecked = control.checkSelectAll();
    render(
      html`${top
          ? nothing
          : html`<li class="org-row org-all">
              <label><input type="checkbox" .checked=${live(allChecked)} @change=${(e: Event) => ((e.target as HTMLInputElement).checked ? control.selectAll() : control.unselectAll())} /> 전체선택</label>
            </li>`}
        ${this.depts.map((d) => {
          const chip = deptChip(d);
          return html`<li class="org-row org-dept">
            <input type="checkbox" aria-label=${`${chip.name} 선택`} data-code=${chip.code} .checked=${live(control.isSelected(chip.code))} @change=${toggle(chip)} />
            <button type="button" class="org-open" @click=${() => this.go(chip.code)}>${chip.name}</button>
          </li>`;
        })}
        ${this.members.map((m) => {
          const chip = userChip(m);
          return html`<li class="org-row org-user">
            <label><input type="checkbox" data-code=${chip.code} .checked=${live(control.isSelected(chip.code))} @change=${toggle(chip)} /> ${chip.name}</label>
          </li>`;
        })}`,
      this.options.list,
    );
    this.options.changed?.();
  }
}
