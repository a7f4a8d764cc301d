import { afterEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { queryAllByRole } from '@testing-library/dom';
import { startTestApp, type TestApp } from '../../support/harness';
import { dateSelect, DATE_RANGE_FORMS } from '../../../src/frame/search';
import { nameFields } from '../../../src/frame/runtime/field-name';
import { blankPage } from '../search/support';

afterEach(() => {
  vi.useRealTimers();
});

function field(app: TestApp, selector: string): HTMLElement {
  const el = app.top().querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no ${selector} on ${app.topName()}`);
  return el;
}

/** Whether a screen reader finds the field by this name (the whole name, as it reads it). */
function namedAs(app: TestApp, selector: string, name: string): boolean {
  return queryAllByRole(app.top(), 'button', { name, hidden: true }).includes(field(app, selector));
}

const textOf = (app: TestApp, selector: string) => (field(app, selector).textContent ?? '').trim();

describe('the name of a pick field carries its label and its value', () => {
  it.each([
    // The pickers of the sales search, written by the product-group and date helpers.
    { user: 'sp01', page: 'QV5000/QV5050_SP', selector: '#firBtn', label: '대분류' },
    { user: 'sp01', page: 'QV5000/QV5050_SP', selector: '#startDate', label: '시작일' },
    { user: 'sp01', page: 'QV5000/QV5040_SP', selector: '#thiBtn', label: '소분류' },
    // The board's category, written by the page itself.
    { user: 'mc01', page: 'QV6000/QV6020_LP', selector: '#categoryBtn', label: '분류' },
    // A button labelled by the label beside it.
    { user: 'sp01', page: 'QV4000/QV4040_WP', selector: '#destBtn', label: '도착지' },
  ])('$page $selector reads "$label" and what it shows', async ({ user, page, selector, label }) => {
    const app = await startTestApp({ user, page });
    await app.settle(50);
    const text = textOf(app, selector);
    expect(text).not.toBe('');
    expect(namedAs(app, selector, `${label} ${text}`)).toBe(true);
  });

  it('follows the value a picker writes, and leaves other buttons as they are', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2021-03-15T10:00:00'));
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(
      app,
      `<button id="sdate" aria-label="시작일"></button><button id="edate" aria-label="종료일"></button>
       <button id="icon" aria-label="닫기"><svg aria-hidden="true"></svg></button>
       <span id="own">조회 월</span><button id="month" class="pick-field" aria-labelledby="own month"></button>`,
    );
    nameFields(page.root);
    dateSelect.range(page, { ...DATE_RANGE_FORMS.QV1020_SP, start: '#sdate', end: '#edate' });
    dateSelect.month(page, { button: '#month' });
    expect([textOf(app, '#sdate'), namedAs(app, '#sdate', '시작일 2021.03.01')]).toEqual(['2021.03.01', true]);

    await userEvent.click(field(app, '#sdate'));
    app.platform.test.lastDialog('datePicker')!.answer({ status: 'SUCCESS', yyyy: '2021', MM: '03', dd: '05' });
    await app.settle();
    expect([textOf(app, '#sdate'), namedAs(app, '#sdate', '시작일 2021.03.05')]).toEqual(['2021.03.05', true]);
    expect(namedAs(app, '#edate', '종료일 2021.03.15')).toBe(true);
    // A button that names itself keeps its own name; an icon button keeps its label.
    expect(namedAs(app, '#month', '조회 월 2021.03')).toBe(true);
    expect(field(app, '#icon').getAttribute('aria-label')).toBe('닫기');
    // The labels live in one hidden holder of the page, never on screen.
    const holders = page.root.querySelectorAll<HTMLElement>('.qv-field-names');
    expect([...holders].map((h) => [h.hidden, h.textContent])).toEqual([[true, '시작일종료일']]);
  });
});
