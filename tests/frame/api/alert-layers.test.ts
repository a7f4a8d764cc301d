import { describe, expect, it } from 'vitest';
import { getByRole, getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import { closeLayer, openLayer, type PageContext } from '../../../src/frame';

const REASON_POPUP = `<div class="dim"></div>
<section class="reason-pop" role="dialog" tabindex="-1">
  <textarea id="reason" aria-label="사유"></textarea>
  <button type="button" data-popup-close>취소</button>
</section>`;

async function blankPage(): Promise<{ app: TestApp; page: PageContext }> {
  const app = await startTestApp({ user: 'mc01' });
  await app.open('__fixtures__/blank');
  return { app, page: window.__fixturePage as PageContext };
}

const wrap = (page: PageContext) => page.popupContainer() as HTMLElement;
const shown = (page: PageContext) => wrap(page).style.display === 'block';
const alertMsg = (page: PageContext) => wrap(page).querySelector('.alert-msg')?.textContent ?? '';
const reason = (page: PageContext) => wrap(page).querySelector<HTMLTextAreaElement>('#reason');

async function popupWithText(app: TestApp, page: PageContext) {
  const pop = openLayer(page, REASON_POPUP, '.reason-pop') as HTMLElement;
  await userEvent.type(reason(page)!, '거래처 방문 누락');
  page.api.alert({ mode: 'alert', message: '예외가 발생했습니다.', keepsPopup: true }, 'modar');
  await app.settle();
  return pop;
}

describe('a layer alert over a popup', () => {
  it.each([['확인'], ['the back key']])('covers the popup; closed by %s, the popup is back with its text', async (how) => {
    const { app, page } = await blankPage();
    await popupWithText(app, page);
    expect(alertMsg(page)).toBe('예외가 발생했습니다.');
    expect(reason(page)).toBeNull();
    if (how === '확인') await userEvent.click(getByRole(wrap(page), 'button', { name: '확인' }));
    else app.platform.test.back();
    expect(alertMsg(page)).toBe('');
    expect(shown(page)).toBe(true);
    expect(reason(page)?.value).toBe('거래처 방문 누락');
    // the next back key closes the popup itself
    app.platform.test.back();
    expect(shown(page)).toBe(false);
    expect(wrap(page).childElementCount).toBe(0);
  });

  it('a failed send from a popup: the frame\'s alert covers it and it comes back with its text', async () => {
    const { app, page } = await blankPage();
    app.gateway.overrides.set('mobile/api/common/unreadcnt', { code: '9200', times: 1 });
    openLayer(page, REASON_POPUP, '.reason-pop');
    await userEvent.type(reason(page)!, '사유');
    page.api.load({ path: 'mobile/api/common/unreadcnt', data: {} });
    await app.settle(50);
    expect(alertMsg(page)).toBe('데이터베이스 에러가 발생하였습니다.');
    await userEvent.click(getByRole(wrap(page), 'button', { name: '확인' }));
    expect(reason(page)?.value).toBe('사유');
  });

  it('another alert, a step of the popup\'s own flow, takes its place as before', async () => {
    const { app, page } = await blankPage();
    openLayer(page, REASON_POPUP, '.reason-pop');
    page.api.alert({ mode: 'confirm', message: '변경합니다.' }, 'modar');
    await app.settle();
    await userEvent.click(getByRole(wrap(page), 'button', { name: '확인' }));
    expect(shown(page)).toBe(false);
    expect(reason(page)).toBeNull();
  });

  it('a popup its own code closed while covered stays away', async () => {
    const { app, page } = await blankPage();
    const pop = await popupWithText(app, page);
    closeLayer(page, pop);
    expect(alertMsg(page)).toBe('예외가 발생했습니다.');
    await userEvent.click(getByRole(wrap(page), 'button', { name: '확인' }));
    expect(shown(page)).toBe(false);
    expect(reason(page)).toBeNull();
  });

  it('a pick list whose pick opened the alert does not come back', async () => {
    const { app, page } = await blankPage();
    page.api.list({ mode: 'radio', list: [{ itemCd: '10', itemNm: '서울' }], cbSelect: () => page.api.alert({ mode: 'alert', message: '선택 불가', keepsPopup: true }, 'modar') }, 'modar');
    await app.settle(50);
    await userEvent.click(getByText(wrap(page), '서울'));
    await app.settle(50);
    expect(alertMsg(page)).toBe('선택 불가');
    await userEvent.click(getByRole(wrap(page), 'button', { name: '확인' }));
    await app.settle(350);
    expect(shown(page)).toBe(false);
    expect(wrap(page).querySelector('.list-sheet')).toBeNull();
  });

  it('the sign-out alert does not bring the popup back', async () => {
    const { app, page } = await blankPage();
    openLayer(page, REASON_POPUP, '.reason-pop');
    page.api.alert({ mode: 'alert', message: '로그아웃', sticky: true }, 'modar');
    await app.settle();
    app.platform.test.back();
    expect(reason(page)).toBeNull();
  });
});

describe('whenClosed', () => {
  it.each([
    ['확인', ['ok', 'closed']],
    ['취소', ['cancel', 'closed']],
    ['the back key', ['closed']],
  ])('runs once after the answer, however the alert closes: %s', async (how, expected) => {
    const { app, page } = await blankPage();
    const ran: string[] = [];
    page.api.alert({ mode: 'confirm', message: '저장되었습니다.', cbOk: () => ran.push('ok'), cbCancel: () => ran.push('cancel'), whenClosed: () => ran.push('closed') }, 'modar');
    await app.settle();
    if (how === 'the back key') app.platform.test.back();
    else await userEvent.click(getByRole(wrap(page), 'button', { name: how }));
    app.platform.test.back();
    expect(ran).toEqual(expected);
  });

  it('does not run for an alert another layer replaced', async () => {
    const { app, page } = await blankPage();
    const ran: string[] = [];
    page.api.alert({ mode: 'alert', message: '저장되었습니다.', whenClosed: () => ran.push('closed') }, 'modar');
    await app.settle();
    page.api.alert({ mode: 'alert', message: '다른 알림' }, 'modar');
    await app.settle();
    app.platform.test.back();
    expect(ran).toEqual([]);
  });
});

describe("a request's failureClosed", () => {
  // [case, the reply, whether the screen handles the failure, how the alert closes, what ran]
  it.each([
    ['the frame\'s alert closed by 확인', { code: '9200', times: 1 }, false, '확인', ['closed']],
    ['the frame\'s alert closed by the back key', { drop: true, times: 1 }, false, 'back', ['closed']],
    ['"3100", which the frame shows even with a handler', { code: '3100', times: 1 }, true, '확인', ['closed']],
    ['a failure the screen handles: no alert of the frame', { code: '9200', times: 1 }, true, 'none', ['error']],
    ['a success', undefined, false, 'none', []],
  ])('%s', async (_case, override, handles, close, expected) => {
    const { app, page } = await blankPage();
    if (override) app.gateway.overrides.set('mobile/api/common/unreadcnt', override);
    const ran: string[] = [];
    page.api.load({
      path: 'mobile/api/common/unreadcnt',
      data: {},
      error: handles ? () => ran.push('error') : undefined,
      failureClosed: () => ran.push('closed'),
    });
    await app.settle(50);
    // nothing of the hook before the alert closes
    expect(ran).toEqual(expected.filter((r) => r !== 'closed'));
    if (close === '확인') await userEvent.click(getByRole(wrap(page), 'button', { name: '확인' }));
    else if (close === 'back') app.platform.test.back();
    await app.settle();
    expect(ran).toEqual(expected);
  });
});
