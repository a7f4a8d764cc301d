import type { EmpRow } from './types';

// The result list of the employee pickers: one row per picked employee, keyed by its
// `emp_cd`, showing the number, a blank and the name. Rows are written as text.

const ROW = '[data-emp-cd]';

/** The employees a result list holds, in order. */
export function listedEmployees(list: HTMLElement | null): EmpRow[] {
  if (!list) return [];
  return [...list.querySelectorAll<HTMLElement>(ROW)].map((el) => ({
    emp_cd: el.dataset.empCd ?? '',
    emp_nm: el.dataset.empNm ?? '',
  }));
}

function rowOf(list: HTMLElement, code: string): HTMLElement | undefined {
  return [...list.querySelectorAll<HTMLElement>(ROW)].find((el) => el.dataset.empCd === code);
}

/** Whether the list holds a row for this employee number. */
export function hasEmployee(list: HTMLElement | null, code: unknown): boolean {
  return !!list && !!rowOf(list, String(code ?? ''));
}

function makeRow(list: HTMLElement, row: EmpRow): HTMLElement {
  const tag = list instanceof HTMLUListElement || list instanceof HTMLOListElement ? 'li' : 'div';
  const el = list.ownerDocument.createElement(tag);
  el.className = 'emp-row';
  el.dataset.empCd = row.emp_cd;
  el.dataset.empNm = row.emp_nm;
  el.textContent = `${row.emp_cd} ${row.emp_nm}`;
  return el;
}

/** Appends a row for the employee. */
export function appendEmployee(list: HTMLElement | null, row: EmpRow): void {
  list?.append(makeRow(list, row));
}

/** Replaces the rows by the given employees. */
export function replaceEmployees(list: HTMLElement | null, rows: readonly EmpRow[]): void {
  if (!list) return;
  for (const el of list.querySelectorAll(ROW)) el.remove();
  for (const row of rows) list.append(makeRow(list, row));
}

/** Removes the employee's row; true when there was one. */
export function removeEmployee(list: HTMLElement | null, code: string): boolean {
  const el = list ? rowOf(list, code) : undefined;
  el?.remove();
  return !!el;
}

/** The employee number of the row an event happened in, if any. */
export function employeeAt(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  return target.closest<HTMLElement>(ROW)?.dataset.empCd;
}
