import { html, nothing } from 'lit-html';
import { Config, createPullDownScroll, createRowList, type PageContext, type PagingList } from '../../frame';
import { now, writeDay } from '../../frame/utils/clock';
import './QV2010_todolist_PP.css';

/** A to-do row as the picker reads it (the whole row goes back to the write form). */
export interface TodoRow {
  todo_no?: unknown;
  status?: unknown;
  start_dt?: unknown;
  shop_id?: unknown;
  shop_nm?: unknown;
  sell_in_code?: unknown;
  contents?: unknown;
  req_emp_no?: unknown;
  req_dept_nm?: unknown;
  req_emp_nm?: unknown;
}

const STATUS_TEXT: Readonly<Record<string, string>> = { '1': '진행', '2': '완료' };

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "20240305" → "3.05"; "20241105" → "11.05". */
export function todoDay(day: unknown): string {
  const d = text(day);
  if (!/^\d{8}$/.test(d)) return '';
  return String(Number(d.slice(4, 6))) + '.' + d.slice(6, 8);
}

/** "YYYYMMDD" of today plus `days`. */
function dayFromToday(days: number): string {
  const t = now();
  return writeDay(new Date(t.getFullYear(), t.getMonth(), t.getDate() + days));
}

// The to-do picker: the user's to-dos of the last seven days that are in progress or done,
// paged by 10; "저장" hands the chosen one back to the diary write form as `todoList`.
export default function setup(page: PageContext): void {
  let chosen: TodoRow | undefined;
  let paging: PagingList<TodoRow> | undefined;
  const user = page.config.userInfo();

  const card = (row: TodoRow) => {
    const status = text(row.status);
    const own = text(row.req_emp_no) !== '' && text(row.req_emp_no) === text(user.emp_no);
    return html`<li role="none">
      <label class="tdp-card">
        <div class="tdp-top">
          <span class="tdp-date">${todoDay(row.start_dt)}</span>
          <span class="tdp-status ${status === '2' ? 'is-done' : ''}">${STATUS_TEXT[status]}</span>
          <input
            type="radio"
            class="tdp-radio"
            name="todoChoice"
            aria-label=${text(row.shop_nm) || text(row.contents)}
            .checked=${chosen === row}
            @change=${() => {
              chosen = row;
            }}
          />
        </div>
        ${text(row.shop_nm) ? html`<p class="tdp-title">${text(row.shop_nm)}</p>` : nothing}
        <p class="tdp-text">${text(row.contents)}</p>
        <p class="tdp-origin"><b>${own ? '약속' : '요청'}</b>${text(row.req_dept_nm)} ${text(row.req_emp_nm)}</p>
      </label>
    </li>`;
  };

  // Each row is drawn on its own: a page appends its rows, the rows above stay as drawn.
  const rows = createRowList<TodoRow>(() => page.$('#todoList'), card);

  const makeList = (received: TodoRow[], replace: boolean) => {
    // Only to-dos with a result under way or done can be answered.
    const offered = received.filter((r) => STATUS_TEXT[text(r.status)] !== undefined);
    rows.show(offered, replace);
    const none = page.$('#noResult');
    if (none) none.style.display = rows.rows.length === 0 ? '' : 'none';
  };

  page.on('ready', () => {
    paging = createPullDownScroll<TodoRow>(page, {
      form: 'server',
      request: () => ({
        path: Config.PATH.TODO_LIST_INQUIRE,
        data: {
          filter: '0',
          start_dt: dayFromToday(-7),
          end_dt: dayFromToday(0),
          dept_cd: text(user.dept_cd),
          emp_no: text(user.emp_no),
        },
        error: (_code, message) => page.api.instance(message),
      }),
      draw: (received, info) => makeList(received, info.replace),
      empty: () => makeList([], true),
    });
    paging.load();
    const save = page.$('#saveBtn');
    if (save) {
      page.listen(save, 'click', () => {
        if (!chosen) return;
        void page.api.pageBack({ param: { todoList: { ...chosen } } });
      });
    }
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
