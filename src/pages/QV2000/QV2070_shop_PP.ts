// The team leader's shop multi-select "매장 선택": the department's shops of the registration
// form's search, ten at a time, with select all. It hands back the checked rows (`checkList`)
// or, with select all, every shop of the search under the process key `totalList`.

import { html, render } from 'lit-html';
import { Config, createPullDownScroll, createRowList, pagingFormOf, toastFailure, type PageContext, type PagingList } from '../../frame';
import { getPlatform } from '../../platform';
import { TEXT_NAME_SHORT, TOTAL_LIST_KEY, t } from './shared/todo-records';
import './shared/todo.css';

export const TEXT_EMPTY = '검색 결과가 없습니다';
export const TEXT_PICK = '매장을 선택해주세요.';

type Shop = Record<string, unknown>;

/**
 * Optional search fields, sent only when they hold a value; dept_cd goes along even when blank.
 */
const COPIED = ['shop_nm', 'type_cd', 'area_mid_cd', 'area_sml_cd'] as const;

export default function setup(page: PageContext): void {
  const failed = toastFailure(page, 'SHOP_LIST');
  const raw = page.api.param('reqdata');
  const reqdata: Record<string, string> = {};
  // Each value is turned into text by `t`, so the comparisons with '' further down hold. A
  // parameter that is not an object leaves `reqdata` empty.
  if (raw && typeof raw === 'object') for (const [k, v] of Object.entries(raw as Record<string, unknown>)) reqdata[k] = t(v);
  let checked = new Set<string>();
  // While true, `save` asks for the whole search again and ignores which rows are ticked. Only the
  // select-all box sets it, so ticking each row by hand still hands back a `checkList`.
  let all = false;
  // Total of the latest page drawn, kept as text because it is both shown in the select-all line
  // and sent as `count`.
  let total = '0';
  let paging: PagingList<Shop> | undefined;
  let done = false;

  // Shared by the paged request and the select-all request, so both ask for the same search.
  const fields = (): Record<string, string> => {
    const f: Record<string, string> = { dept_cd: reqdata.dept_cd ?? '' };
    for (const k of COPIED) if ((reqdata[k] ?? '') !== '') f[k] = reqdata[k]!;
    return f;
  };

  const rowTemplate = (r: Shop) => {
    const id = t(r.shop_id);
    return html`<li class="td-pick-row">
      <label
        ><input
          type="checkbox"
          .checked=${checked.has(id)}
          @change=${(e: Event) => {
            if ((e.target as HTMLInputElement).checked) checked.add(id);
            else {
              checked.delete(id);
              all = false;
            }
            rows.redraw(r);
            drawAll();
          }}
        /><span class="td-code">${t(r.sell_in_code)}</span> <span class="td-name">${t(r.shop_nm)}</span> <span class="td-emp">${t(r.emp_nm)}</span></label
      >
    </li>`;
  };

  // Each row is drawn on its own: a page appends its rows, a tick redraws its row, select all every row.
  const rows = createRowList<Shop>(() => page.$('#shopRows'), rowTemplate);

  /** The select-all line with the search's total. */
  function drawAll(): void {
    // The box may be gone, because an empty search removes it; then there is nothing to draw.
    const box = page.$('#allBox');
    if (!box) return;
    render(
      html`<label
        ><input
          type="checkbox"
          id="allCheck"
          .checked=${all}
          @change=${(e: Event) => {
            all = (e.target as HTMLInputElement).checked;
            checked = all ? new Set(rows.rows.map((r) => t(r.shop_id))) : new Set();
            rows.redraw();
            drawAll();
          }}
        />${reqdata.area_mid_nm || '전체'} / CV-대리점 (${total})</label
      >`,
      box,
    );
  }

  // Leaves the page once: `done` drops every later call, so two replies cannot cause two back
  // moves.
  const back = (param?: Record<string, unknown>) => {
    if (done) return;
    done = true;
    void page.api.pageBack(param ? { param } : {});
  };

  const save = () => {
    if (checked.size === 0) {
      page.api.instance(TEXT_PICK);
      return;
    }
    // With 10 of 37 shops loaded, the ticked rows cover only 10, so one request with count '37'
    // fetches the full list instead.
    if (all) {
      // Every shop of the search in one page; the form reads it from the process store.
      page.api.load({
        path: Config.PATH.SHOP_LIST,
        once: 'selectAll',
        indicator: { show: true },
        data: { ...fields(), count: total, start_idx: reqdata.start_idx || '1' },
        success: (reply) => {
          // The list must be stored before `back`, as the form reads it when it is restored. A
          // reply without an array is stored as an empty list.
          getPlatform().processStore.set(TOTAL_LIST_KEY as never, (Array.isArray(reply.list) ? reply.list : []) as never);
          back();
        },
        error: failed,
      });
      return;
    }
    // Filters the loaded rows, so the result follows the list's order and not the order of
    // ticking, and carries just the three fields a target needs.
    back({ checkList: rows.rows.filter((r) => checked.has(t(r.shop_id))).map((r) => ({ shop_id: t(r.shop_id), shop_nm: t(r.shop_nm), emp_nm: t(r.emp_nm) })) });
  };

  page.on('ready', () => {
    const s = page.$('#saveBtn');
    if (s) page.listen(s, 'click', save);
    paging = createPullDownScroll<Shop>(page, {
      ...pagingFormOf('QV2070_shop_PP'),
      request: () => ({
        path: Config.PATH.SHOP_LIST,
        data: fields(),
        indicator: { show: true },
        error: (code: string, message: string) => {
          // This one code gets its own text about the name; the others go through the usual
          // failure toast.
          if (code === '1200') page.api.instance(TEXT_NAME_SHORT);
          else failed(code, message);
        },
      }),
      draw: (list, info) => {
        if (list.length === 0) return;
        // Taken before `drawAll`, which prints it.
        total = t(info.reply.total);
        const none = page.$('#noResult');
        if (none) none.style.display = 'none';
        rows.show(list, info.replace);
        drawAll();
      },
      // A search without results closes the page at once, with a message and without a
      // `checkList`.
      empty: () => {
        page.$('#allBox')?.remove();
        page.api.instance(TEXT_EMPTY);
        back();
      },
    });
    paging.load();
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
