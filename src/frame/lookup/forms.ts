import { getPlatform } from '../../platform';
import type { StoredValue } from '../../platform/contract';
import { PATH } from '../config/paths';
import { rememberedSelection, TEXT_ALL } from '../lists/layer';
import type { ListPopItem } from '../lists/types';
import type { PageContext } from '../runtime/context';
import { sameValue, sortResults } from '../utils/rows';
import { LOOKUP_KEYS, TEXT_EMP_ALREADY_ADDED, TEXT_NO_SEARCH_RESULT } from './constants';
import { failureToast } from '../api/failure';
import { cvData, replyRows } from './cv-data';
import { appendEmployee, employeeAt, hasEmployee, listedEmployees, removeEmployee, replaceEmployees } from './emp-rows';
import { currentItem, fieldCode, fieldElement, fieldText, pickerKey, setFieldText, writePick } from './field';
import type { DeptRow, EmpRow, FieldRef, TargetField } from './types';

// The screens' own employee and department pickers (`empList`, `deptList`, and the
// employee pickers named `mcListFn` and `empListFn` on some screens). They follow the
// rules of the lookup pickers with the options each screen gives; EMP_LIST_FORMS and
// DEPT_LIST_FORMS hold those options by screen.

/** What a pick of the employee picker does. */
export type EmpResult =
  /** The employee field shows the name and stores the number. */
  | { kind: 'field'; field: FieldRef; dataKey: string }
  /** Appended to the result list unless listed; else "이미 추가되어있는 사원입니다." and the name input emptied. */
  | { kind: 'append'; list: FieldRef }
  /** The result list is replaced by the picked rows; tapping a row removes it. `show` shows the list. */
  | { kind: 'replace'; list: FieldRef; show?: boolean }
  /**
   * Picked rows not yet listed are appended; tapping a listed row removes it from the list
   * and from the "checkEmp" selection.
   */
  | { kind: 'merge'; list: FieldRef };

/** The per-screen options of the employee picker that are not fields. */
export interface EmpListForm {
  /** Always the user's own department, whatever the department field holds. */
  ownDept?: boolean;
  /** Send `emp_nm` as the empty text (the sales-pace screens). */
  emptyName?: boolean;
  /** Further request fields (`tl_yn` "N"). */
  extra?: Record<string, string>;
  mode?: 'normal' | 'checkbox';
  /** "전체" (empty code) on top. */
  allItem?: boolean;
  /** A reply without rows shows nothing (no toast). */
  silentEmpty?: boolean;
  /** Rows whose `emp_cd` equals the user's `emp_no` or `user_id` are left out. */
  excludeSelf?: boolean;
  /** The employees already listed come up checked. */
  preCheckListed?: boolean;
}

export interface EmpListOptions extends EmpListForm {
  /** The department or team field whose stored code is sent; the user's own `dept_cd` when it holds none. */
  deptField?: TargetField;
  /** The name input whose text is sent as `emp_nm` (absent: no `emp_nm`, unless `emptyName`). */
  nameInput?: FieldRef;
  result: EmpResult;
}

/** The employee pickers of the screens, by screen. */
export const EMP_LIST_FORMS = {
  QV1010_SP: { emptyName: true, mode: 'normal', allItem: true, silentEmpty: true },
  /** `mcListFn` */
  QV1020_SP: { emptyName: true, mode: 'normal', allItem: true },
  QV2010_DP: { mode: 'normal' },
  QV2030_MP: { mode: 'checkbox', preCheckListed: true },
  QV2030_WP: { mode: 'checkbox', preCheckListed: true },
  QV2070_DP: { mode: 'normal' },
  QV2070_sales_MP: { mode: 'normal' },
  QV2070_sales_WP: { mode: 'checkbox', extra: { tl_yn: 'N' }, excludeSelf: true },
  /** `empListFn` */
  QV2080_SP: { mode: 'normal', ownDept: true },
} as const satisfies Record<string, EmpListForm>;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const bound = new WeakSet<HTMLElement>();

/**
 * Tapping a row of the result list removes it, and with `alsoFromSelection` also from the
 * "checkEmp" selection. Bound once per list; the pickers bind it at the first pick, a
 * screen whose list starts filled binds it when it is built.
 */
