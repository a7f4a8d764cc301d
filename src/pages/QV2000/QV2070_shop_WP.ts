// The shop-target to-do registration "등록": a salesperson picks one of the shops in his or her
// charge; a team leader searches the department's shops on the multi-select page and gets
// them back as a target list. One TODO_WRITE makes the request with an item per shop.

import { html, nothing, render } from 'lit-html';
import { areaLookup, cvData, dateSelect, fieldCode, fieldElement, getListPopArr, setFieldCode, setFieldText, toastFailure, type PageContext } from '../../frame';
import { getPlatform } from '../../platform';
import { paramsOnce } from './shared/todo-modify';
import { TEXT_NAME_SHORT, TOTAL_LIST_KEY, t, todoClient } from './shared/todo-records';

/**
 * Passed on so that these two can be imported from this page as well as from the shared records.
 */
export { TEXT_NAME_SHORT, TOTAL_LIST_KEY };
import './shared/todo.css';

export const SHOP_PICK_PAGE = 'QV2000/QV2070_shop_PP';
export const SALES_WRITE_PAGE = 'QV2000/QV2070_sales_WP';
export const ITEM_LIST_PAGE = 'QV2000/QV2070_LP';
export const GROUP_LIST_PAGE = 'QV2000/QV2070_leader_LP';
/**
 * Process store keys of the pick lists. `shopType` and `shopList` are cleared when the page gets
 * ready, and all but `shopType` when it is destroyed.
 */
export const KEYS = { shopType: 'ShopType', shopList: 'shopList', firArea: 'firAreaList', sedArea: 'sedAreaList' } as const;

export const TEXT_AREA_FIRST = '대분류를 먼저 선택 해주세요.';
export const TEXT_NO_ROWS = '조회된 결과가 없습니다.';
export const TEXT_NO_RESULT = '검색 결과가 없습니다.';
export const TEXT_NO_SHOP = '매장을 선택 해주세요.';
export const TEXT_NO_CONTENTS = '내용을 입력 해주세요.';
export const TEXT_SAVED = '성공적으로 등록 되었습니다.';

/** A row of the target box, keyed by its shop id. */
export interface TargetShop {
  shop_id: string;
  shop_nm: string;
  emp_nm: string;
  /** The write-again shop carries no close mark. */
  fixed?: boolean;
}

/**
 * The data key a field's code is kept under. The shop type picker is given the same key, so
 * `code('#shopType')` finds what it wrote.
 */
const CODE = 'code';

