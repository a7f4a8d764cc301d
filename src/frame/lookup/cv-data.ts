import { failureToast } from '../api/failure';
import { PATH } from '../config/paths';
import { getListPopArr } from '../lists/rows';
import type { ListMode, ListPopItem } from '../lists/types';
import type { PageContext } from '../runtime/context';
import { sortResults } from '../utils/rows';
import {
  CODE_PARAMETER_FORMAT,
  LOOKUP_KEYS,
  RELEASE_TYPES,
  TEXT_EMP_ALREADY_ADDED,
  TEXT_NO_SEARCH_RESULT,
  TEXT_SHOP_NAME_TOO_SHORT,
} from './constants';
import { appendEmployee, hasEmployee } from './emp-rows';
import { currentItem, fieldElement, pickerKey, setFieldText, writePick } from './field';
import type { CodeNameReply, CodeNameRow, DeptRow, EmpRow, FieldRef, ShopListFields, ShopListReply, TargetField } from './types';

// The shared lookup pickers. Each asks the gateway for a code list (with the loading
// indicator and the session fields the request wrapper adds) and then shows the rows in
// the layer pick list and writes the pick into the caller's field, or hands the whole
// reply to the caller's callback.

/** Rows of a reply, whatever the reply holds. */
export function replyRows<R>(reply: { list?: unknown } | undefined): R[] {
  return Array.isArray(reply?.list) ? (reply.list.filter((r) => r !== null && typeof r === 'object') as R[]) : [];
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** An error handler that only writes the failure to the page's log. */
export function logOnly(page: PageContext, what: string) {
  return (code: string, message: string) => page.api.log(`${what} failed: ${code} ${message}`);
}

/**
 * An error handler that shows the failure's text as a toast (the codes the frame shows
 * itself, "3100" and "500", never reach it): the frame's `failureToast`, once per burst.
 */
export function toastFailure(page: PageContext, what?: string) {
  return failureToast(page, what ?? 'request');
}

function openList(
  page: PageContext,
  mode: ListMode,
  rows: ListPopItem[],
  globalKey: string | undefined,
  onPick: (picked: ListPopItem[]) => void,
  extra: { allItem?: boolean; firstItem?: ListPopItem[] } = {},
): void {
  page.api.list(
    {
      mode,
      list: rows,
      globalKey,
      firstItem: extra.firstItem,
      cbSelect: onPick,
      cbCnacel: () => {},
    },
    'modar',
    extra.allItem ? 'Y' : undefined,
  );
}

interface FieldPickerSpec<R> {
  path: string;
  data?: Record<string, unknown>;
  mode: ListMode;
  key?: string;
  allItem?: boolean;
  item: (row: R) => ListPopItem;
  /** The row builder's toast for a reply without rows ("조회된 결과가 없습니다."). */
  toastEmpty?: boolean;
  onPick?: (picked: ListPopItem[]) => void;
}

/**
 * A field picker: request, rows, the layer list; a pick writes the label and the code into
 * the field. Errors are left to the frame (a layer alert with the localized message).
 */
function fieldPicker<R>(page: PageContext, target: TargetField, spec: FieldPickerSpec<R>): void {
  page.api.load({
    path: spec.path,
    once: pickerKey(spec.path, target.field),
    data: spec.data ?? {},
    success: (reply) => {
      const rows = replyRows<R>(reply);
      let items: ListPopItem[];
      if (spec.toastEmpty) {
        const built = getListPopArr(rows as unknown as Record<string, unknown>[], 'code', 'name');
        if (!built) return;
        items = built;
      } else {
        if (rows.length === 0) return;
        items = rows.map(spec.item);
      }
      openList(page, spec.mode, items, spec.key, spec.onPick ?? ((picked) => picked[0] && writePick(page, target, picked[0])), {
        allItem: spec.allItem,
      });
    },
  });
}

const deptItem = (row: DeptRow): ListPopItem => ({ itemCd: text(row.dept_cd), itemNm: text(row.dept_nm) });
const codeItem = (row: CodeNameRow): ListPopItem => ({ itemCd: text(row.code), itemNm: text(row.name) });

/** The picked rows handed to a team callback. */
export type TeamCallback = (picked: ListPopItem[]) => void;

/** The lookup pickers. Every function takes the page whose request and list it is. */
export const cvData = {
  /** Departments (COMMON_DEPT, no fields) in a radio list under "checkTeam". */
  deptSrchList(page: PageContext, field: FieldRef, dataKey: string): void {
    fieldPicker<DeptRow>(page, { field, dataKey }, { path: PATH.COMMON_DEPT, mode: 'radio', key: LOOKUP_KEYS.team, item: deptItem });
  },

  /** Divisions (DIVISION_LIST) in a radio list under "checkDivs". */
  dvsSrchList(page: PageContext, field: FieldRef, dataKey: string): void {
    fieldPicker<CodeNameRow>(page, { field, dataKey }, { path: PATH.DIVISION_LIST, mode: 'radio', key: LOOKUP_KEYS.division, item: codeItem });
  },

  /**
   * The teams of a division (DIVISION_SUB_LIST with `div_cd`) in a plain list. With a
   * callback the picked rows go to it and the field is left alone; otherwise the field
   * shows the name and stores the code.
   */
  dvsSrchTeamList(page: PageContext, field: FieldRef, dataKey: string, divCd: string, callback?: TeamCallback): void {
    fieldPicker<DeptRow>(
      page,
      { field, dataKey },
      {
        path: PATH.DIVISION_SUB_LIST,
        data: { div_cd: text(divCd) },
        mode: 'normal',
        item: deptItem,
        onPick: typeof callback === 'function' ? callback : undefined,
      },
    );
  },

  /**
   * Employees (COMMON_EMP with the caller's fields) in a plain list sorted by name. A pick
   * appends a row to the result list, unless the employee is listed already: then the
   * toast "이미 추가되어있는 사원입니다." and the name input is emptied. No rows: the
   * toast "검색 결과가 없습니다.". A failed request is told by a toast.
   */
  empSrchList(page: PageContext, fields: Record<string, unknown>, resultList: FieldRef, nameInput?: FieldRef): void {
    page.api.load({
      path: PATH.COMMON_EMP,
      once: pickerKey(PATH.COMMON_EMP, resultList),
      data: { ...fields },
      success: (reply) => {
        const rows = replyRows<EmpRow>(reply);
        if (Number(reply.total) === 0 || rows.length === 0) {
          page.api.instance(TEXT_NO_SEARCH_RESULT);
          return;
        }
        sortResults(rows, 'emp_nm', 'asc');
        const items = rows.map((r) => ({ itemCd: text(r.emp_cd), itemNm: text(r.emp_nm) }));
        openList(page, 'normal', items, LOOKUP_KEYS.employee, (picked) => {
          const pick = picked[0];
          if (!pick) return;
          const list = fieldElement(page, resultList);
          if (hasEmployee(list, pick.itemCd)) {
            page.api.instance(TEXT_EMP_ALREADY_ADDED);
            setFieldText(fieldElement(page, nameInput), '');
            return;
          }
          appendEmployee(list, { emp_cd: String(pick.itemCd), emp_nm: pick.itemNm });
        });
      },
      error: failureToast(page, 'COMMON_EMP'),
    });
  },

  /** Shop types (SHOP_TYPE_LIST) in a radio list under "ShopType", "전체" on top. */
  shopTypeList(page: PageContext, field: FieldRef, dataKey: string): void {
    fieldPicker<CodeNameRow>(page, { field, dataKey }, {
      path: PATH.SHOP_TYPE_LIST,
      mode: 'radio',
      key: LOOKUP_KEYS.shopType,
      allItem: true,
      item: codeItem,
    });
  },

  /**
   * The shop search (SHOP_LIST with the caller's fields): the callback gets every
   * successful reply whole, also one with `total` 0. The code "1200" shows the toast
   * "매장명을 2글자 이상 작성해 주세요."; other failures are told by a toast (`showFailure` is
   * kept for the callers that asked for that before it was the rule). `once` is the key of
   * the control that searches: one search per tap.
   */
  shopList(
    page: PageContext,
    fields: ShopListFields,
    callback: (reply: ShopListReply) => void,
    options: { showFailure?: boolean; once?: object | string } = {},
  ): void {
    const failed = failureToast(page, 'SHOP_LIST');
    page.api.load({
      path: PATH.SHOP_LIST,
      once: options.once,
      data: { ...fields },
      success: (reply) => callback(reply as ShopListReply),
      error: (code, message) => {
        if (code === CODE_PARAMETER_FORMAT) page.api.instance(TEXT_SHOP_NAME_TOO_SHORT);
        else failed(code, message);
      },
    });
  },

  /**
   * Product groups (COMMON_PRODUCT): `type` "1" the level-1 groups, "2" with `type_cd`
   * a level-1 code its level-2 groups, "3" with a level-2 code its level-3 groups. The
   * callback gets every successful reply whole; a failure is told by a toast. One request
   * per tap of a level's button.
   */
  salesProduct(page: PageContext, fields: Record<string, unknown>, callback: (reply: CodeNameReply) => void): void {
    page.api.load({
      path: PATH.COMMON_PRODUCT,
      once: `${PATH.COMMON_PRODUCT}#${text(fields.type)}`,
      data: { ...fields },
      success: (reply) => callback(reply as CodeNameReply),
      error: failureToast(page, 'COMMON_PRODUCT'),
    });
  },

  /** PRE/OE (SALES_PREOE) in a radio list under "preoeCtgry", "전체" on top; no rows: a toast. */
  preoeList(page: PageContext, field: FieldRef, dataKey: string): void {
    fieldPicker<CodeNameRow>(page, { field, dataKey }, {
      path: PATH.SALES_PREOE,
      mode: 'radio',
      key: LOOKUP_KEYS.preoe,
      allItem: true,
      toastEmpty: true,
      item: codeItem,
    });
  },

  /** The release types (no request) in a radio list under "releaseCtgry", "전체" on top, the field's code checked. */
  releaseList(page: PageContext, field: FieldRef, dataKey: string): void {
    const target = { field, dataKey };
    openList(page, 'radio', RELEASE_TYPES.map((r) => ({ ...r })), LOOKUP_KEYS.release, (picked) => picked[0] && writePick(page, target, picked[0]), {
      allItem: true,
      firstItem: [currentItem(page, target)],
    });
  },
};

export type CvData = typeof cvData;