export function bindEmployeeRemoval(page: PageContext, list: HTMLElement, alsoFromSelection: boolean): void {
  if (bound.has(list)) return;
  bound.add(list);
  page.listen(list, 'click', (event) => {
    const code = employeeAt(event.target);
    if (code === undefined || !removeEmployee(list, code)) return;
    if (!alsoFromSelection) return;
    const kept = rememberedSelection(LOOKUP_KEYS.employee).filter((r) => !sameValue(r.itemCd, code));
    getPlatform().processStore.set(LOOKUP_KEYS.employee, kept as unknown as StoredValue);
  });
}

function toEmp(item: ListPopItem): EmpRow {
  return { emp_cd: text(item.itemCd), emp_nm: item.itemNm };
}

function applyPick(page: PageContext, options: EmpListOptions, picked: ListPopItem[]): void {
  const result = options.result;
  if (result.kind === 'field') {
    if (picked[0]) writePick(page, result, picked[0]);
    return;
  }
  const list = fieldElement(page, result.list);
  if (!list) return;
  if (result.kind === 'append') {
    const pick = picked[0];
    if (!pick) return;
    if (hasEmployee(list, pick.itemCd)) {
      page.api.instance(TEXT_EMP_ALREADY_ADDED);
      setFieldText(fieldElement(page, options.nameInput), '');
      return;
    }
    appendEmployee(list, toEmp(pick));
    return;
  }
  if (result.kind === 'replace') {
    replaceEmployees(list, picked.map(toEmp));
    bindEmployeeRemoval(page, list, false);
    if (result.show) {
      list.hidden = false;
      list.style.display = '';
    }
    return;
  }
  for (const pick of picked) if (!hasEmployee(list, pick.itemCd)) appendEmployee(list, toEmp(pick));
  bindEmployeeRemoval(page, list, true);
}

/** The department an employee search is for: the field's stored code, else the user's own. */
function deptOf(page: PageContext, options: EmpListOptions): string {
  const own = text(page.config.userInfo().dept_cd);
  if (options.ownDept || !options.deptField) return own;
  const code = fieldCode(fieldElement(page, options.deptField.field), options.deptField.dataKey);
  return code !== '' ? code : own;
}

/**
 * The employee picker of a screen: COMMON_EMP for the department, the rows sorted by name
 * in a list under "checkEmp" in the screen's mode, the pick written as the screen says.
 * A failed request is told by a toast.
 */
export function empList(page: PageContext, options: EmpListOptions): void {
  const data: Record<string, unknown> = { dept_cd: deptOf(page, options) };
  if (options.nameInput) data.emp_nm = fieldText(fieldElement(page, options.nameInput));
  else if (options.emptyName) data.emp_nm = '';
  Object.assign(data, options.extra ?? {});
  const result = options.result;
  page.api.load({
    path: PATH.COMMON_EMP,
    once: pickerKey(PATH.COMMON_EMP, result.kind === 'field' ? result.field : result.list),
    data,
    success: (reply) => {
      let rows = replyRows<EmpRow>(reply);
      if (options.excludeSelf) {
        // The user's employee number or sign-in id: either may be what the gateway lists.
        const info = page.config.userInfo();
        const self = [text(info.emp_no), text(info.user_id)].filter((v) => v !== '');
        rows = rows.filter((r) => !self.includes(text(r.emp_cd)));
      }
      if (Number(reply.total) === 0 || rows.length === 0) {
        if (!options.silentEmpty) page.api.instance(TEXT_NO_SEARCH_RESULT);
        return;
      }
      sortResults(rows, 'emp_nm', 'asc');
      const items: ListPopItem[] = rows.map((r) => ({ itemCd: text(r.emp_cd), itemNm: text(r.emp_nm) }));
      const mode = options.mode ?? 'normal';
      if (options.preCheckListed && options.result.kind !== 'field') {
        // The listed employees are the checked ones, also when none is listed any more.
        const listed = listedEmployees(fieldElement(page, options.result.list)).map((r) => ({ itemCd: r.emp_cd, itemNm: r.emp_nm }));
        getPlatform().processStore.set(LOOKUP_KEYS.employee, listed as unknown as StoredValue);
      }
      page.api.list(
        { mode, list: items, globalKey: LOOKUP_KEYS.employee, cbSelect: (picked) => applyPick(page, options, picked), cbCnacel: () => {} },
        'modar',
        options.allItem ? 'Y' : undefined,
      );
    },
    error: failureToast(page, 'COMMON_EMP'),
  });
}