export default function setup(page: PageContext): void {
  const client = todoClient(page);
  const failed = toastFailure(page, 'TODO');
  const store = getPlatform().processStore;
  const user = page.config.userInfo();
  const type = t(user.auth_type);
  const leader = type === 'TL';
  // The leader's list, and what a leader's save sends. `addTargets` keeps its ids unique and the
  // close marks replace it with a filtered copy.
  let targets: TargetShop[] = [];
  // False until the first 'restore': a target set while the page gets ready is held, but its box
  // stays empty until the leader comes back from another page.
  let targetsShown = false;
  /** The salesperson's chosen shop and the box under "To-Do List 내역". */
  let chosen: { shop_id: string; text: string } | undefined;
  // Display text only. Saving reads `chosen`, so the box can still name a shop after `chosen` has
  // been cleared.
  let chosenBox = '';
  let deadline: ReturnType<typeof dateSelect.deadline> | undefined;

  const el = (id: string) => page.$(id);
  const code = (id: string) => fieldCode(fieldElement(page, id), CODE);
  // Writes name and code together so the visible choice and the searched code agree. A blank code
  // means the field does not narrow a search.
  const setField = (id: string, name: string, value: string) => {
    const f = fieldElement(page, id);
    setFieldText(f, name);
    setFieldCode(f, CODE, value);
  };

  // Draws both boxes from the current state. Call it after changing `targets`, `targetsShown` or
  // `chosenBox`, as nothing else refreshes them.
  const drawBoxes = () => {
    const box = el('#targetBox');
    if (box) {
      render(
        targetsShown
          ? html`<p class="td-box-title">CV-대리점</p>
              <ul class="bare-list td-targets">
                ${targets.map(
                  (s) => html`<li class="td-target" data-shop-id=${s.shop_id}>
                    <span>${s.shop_nm} (${s.emp_nm})</span>
                    ${s.fixed
                      ? nothing
                      : html`<button
                          type="button"
                          class="td-target-close"
                          aria-label="삭제"
                          @click=${() => {
                            targets = targets.filter((x) => x.shop_id !== s.shop_id);
                            drawBoxes();
                          }}
                        >
                          ×
                        </button>`}
                  </li>`,
                )}
              </ul>`
          : nothing,
        box,
      );
    }
    const one = el('#chosenBox');
    if (one) render(chosenBox ? html`<p class="td-box-title">CV-대리점</p><p class="td-target">${chosenBox}</p>` : nothing, one);
  };

  /** Appends shops, skipping ids already listed. */
  const addTargets = (rows: unknown) => {
    // Anything but an array adds nothing, so a return without a selection is harmless to the list.
    if (!Array.isArray(rows)) return;
    for (const r of rows as Record<string, unknown>[]) {
      const id = t(r.shop_id);
      // With S1 listed, the rows S1, S2, S2 add S2 once, because each push is seen by the next
      // check. Rows without an id are dropped.
      if (id === '' || targets.some((s) => s.shop_id === id)) continue;
      targets.push({ shop_id: id, shop_nm: t(r.shop_nm), emp_nm: t(r.emp_nm) });
    }
  };

  /* ------------------------------------------------------------ pickers */

  const areaPick = (level: 1 | 2) => {
    // '전체' has a blank code too, so the second level stays closed until a real first-level area is
    // picked.
    if (level === 2 && code('#firArea') === '') {
      page.api.instance(TEXT_AREA_FIRST);
      return;
    }
    const id = level === 1 ? '#firArea' : '#sedArea';
    const key = level === 1 ? KEYS.firArea : KEYS.sedArea;
    areaLookup(page, { level, parent: code('#firArea') }, {
      quiet: true,
      onEmpty: () => page.api.instance(TEXT_NO_ROWS),
      onRows: (rows) => {
        // The blank row put in front lets the user go back to no area filter.
        const list = [{ itemCd: '', itemNm: '전체' }, ...rows.map((r) => ({ itemCd: r.code, itemNm: r.name }))];
        page.api.list(
          {
            mode: 'radio',
            list,
            globalKey: key,
            firstItem: [{ itemCd: code(id), itemNm: t(fieldElement(page, id)?.textContent) }],
            cbSelect: (picked) => {
              const row = picked[0];
              if (!row) return;
              setField(id, t(row.itemNm), t(row.itemCd));
              // The second-level code belongs to the former parent, so it is reset on each
              // first-level pick, even when the same area is chosen again.
              if (level === 1) setField('#sedArea', '전체', '');
            },
            cbCnacel: () => {},
          },
          'modar',
        );
      },
    });
  };

  const shopTypePick = () => {
    cvData.shopTypeList(page, '#shopType', CODE);
    // Whatever is picked, the salesperson's shop is let go 300 ms later; its box stays.
    page.setTimeout(() => {
      // The 300 ms run from the opening of the type list, not from a choice. Until a shop is
      // picked again, a salesperson's save ends in TEXT_NO_SHOP.
      chosen = undefined;
      setField('#shopPick', '매장 선택', '');
    }, 300);
  };

  /** The salesperson's own shops, narrowed by area and type; rows keyed by shop id. */
  const shopPick = () => {
    const fields: Record<string, string> = { start_idx: '1', emp_no: t(user.emp_no) };
    // Pairs each request field with the form field that holds its code; blank codes are left out,
    // so '전체' everywhere asks for all shops under the employee number.
    for (const [k, id] of [['type_cd', '#shopType'], ['area_mid_cd', '#firArea'], ['area_sml_cd', '#sedArea']] as const) if (code(id) !== '') fields[k] = code(id);
    cvData.shopList(
      page,
      fields as never,
      (reply) => {
        const rows = Array.isArray(reply.list) ? (reply.list as unknown as Record<string, unknown>[]) : [];
        // Written as "not greater than zero" so that a missing or non-numeric total, which becomes
        // 0 or NaN, also counts as no result.
        if (!(Number(reply.total) > 0) || rows.length === 0) {
          page.api.instance(TEXT_NO_RESULT);
          return;
        }
        const shown = getListPopArr(rows, 'sell_in_code', 'shop_nm', 'Y') || [];
        // `shown` is matched to `rows` by position, and a row without a display name falls back to
        // its shop name. `items` keeps the same order, which the selection below relies on.
        const items = rows.map((r, i) => ({ itemCd: t(r.shop_id), itemNm: t(shown[i]?.itemNm) || t(r.shop_nm) }));
        store.remove(KEYS.shopList);
        page.api.list(
          {
            mode: 'normal',
            list: items,
            globalKey: KEYS.shopList,
            cbSelect: (picked) => {
              // An empty pick or an unknown id yields -1, `rows[-1]` is undefined, and the handler
              // stops. Otherwise the one index serves both `rows` and `items`.
              const at = items.findIndex((it) => it.itemCd === t(picked[0]?.itemCd));
              const row = rows[at];
              if (!row) return;
              chosen = { shop_id: t(row.shop_id), text: items[at]!.itemNm };
              setField('#shopPick', chosen.text, chosen.shop_id);
              chosenBox = `${chosen.text} (${t(row.emp_nm)})`;
              drawBoxes();
            },
            cbCnacel: () => {},
          },
          'modar',
        );
      },
      { once: 'shopPick' },
    );
  };

  const search = () => {
    const name = (el('#shopName') as HTMLInputElement | null)?.value ?? '';
    // Exactly one character is refused. An empty name passes and simply leaves shop_nm out of the
    // search.
    if (name.length === 1) {
      page.api.instance(TEXT_NAME_SHORT);
      return;
    }
    // The area name goes along only to be shown in the select-all line of the pick page; the
    // narrowing is done by the codes added below.
    const reqdata: Record<string, string> = { start_idx: '1', count: '10', dept_cd: t(user.dept_cd), area_mid_nm: t(fieldElement(page, '#firArea')?.textContent) || '전체' };
    if (code('#shopType') !== '') reqdata.type_cd = code('#shopType');
    if (code('#firArea') !== '') reqdata.area_mid_cd = code('#firArea');
    if (code('#sedArea') !== '') reqdata.area_sml_cd = code('#sedArea');
    if (name !== '') reqdata.shop_nm = name;
    void page.api.pageHtml({ url: SHOP_PICK_PAGE, param: { reqdata } });
  };

  /** saveTodoShop: one TODO_WRITE for the chosen shops, then the list. */
  const saveTodoShop = () => {
    // A leader sends every target, the fixed one included, so S1 and S2 become "S1,S2"; a
    // salesperson sends one shop at most.
    const ids = leader ? targets.map((s) => s.shop_id) : chosen ? [chosen.shop_id] : [];
    if (ids.length === 0) {
      page.api.instance(TEXT_NO_SHOP);
      return;
    }
    const contents = (el('#contents') as HTMLTextAreaElement | null)?.value ?? '';
    // Only a completely empty text is refused; spaces count as content.
    if (contents === '') {
      page.api.instance(TEXT_NO_CONTENTS);
      return;
    }
    client.write(
      { end_dt: deadline?.date() ?? '', shop_id: ids.join(','), contents },
      {
        once: el('#saveBtn') ?? 'todoWrite',
        // Leaders land on the request list, everyone else on the item list.
        success: () => {
          page.api.instance(TEXT_SAVED);
          // The sent form and its other tab leave the history: no back move sends it again.
          void page.api.pageHtml({ url: leader ? GROUP_LIST_PAGE : ITEM_LIST_PAGE, actionType: 'NO_HISTORY', alsoLeaving: [SALES_WRITE_PAGE] });
        },
        error: failed,
      },
    );
  };

  /* ------------------------------------------------------------- ready */

  page.on('ready', () => {
    const param = paramsOnce(page);
    store.remove(KEYS.shopType);
    store.remove(KEYS.shopList);
    // Created here, not in `setup`; `saveTodoShop` sends a blank end date if it has no picker to
    // ask.
    deadline = dateSelect.deadline(page, { button: '#deadline' });
    const who = el('#requester');
    if (who) render(html`${t(user.dept_nm)} <strong>${t(user.name)}</strong>`, who);
    for (const node of page.root.querySelectorAll<HTMLElement>('[data-for]')) {
      // Every user who is not 'TL' gets the 'MC' nodes.
      node.hidden = !(node.dataset.for ?? '').split(' ').includes(leader ? 'TL' : 'MC');
    }
    // The defaults must be written first, because the shop handed over below overwrites some of
    // them.
    setField('#firArea', '전체', '');
    setField('#sedArea', '전체', '');
    setField('#shopType', '전체', '');
    setField('#shopPick', '매장 선택', '');
    const shopId = t(param('shop_id'));
    if (shopId !== '') {
      const typeName = t(param('type_minor_nm'));
      // Only the name is known here, so the field shows the type while its blank code leaves
      // searches unnarrowed.
      if (typeName !== '') setField('#shopType', typeName, '');
      // With this set, a salesperson can save the handed shop without opening the picker.
      chosen = { shop_id: shopId, text: t(param('shop_nm')) };
      setField('#shopPick', chosen.text, shopId);
      const text = el('#contents') as HTMLTextAreaElement | null;
      if (text) text.value = t(param('cont'));
      // `fixed` leaves out the close mark, so the leader cannot take this shop off the list.
      targets = [{ shop_id: shopId, shop_nm: t(param('shop_nm')), emp_nm: t(param('emp_nm')), fixed: true }];
    }
    // Tests for 'MC' itself, unlike the `data-for` rule above: a user who is neither 'TL' nor 'MC'
    // sees the 'MC' nodes but keeps these pickers enabled.
    const inactive = type === 'MC';
    for (const id of ['#firArea', '#sedArea', '#shopType']) {
      const b = el(id) as HTMLButtonElement | null;
      if (b && inactive) b.disabled = true;
    }
    const on = (id: string, fn: () => void) => {
      const b = el(id);
      // The disabled state is read at each click, so a later change takes effect without binding
      // again.
      if (b) page.listen(b, 'click', () => !(b as HTMLButtonElement).disabled && fn());
    };
    on('#firArea', () => areaPick(1));
    on('#sedArea', () => areaPick(2));
    on('#shopType', shopTypePick);
    on('#shopPick', shopPick);
    on('#searchBtn', search);
    on('#saveBtn', saveTodoShop);
    on('#tabSales', () => void page.api.pageHtml({ url: SALES_WRITE_PAGE }));
    drawBoxes();
  });

  page.on('restore', () => {
    const name = el('#shopName') as HTMLInputElement | null;
    // Only the name is emptied on return; the area and type codes stay for the next search.
    if (name) name.value = '';
    targetsShown = true;
    const checkList = page.params.get('checkList');
    // Ticked rows arrive as a page parameter, a select-all result through the process store. Each
    // is removed once read: otherwise a shop closed with × would be added again at the next
    // 'restore'.
    if (checkList !== undefined) {
      addTargets(checkList);
      page.params.remove('checkList');
    } else {
      addTargets(store.get(TOTAL_LIST_KEY as never));
      store.remove(TOTAL_LIST_KEY as never);
    }
    drawBoxes();
  });

  page.on('destroy', () => {
    // The area and shop lists' keys end with the page.
    for (const k of [KEYS.shopList, KEYS.sedArea, KEYS.firArea]) store.remove(k);
  });
}
