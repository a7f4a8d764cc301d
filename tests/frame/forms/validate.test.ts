import { describe, expect, it } from 'vitest';
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { validateCheck, type PageContext } from '../../../src/frame';
import { startTestApp, type TestApp } from '../../support/harness';

// A small form of our own on the blank fixture page: three fields in layout order a, b, c,
// with an inline error text beside b.
const FORM = `
  <form id="f">
    <input id="fa" name="a" />
    <input id="fb" name="b" /><p id="err_fb">b is wrong</p>
    <input id="fc" name="c" type="checkbox" />
  </form>`;

async function formPage(): Promise<{ app: TestApp; page: PageContext }> {
  const app = await startTestApp({ page: '__fixtures__/blank' });
  const page = window.__fixturePage;
  if (!page) throw new Error('blank fixture did not open');
  (page.$('.content') as HTMLElement).innerHTML = FORM;
  return { app, page };
}

const alertText = (app: TestApp) => app.top().querySelector('.popup-wrap .alert-msg')?.textContent ?? '';
const input = (page: PageContext, id: string) => page.$<HTMLInputElement>('#' + id) as HTMLInputElement;

// Rules listed in an order other than the layout's.
const RULES = {
  c: { required: true, message: 'C 필요' },
  b: { required: true, message: 'B 필요' },
  a: { required: true, message: 'A 필요' },
};

describe('validateCheck', () => {
  it.each([
    ['every field empty', { a: '', b: '', c: false }, 'A 필요', 'fa'],
    ['only the later fields empty', { a: 'x', b: '', c: false }, 'B 필요', 'fb'],
    ['blanks count as empty', { a: '   ', b: 'y', c: true }, 'A 필요', 'fa'],
    ['an unticked required box', { a: 'x', b: 'y', c: false }, 'C 필요', 'fc'],
  ])('%s: the first failing field in layout order is named, and "확인" focuses it', async (_l, values, message, focus) => {
    const { app, page } = await formPage();
    input(page, 'fa').value = values.a;
    input(page, 'fb').value = values.b;
    input(page, 'fc').checked = values.c;
    expect(validateCheck(page, { form: 'f', rules: RULES })).toBe(false);
    await app.settle();
    expect(alertText(app)).toBe(message);
    expect(app.top().querySelector('#cancel_btn')?.getAttribute('style')).toContain('display: none');
    await userEvent.click(getByRole(app.top(), 'button', { name: '확인' }));
    expect(document.activeElement?.id).toBe(focus);
  });

  it('passes a filled form without an alert; fields without a rule are not checked', async () => {
    const { app, page } = await formPage();
    input(page, 'fa').value = 'x';
    expect(validateCheck(page, { form: 'f', rules: { a: RULES.a } })).toBe(true);
    await app.settle();
    expect(alertText(app)).toBe('');
  });

  it('keeps the rules of the first check of a form', async () => {
    const { app, page } = await formPage();
    validateCheck(page, { form: 'f', rules: { a: RULES.a } });
    await app.settle();
    await userEvent.click(getByRole(app.top(), 'button', { name: '확인' }));
    expect(validateCheck(page, { form: 'f', rules: { a: { required: true, message: '다른 문구' } } })).toBe(false);
    await app.settle();
    expect(alertText(app)).toBe('A 필요');
  });

  it('typing in a field empties its inline error text, and only once the form was checked', async () => {
    const { app, page } = await formPage();
    await userEvent.type(input(page, 'fb'), 'q');
    expect(page.$('#err_fb')?.textContent).toBe('b is wrong');
    input(page, 'fa').value = 'x';
    input(page, 'fc').checked = true;
    validateCheck(page, { form: 'f', rules: RULES });
    await app.settle();
    expect(alertText(app)).toBe('');
    await userEvent.type(input(page, 'fb'), 'w');
    expect(page.$('#err_fb')?.textContent).toBe('');
  });

  it('losing the focus checks nothing', async () => {
    const { app, page } = await formPage();
    validateCheck(page, { form: 'f', rules: { a: RULES.a } });
    await app.settle();
    await userEvent.click(getByRole(app.top(), 'button', { name: '확인' }));
    input(page, 'fa').focus();
    input(page, 'fa').blur();
    await app.settle();
    expect(alertText(app)).toBe('');
  });
});