/** Alternative names of the employee picker on some screens. */
export const mcListFn = empList;
export const empListFn = empList;

/** Which department comes up selected in the department picker. */
export type DeptPreselect = 'none' | 'field' | 'own';

export interface DeptListForm {
  /** The teams of this division (through `cvData.dvsSrchTeamList`, a plain list) instead of COMMON_DEPT. */
  division?: string;
  /** Send no field (as `cvData.deptSrchList`) instead of the user's own `dept_cd`. */
  noDeptField?: boolean;
  /** The row that comes up selected: the field's current department or the user's own. */
  preselect?: DeptPreselect;
}

export interface DeptListOptions extends DeptListForm {
  field: FieldRef;
  dataKey: string;
  /** Fields set back to "전체" with an empty code after a pick (the employee field). */
  resets?: TargetField[];
  /** Runs after a pick has been written. */
  after?: (picked: ListPopItem) => void;
}

/** The department pickers of the screens, by screen. */
export const DEPT_LIST_FORMS = {
  QV1010_SP: { division: '170' },
  QV2010_DP: { preselect: 'field' },
  QV2030_MP: { preselect: 'own' },
  QV2070_DP: { preselect: 'own' },
  /** Its own department is stored under "checkTeam" when the screen is built (`rememberOwnDept`). */
  QV2070_sales_MP: {},
  /** Uses `cvData.deptSrchList`; its own department is stored when the screen is built. */
  QV2070_sales_WP: { noDeptField: true },
} as const satisfies Record<string, DeptListForm>;

function ownDeptItem(page: PageContext): ListPopItem {
  const user = page.config.userInfo();
  return { itemCd: text(user.dept_cd), itemNm: text(user.dept_nm) };
}

/** Stores the user's own department under "checkTeam", so the department picker opens on it. */
export function rememberOwnDept(page: PageContext): void {
  getPlatform().processStore.set(LOOKUP_KEYS.team, [ownDeptItem(page)] as unknown as StoredValue);
}

/**
 * The department picker of a screen: COMMON_DEPT with the user's own `dept_cd`, a radio
 * list under "checkTeam" with the screen's pre-selected row, the pick written into the
 * department field. With `division` the teams of that division in a plain list.
 */
export function deptList(page: PageContext, options: DeptListOptions): void {
  const target: TargetField = { field: options.field, dataKey: options.dataKey };
  const done = (picked: ListPopItem[]) => {
    const pick = picked[0];
    if (!pick) return;
    writePick(page, target, pick);
    for (const reset of options.resets ?? []) writePick(page, reset, { itemCd: '', itemNm: TEXT_ALL });
    options.after?.(pick);
  };
  if (options.division !== undefined) {
    cvData.dvsSrchTeamList(page, options.field, options.dataKey, options.division, done);
    return;
  }
  const firstItem =
    options.preselect === 'field' ? [currentItem(page, target)] : options.preselect === 'own' ? [ownDeptItem(page)] : undefined;
  page.api.load({
    path: PATH.COMMON_DEPT,
    once: pickerKey(PATH.COMMON_DEPT, options.field),
    data: options.noDeptField ? {} : { dept_cd: text(page.config.userInfo().dept_cd) },
    success: (reply) => {
      const rows = replyRows<DeptRow>(reply);
      if (rows.length === 0) return;
      page.api.list(
        {
          mode: 'radio',
          list: rows.map((r) => ({ itemCd: text(r.dept_cd), itemNm: text(r.dept_nm) })),
          globalKey: LOOKUP_KEYS.team,
          firstItem,
          cbSelect: done,
          cbCnacel: () => {},
        },
        'modar',
      );
    },
  });
}
