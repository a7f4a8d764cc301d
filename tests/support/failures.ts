// The ways a list request can fail, for the screen tests of what a failure leaves standing:
// codes of the gateway, and failures on the way (the frame's transport codes), each with the
// text the frame gives a screen for it (shown by the frame's alert or by the screen's toast).
import { within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import type { Override } from '../../mock-gateway/core';
import type { TestApp } from './harness';

export const LOAD_FAILURES: [string, Override, string][] = [
  ['the gateway\'s "9200"', { code: '9200' }, '데이터베이스 에러가 발생하였습니다.'],
  ['the code "9100"', { code: '9100' }, '서버 에러가 발생하였습니다.'],
  ['an HTTP 500', { httpStatus: 500 }, '서버 에러가 발생하였습니다.'],
  ['a broken reply', { raw: '{"head":' }, '알 수 없는 에러가 발생하였습니다.'],
  ['a reply without head', { raw: '{"body":{"total":3}}' }, '알 수 없는 에러가 발생하였습니다.'],
  ['a dropped connection', { drop: true }, '네트워크 에러가 발생하였습니다.'],
];

/** Closes the layer alert of the page on top with "확인", when one shows. */
export async function closeAnyAlert(app: TestApp): Promise<void> {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  if (!wrap || wrap.style.display !== 'block') return;
  await userEvent.click(within(wrap).getByRole('button', { name: '확인' }));
  await app.settle(30);
}

/** What the page on top shows of a failure: the text of its layer alert ("" when none shows) and the toasts so far. */
export function failureShown(app: TestApp): { alert: string; toasts: string[] } {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  const alert = wrap && wrap.style.display === 'block' ? (wrap.querySelector('.alert-msg')?.textContent ?? '') : '';
  return { alert, toasts: [...app.platform.test.toasts] };
}
