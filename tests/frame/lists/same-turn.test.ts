import { describe, expect, it, vi } from 'vitest';
import { getByText, queryByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import type { PageContext } from '../../../src/frame';

// Layers asked for in one turn: the fragment that arrives last is the one shown, and it is
// bound to its own buttons; the replaced layer runs none of its callbacks.

async function blankPage(app: TestApp): Promise<PageContext> {
  await app.open('__fixtures__/blank');
  const page = window.__fixturePage;
  if (!page) throw new Error('blank fixture did not open');
  return page;
}

const wrap = (app: TestApp) => app.top().querySelector<HTMLElement>('.popup-wrap') as HTMLElement;
const ROWS = () => [
  { itemCd: '10', itemNm: '서울' },
  { itemCd: '20', itemNm: '부산' },
];

describe('layers asked for in the same turn', () => {
  it('two confirms: the second shows, and its "확인" runs only its own callback', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const first = { ok: vi.fn(), cancel: vi.fn() };
    const second = { ok: vi.fn(), cancel: vi.fn() };
    page.api.alert({ mode: 'confirm', message: '첫째', cbOk: first.ok, cbCancel: first.cancel }, 'modar');
    page.api.alert({ mode: 'confirm', message: '둘째', cbOk: second.ok, cbCancel: second.cancel }, 'modar');
    await app.settle();
    expect(wrap(app).querySelectorAll('.alert-box')).toHaveLength(1);
    expect(wrap(app).querySelector('.alert-msg')?.textContent).toBe('둘째');
    await userEvent.click(getByText(wrap(app), '확인'));
    await app.settle();
    expect(second.ok).toHaveBeenCalledTimes(1);
    expect(first.ok).not.toHaveBeenCalled();
    expect(first.cancel).not.toHaveBeenCalled();
    expect(wrap(app).style.display).toBe('none');
  });

  it('an alert then a list: the list shows with its "취소", which calls nothing of the alert', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const alertCancel = vi.fn();
    const alertOk = vi.fn();
    const cbSelect = vi.fn();
    page.api.alert({ mode: 'alert', message: '알림', cbOk: alertOk, cbCancel: alertCancel }, 'modar');
    page.api.list({ mode: 'radio', list: ROWS(), cbSelect }, 'modar');
    await app.settle();
    expect(wrap(app).querySelector('.alert-box')).toBeNull();
    const cancel = getByText(wrap(app), '취소');
    expect(cancel.style.display).not.toBe('none');
    await userEvent.click(cancel);
    await app.settle(350);
    expect(alertCancel).not.toHaveBeenCalled();
    expect(alertOk).not.toHaveBeenCalled();
    expect(cbSelect).not.toHaveBeenCalled();
    expect(wrap(app).style.display).toBe('none');
  });

  it('a list then an alert: the alert shows, and the list hands nothing back', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const cbSelect = vi.fn();
    const alertOk = vi.fn();
    page.api.list({ mode: 'radio', list: ROWS(), cbSelect }, 'modar');
    page.api.alert({ mode: 'alert', message: '나중 알림', cbOk: alertOk }, 'modar');
    await app.settle();
    expect(queryByText(wrap(app), '서울')).toBeNull();
    expect(wrap(app).querySelector('.alert-msg')?.textContent).toBe('나중 알림');
    expect(getByText(wrap(app), '취소').style.display).toBe('none');
    await userEvent.click(getByText(wrap(app), '확인'));
    await app.settle();
    expect(alertOk).toHaveBeenCalledTimes(1);
    expect(cbSelect).not.toHaveBeenCalled();
  });
});
