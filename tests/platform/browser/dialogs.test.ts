import { getByRole, queryByRole, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackKeys, routeBack } from '../../../src/platform/browser/back-key';
import { BrowserDialogs } from '../../../src/platform/browser/dialogs';

let layer: HTMLElement;
let screen: HTMLElement;
let dialogs: BrowserDialogs;

beforeEach(() => {
  screen = document.createElement('div');
  layer = document.createElement('div');
  document.body.append(screen, layer);
  dialogs = new BrowserDialogs(layer, { screen });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const openDialog = () => layer.querySelector<HTMLElement>('.qv-dlg:last-of-type') as HTMLElement;
const tap = (name: string) => userEvent.click(within(openDialog()).getByRole('button', { name }));
const column = (label: string) => within(openDialog()).getByLabelText(label) as HTMLSelectElement;
const offered = (label: string) => [...column(label).options].map((o) => o.value);

describe('alert and confirm', () => {
  it('an alert has the title "알림" and the button "확인" unless given; a tap answers its index', async () => {
    const answer = dialogs.alert({ message: '저장되었습니다.' });
    const box = getByRole(layer, 'alertdialog');
    expect(within(box).getByRole('heading').textContent).toBe('알림');
    expect(within(box).getAllByRole('button').map((b) => b.textContent)).toEqual(['확인']);
    await tap('확인');
    await expect(answer).resolves.toBe(0);
    expect(queryByRole(layer, 'alertdialog')).toBeNull();
  });

  it.each([
    ['취소', 0],
    ['확인', 1],
  ])('a confirm offers "취소" and "확인"; %s answers %i', async (label, index) => {
    const answer = dialogs.confirm({ title: '업데이트', message: '최신버전으로 업데이트 하시겠습니까?' });
    expect(within(openDialog()).getAllByRole('button').map((b) => b.textContent)).toEqual(['취소', '확인']);
    await tap(label);
    await expect(answer).resolves.toBe(index);
  });

  it('shows outside text as text', async () => {
    void dialogs.alert({ title: '<b>t</b>', message: '<img src=x onerror="window.__hit=1">\n둘째 줄' });
    const box = getByRole(layer, 'alertdialog');
    expect(box.querySelector('img, b')).toBeNull();
    expect(box.textContent).toContain('<img src=x onerror="window.__hit=1">');
  });

  it('makes the screen inert while open', async () => {
    const answer = dialogs.alert({ message: 'm' });
    expect(screen.hasAttribute('inert')).toBe(true);
    await tap('확인');
    await answer;
    expect(screen.hasAttribute('inert')).toBe(false);
  });
});

describe('the back key', () => {
  const page = vi.fn();
  const press = () => routeBack({ closeDialog: () => dialogs.back(), toPage: page, blocked: () => false });
  beforeEach(() => page.mockClear());

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['an alert, as its last button', () => dialogs.alert({ message: 'm', buttons: ['닫기', '다시 시도'] }), 1],
    ['a confirm, as its last button', () => dialogs.confirm({ message: 'm' }), 1],
    ['a list popup, as cancel', () => dialogs.listPopup({ list: [{ title: 'A', value: 'a' }], selected: 'a' }), { buttonIndex: 0 }],
    ['a date picker, as cancel', () => dialogs.datePicker({ type: 'YMD', initial: '20240510' }), { status: 'CANCEL' }],
    ['a time picker, as cancel', () => dialogs.timePicker({ initial: '0930' }), { status: 'CANCEL' }],
  ])('closes %s, and the page does not get the key', async (_label, open, expected) => {
    const answer = open();
    expect(press()).toBe('dialog');
    await expect(answer).resolves.toEqual(expected);
    expect(page).not.toHaveBeenCalled();
    expect(layer.querySelector('.qv-dlg')).toBeNull();
    expect(dialogs.records.at(-1)).toMatchObject({ open: false, closedBy: 'back' });
  });

  it('closes only the dialog on top of two', async () => {
    const first = dialogs.alert({ message: 'first' });
    const second = dialogs.alert({ message: 'second' });
    press();
    await expect(second).resolves.toBe(0);
    expect(getByRole(layer, 'alertdialog').textContent).toContain('first');
    press();
    await expect(first).resolves.toBe(0);
    press();
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('goes to the page when no dialog is open, and nowhere once the app has ended', () => {
    expect(press()).toBe('page');
    expect(page).toHaveBeenCalledTimes(1);
    expect(routeBack({ closeDialog: () => dialogs.back(), toPage: page, blocked: () => true })).toBe('blocked');
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('is the Escape key and the browser back button', () => {
    const pressed = vi.fn();
    const stop = installBackKeys(window, pressed);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // Coming forward onto the shell's own history entry is not a press.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { quorvinBackTrap: true } }));
    expect(pressed).toHaveBeenCalledTimes(2);
    stop();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});

describe('list popup', () => {
  const list = [
    { title: '서울 1팀', value: 'T01' },
    { title: '서울 2팀', value: 'T02' },
    { title: '부산팀', value: 'T03' },
  ];

  it('has the title "선택", the message "선택해주세요" and the buttons "취소", "확인" by default', () => {
    void dialogs.listPopup({ list });
    const box = getByRole(layer, 'dialog');
    expect(within(box).getByRole('heading').textContent).toBe('선택');
    expect(box.textContent).toContain('선택해주세요');
    expect(within(box).getAllByRole('button').map((b) => b.textContent)).toEqual(['취소', '확인']);
  });

  it('answers the picked row with its index', async () => {
    const answer = dialogs.listPopup({ list, selected: 'T01' });
    expect((within(openDialog()).getByRole('radio', { name: '서울 1팀' }) as HTMLInputElement).checked).toBe(true);
    await userEvent.click(within(openDialog()).getByRole('radio', { name: '부산팀' }));
    await tap('확인');
    await expect(answer).resolves.toEqual({ buttonIndex: 1, item: { title: '부산팀', value: 'T03', index: 2 } });
  });

  it('keeps "확인" off until a row is picked; "취소" answers 0 without a row', async () => {
    const answer = dialogs.listPopup({ list, selected: 'T99' });
    expect((within(openDialog()).getByRole('button', { name: '확인' }) as HTMLButtonElement).disabled).toBe(true);
    await tap('취소');
    await expect(answer).resolves.toEqual({ buttonIndex: 0 });
  });
});

describe('date picker', () => {
  it('offers only the dates between min and max', async () => {
    const answer = dialogs.datePicker({ type: 'YMD', initial: '20240315', min: '20231115', max: '20240210' });
    // The initial date after max opens at max.
    expect([column('년').value, column('월').value, column('일').value]).toEqual(['2024', '2', '10']);
    expect(offered('년')).toEqual(['2023', '2024']);
    expect(offered('월')).toEqual(['1', '2']);
    expect(offered('일')).toHaveLength(10);
    await userEvent.selectOptions(column('년'), '2023');
    expect(offered('월')).toEqual(['11', '12']);
    expect(column('월').value).toBe('11');
    expect(offered('일')[0]).toBe('15');
    await tap('확인');
    await expect(answer).resolves.toEqual({ status: 'SUCCESS', yyyy: '2023', MM: '11', dd: '15' });
  });

  it('moves the day into a shorter month', async () => {
    const answer = dialogs.datePicker({ type: 'YMD', initial: '20240131' });
    await userEvent.selectOptions(column('월'), '2');
    expect(column('일').value).toBe('29');
    expect(offered('일')).toHaveLength(29);
    await tap('확인');
    await expect(answer).resolves.toEqual({ status: 'SUCCESS', yyyy: '2024', MM: '02', dd: '29' });
  });

  it.each([
    ['YM', '202405', ['년', '월'], { yyyy: '2024', MM: '05' }],
    ['YYYY', '2019', ['년'], { yyyy: '2019' }],
    ['MM', '07', ['월'], { MM: '07' }],
    ['DD', '31', ['일'], { dd: '31' }],
  ] as const)('%s shows its columns and answers only them', async (type, initial, labels, fields) => {
    const answer = dialogs.datePicker({ type, initial });
    expect([...openDialog().querySelectorAll('select')].map((s) => s.getAttribute('aria-label'))).toEqual(labels);
    await tap('확인');
    await expect(answer).resolves.toEqual({ status: 'SUCCESS', ...fields });
  });

  it('"취소" answers CANCEL', async () => {
    const answer = dialogs.datePicker({ type: 'YMD', initial: '20240510' });
    await userEvent.selectOptions(column('일'), '20');
    await tap('취소');
    await expect(answer).resolves.toEqual({ status: 'CANCEL' });
  });
});

describe('time picker', () => {
  it.each([
    ['1305', 'PM', '1', '5', { part: 'PM', HH: '01', mm: '05' }],
    ['0000', 'AM', '12', '0', { part: 'AM', HH: '12', mm: '00' }],
    ['1200', 'PM', '12', '0', { part: 'PM', HH: '12', mm: '00' }],
    ['0930AM', 'AM', '9', '30', { part: 'AM', HH: '09', mm: '30' }],
  ])('opens "%s" as %s %s:%s in 12-hour form', async (initial, part, hour, minute, result) => {
    const answer = dialogs.timePicker({ initial });
    expect([column('오전/오후').value, column('시').value, column('분').value]).toEqual([part, hour, minute]);
    await tap('확인');
    await expect(answer).resolves.toEqual({ status: 'SUCCESS', ...result });
  });

  it('answers the columns as changed', async () => {
    const answer = dialogs.timePicker({ initial: '0815' });
    await userEvent.selectOptions(column('오전/오후'), 'PM');
    await userEvent.selectOptions(column('분'), '45');
    await tap('확인');
    await expect(answer).resolves.toEqual({ status: 'SUCCESS', part: 'PM', HH: '08', mm: '45' });
  });
});

describe('24-hour time picker', () => {
  it('offers 00 to 23, starts at the initial time and answers without a day part', async () => {
    const answer = dialogs.timePicker({ initial: '2305', hour24: true });
    expect(within(openDialog()).queryByLabelText('오전/오후')).toBeNull();
    expect(offered('시')).toHaveLength(24);
    expect([column('시').value, column('분').value]).toEqual(['23', '5']);
    await tap('확인');
    await expect(answer).resolves.toEqual({ status: 'SUCCESS', HH: '23', mm: '05' });
  });

  it('offers nothing before the lowest time, and starts there when the initial time is earlier', async () => {
    const answer = dialogs.timePicker({ initial: '0900', hour24: true, min: '1437' });
    expect([column('시').value, column('분').value]).toEqual(['14', '37']);
    const disabled = (label: string) => [...column(label).options].filter((o) => o.disabled).map((o) => o.value);
    expect(disabled('시')).toEqual(Array.from({ length: 14 }, (_, i) => String(i)));
    expect(disabled('분')).toHaveLength(37);
    await userEvent.selectOptions(column('시'), '15');
    expect(disabled('분')).toEqual([]);
    await userEvent.selectOptions(column('분'), '2');
    await tap('확인');
    await expect(answer).resolves.toEqual({ status: 'SUCCESS', HH: '15', mm: '02' });
  });
});

describe('toast and indicator', () => {
  it('shows toasts one at a time, each for about two seconds', () => {
    vi.useFakeTimers();
    const shown = () => [...layer.querySelectorAll('.qv-toast')].map((t) => t.textContent);
    dialogs.toast('첫째');
    dialogs.toast('<b>둘째</b>');
    expect(shown()).toEqual(['첫째']);
    vi.advanceTimersByTime(1900);
    expect(shown()).toEqual(['첫째']);
    vi.advanceTimersByTime(400);
    expect(shown()).toEqual(['<b>둘째</b>']);
    expect(layer.querySelector('.qv-toast b')).toBeNull();
    vi.advanceTimersByTime(2300);
    expect(shown()).toEqual([]);
    dialogs.toast('셋째');
    expect(shown()).toEqual(['셋째']);
  });

  it('keeps the indicator while any show() is open', () => {
    const visible = () => layer.querySelector<HTMLElement>('.qv-indicator')?.hidden === false;
    dialogs.showIndicator();
    dialogs.showIndicator('불러오는 중');
    dialogs.hideIndicator();
    expect(visible()).toBe(true);
    dialogs.hideIndicator();
    expect(visible()).toBe(false);
    dialogs.hideIndicator();
    dialogs.showIndicator();
    expect(visible()).toBe(true);
  });
});
