// The to-do request modification forms (shop and employee targets): the targets shown
// read-only, the request text and the deadline. TODO_MODIFY carries only the group number,
// the deadline and the text; a success goes back and the page underneath reloads.

import { html, render } from 'lit-html';
import { dateSelect, toastFailure, type PageContext } from '../../../frame';
import { getPlatform } from '../../../platform';
import { t, todoClient } from './todo-records';

export const TEXT_NO_SHOP = '매장을 선택 해주세요.';
export const TEXT_NO_CONTENTS = '내용을 입력 해주세요.';
export const TEXT_MODIFIED = '성공적으로 수정 되었습니다.';

export interface ModifyForm {
  kind: 'shop' | 'sales';
  /** The selection keys dropped when the page is hidden. */
  hideKeys: readonly string[];
  /** Draws the read-only targets from the hand-over; returns how many there are. */
  targets(page: PageContext, param: Param): number;
}

/** A page parameter; each is read from the page once (a read takes it). */
export type Param = (key: string) => unknown;

export function paramsOnce(page: PageContext): Param {
  const cache = new Map<string, unknown>();
  return (key) => {
    if (!cache.has(key)) cache.set(key, page.api.param(key));
    return cache.get(key);
  };
}

const listOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? (v as Record<string, unknown>[]) : []);

/** The handed-over list, or the single handed-over target. */
export function targetsOf(param: Param, listKey: 'shops' | 'emps', single: readonly string[]): Record<string, string>[] {
  const list = listOf(param(listKey));
  if (list.length > 0) return list.map((r) => Object.fromEntries(single.map((k) => [k, t(r[k])])));
  const one = Object.fromEntries(single.map((k) => [k, t(param(k))]));
  return t(one[single[0]!]) !== '' || t(one[single[1]!]) !== '' ? [one] : [];
}

export function setupModifyForm(page: PageContext, form: ModifyForm): void {
  const client = todoClient(page);
  const failed = toastFailure(page, 'TODO');
  const param = paramsOnce(page);
  let count = 0;
  let deadline: ReturnType<typeof dateSelect.deadline> | undefined;

  const save = () => {
    if (form.kind === 'shop' && count === 0) {
      page.api.instance(TEXT_NO_SHOP);
      return;
    }
    const contents = (page.$('#contents') as HTMLTextAreaElement | null)?.value ?? '';
    if (contents === '') {
      page.api.instance(TEXT_NO_CONTENTS);
      return;
    }
    client.modify(
      { tdgrp_no: t(param('tdgrp_no')), end_dt: deadline?.date() ?? '', contents },
      {
        once: page.$('#saveBtn') ?? 'todoModify',
        success: () => {
          page.api.instance(TEXT_MODIFIED);
          void page.api.pageBack();
        },
        error: failed,
      },
    );
  };

  page.on('ready', () => {
    const user = page.config.userInfo();
    const who = page.$('#requester');
    if (who) render(html`${t(user.dept_nm)} <strong>${t(user.name)}</strong>`, who);
    count = form.targets(page, param);
    const text = page.$('#contents') as HTMLTextAreaElement | null;
    if (text) text.value = t(param('cont'));
    // The deadline starts at the request's own (today when none came): a text-only save keeps it.
    const endDt = t(param('end_dt')).replace(/\D/g, '');
    deadline = dateSelect.deadline(page, endDt.length === 8 ? { button: '#deadline', initial: endDt } : { button: '#deadline' });
    const b = page.$('#saveBtn');
    if (b) page.listen(b, 'click', save);
  });

  page.on('hide', () => {
    const store = getPlatform().processStore;
    for (const k of form.hideKeys) store.remove(k);
  });
}
