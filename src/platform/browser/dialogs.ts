import type {
  DatePickerOptions,
  DatePickerResult,
  DatePickerType,
  DeviceAlertOptions,
  Dialogs,
  ListPopupOptions,
  ListPopupResult,
  TimePickerOptions,
  TimePickerResult,
} from '../contract';
import { button, el, pad2, select } from './dom';
import { DatePickerModel, parseTime, timeResult, type Time12 } from './picker-model';

export type ShellDialogKind = 'alert' | 'confirm' | 'plainAlert' | 'listPopup' | 'datePicker' | 'timePicker' | 'prompt';

/** What the shell remembers of each dialog it drew, for the debug handle and tests. */
export interface DialogRecord {
  kind: ShellDialogKind;
  options: unknown;
  open: boolean;
  /** How it was closed: by a button, or by the back key. */
  closedBy?: 'button' | 'back';
  result?: unknown;
}

export interface PromptOptions {
  title: string;
  message?: string;
  label: string;
  placeholder?: string;
  inputMode?: string;
}

export interface BrowserDialogsOptions {
  /** The app's screen: made inert while a dialog is open, so nothing behind it takes taps or focus. */
  screen?: HTMLElement;
  /** How long one toast stays, in ms. */
  toastMs?: number;
}

interface OpenDialog {
  root: HTMLElement;
  /** Closes the dialog as the back key does. */
  back(): void;
}

const TITLES: Record<DatePickerType, string> = {
  YMD: '날짜 선택',
  YM: '년월 선택',
  YYYY: '연도 선택',
  MM: '월 선택',
  DD: '일 선택',
};
const FIELD_LABELS = { y: '년', m: '월', d: '일' } as const;
const WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'];
const TOAST_FADE_MS = 200;

let sequence = 0;
function nextId(prefix: string): string {
  sequence += 1;
  return `qv-${prefix}-${sequence}`;
}

function buttonsOr(buttons: string[] | undefined, fallback: string[]): string[] {
  return Array.isArray(buttons) && buttons.length > 0 ? buttons.map((b) => String(b)) : fallback;
}

/**
 * The device's own dialogs, drawn by the shell: alert and confirm, list popup, date
 * and time pickers, a typed-input prompt, toast and the loading indicator. Texts go
 * in as text only. Dialogs stack; the back key closes the one on top.
 */
export class BrowserDialogs implements Dialogs {
  readonly records: DialogRecord[] = [];
  /** Every toast text, in the order they were asked for. */
  readonly toasts: string[] = [];
  private readonly open: OpenDialog[] = [];
  private readonly toastQueue: string[] = [];
  private toastShowing = false;
  private readonly toastHost: HTMLElement;
  private indicatorCount = 0;
  private indicator: HTMLElement | undefined;
  private locked = false;
  private readonly toastMs: number;

  constructor(
    private readonly layer: HTMLElement,
    private readonly options: BrowserDialogsOptions = {},
  ) {
    this.toastMs = options.toastMs ?? 2000;
    this.toastHost = el('div', { class: 'qv-toast-host', role: 'status', 'aria-live': 'polite' });
    layer.appendChild(this.toastHost);
  }

  /** Keeps the screen inert for good (the app has ended). */
  lock(): void {
    this.locked = true;
    this.updateInert();
  }

  /** True while a dialog of the shell is open. */
  hasOpen(): boolean {
    return this.open.length > 0;
  }

  /** The hardware back key: closes the dialog on top as its back answer; false when none is open. */
  back(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.back();
    return true;
  }

  /* ------------------------------------------------------- alerts */

  alert(options: DeviceAlertOptions): Promise<number> {
    return this.alertLike('alert', options, ['확인']);
  }

  confirm(options: DeviceAlertOptions): Promise<number> {
    return this.alertLike('confirm', options, ['취소', '확인']);
  }

  /** The page's own alert: no title of the app's, the message and "확인". */
  plainAlert(message: string): Promise<void> {
    return this.show<number>('plainAlert', { message }, 'center', (close) => {
      const messageId = nextId('msg');
      const ok = button('확인', { class: 'qv-dlg-button', 'data-index': 0 });
      ok.addEventListener('click', () => close(0, 'button'));
      const row = el('div', { class: 'qv-dlg-buttons', 'data-count': 1 }, [ok]);
      const panel = el('div', { class: 'qv-dlg-panel qv-alert qv-plain-alert', role: 'alertdialog', 'aria-modal': 'true', 'aria-describedby': messageId }, [
        el('p', { class: 'qv-dlg-message', id: messageId }, [message]),
        row,
      ]);
      return { panel, back: () => close(0, 'back'), focus: ok };
    }).then(() => undefined);
  }

  private alertLike(kind: 'alert' | 'confirm', options: DeviceAlertOptions, fallback: string[]): Promise<number> {
    const labels = buttonsOr(options.buttons, fallback);
    return this.show<number>(kind, options, 'center', (close) => {
      const titleId = nextId('title');
      const messageId = nextId('msg');
      const row = el('div', { class: 'qv-dlg-buttons', 'data-count': labels.length });
      labels.forEach((label, index) => {
        const b = button(label, { class: 'qv-dlg-button', 'data-index': index });
        b.addEventListener('click', () => close(index, 'button'));
        row.appendChild(b);
      });
      const panel = el('div', { class: 'qv-dlg-panel qv-alert', role: 'alertdialog', 'aria-modal': 'true', 'aria-labelledby': titleId, 'aria-describedby': messageId }, [
        el('h2', { class: 'qv-dlg-title', id: titleId }, [options.title ? String(options.title) : '알림']),
        el('p', { class: 'qv-dlg-message', id: messageId }, [String(options.message ?? '')]),
        row,
      ]);
      // The back key answers as the last button.
      return { panel, back: () => close(labels.length - 1, 'back'), focus: row.lastElementChild as HTMLElement };
    });
  }

  /* --------------------------------------------------- list popup */

  listPopup(options: ListPopupOptions): Promise<ListPopupResult> {
    const labels = buttonsOr(options.buttons, ['취소', '확인']);
    const list = Array.isArray(options.list) ? options.list : [];
    return this.show<ListPopupResult>('listPopup', options, 'center', (close) => {
      const titleId = nextId('title');
      const group = nextId('list');
      let chosen = list.findIndex((item) => options.selected !== undefined && options.selected !== '' && String(item.value) === String(options.selected));
      const confirmButtons: HTMLButtonElement[] = [];
      const rows = el('div', { class: 'qv-list', role: 'radiogroup', 'aria-labelledby': titleId });
      list.forEach((item, index) => {
        const radio = el('input', { type: 'radio', name: group, value: String(index), class: 'qv-list-radio' });
        radio.checked = index === chosen;
        radio.addEventListener('change', () => {
          chosen = index;
          for (const b of confirmButtons) b.disabled = false;
        });
        rows.appendChild(el('label', { class: 'qv-list-row' }, [radio, el('span', { class: 'qv-list-text' }, [String(item.title ?? '')])]));
      });
      const row = el('div', { class: 'qv-dlg-buttons', 'data-count': labels.length });
      labels.forEach((label, index) => {
        const b = button(label, { class: 'qv-dlg-button', 'data-index': index });
        if (index > 0) {
          b.disabled = chosen < 0;
          confirmButtons.push(b);
        }
        b.addEventListener('click', () => {
          if (index === 0 || chosen < 0) close({ buttonIndex: index }, 'button');
          else close({ buttonIndex: index, item: { title: list[chosen].title, value: list[chosen].value, index: chosen } }, 'button');
        });
        row.appendChild(b);
      });
      const message = options.message ?? '선택해주세요';
      const panel = el('div', { class: 'qv-dlg-panel qv-listpopup', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': titleId }, [
        el('h2', { class: 'qv-dlg-title', id: titleId }, [options.title ? String(options.title) : '선택']),
        message ? el('p', { class: 'qv-dlg-message' }, [String(message)]) : null,
        rows,
        row,
      ]);
      const focus = (rows.querySelector('input:checked') as HTMLElement | null) ?? (rows.querySelector('input') as HTMLElement | null) ?? (row.firstElementChild as HTMLElement);
      return { panel, back: () => close({ buttonIndex: 0 }, 'back'), focus };
    });
  }

  /* ------------------------------------------------------ pickers */

  datePicker(options: DatePickerOptions): Promise<DatePickerResult> {
    return this.show<DatePickerResult>('datePicker', options, 'sheet', (close) => {
      const model = new DatePickerModel(options.type, options);
      const titleId = nextId('title');
      const preview = el('p', { class: 'qv-picker-preview', 'aria-live': 'polite' });
      const columns = el('div', { class: 'qv-picker-columns' });
      const selects: HTMLSelectElement[] = [];
      const render = () => {
        model.fields.forEach((field, index) => {
          const offered = model.options(index);
          const s = selects[index];
          const wanted = String(model.value[index]);
          const same = s.options.length === offered.length && offered.every((v, i) => s.options[i].value === String(v));
          if (!same) {
            s.replaceChildren(
              ...offered.map((v) => {
                const o = el('option', { value: String(v) });
                o.textContent = field === 'y' ? `${v}년` : `${pad2(v)}${FIELD_LABELS[field]}`;
                return o;
              }),
            );
          }
          s.value = wanted;
        });
        preview.textContent = datePreview(model);
      };
      model.fields.forEach((field, index) => {
        const s = select([], '', { class: 'qv-picker-select', 'aria-label': FIELD_LABELS[field], 'data-field': field, size: 5 });
        s.addEventListener('change', () => {
          model.set(index, Number(s.value));
          render();
          selects.slice(index + 1).forEach(centreChoice);
        });
        selects.push(s);
        columns.appendChild(el('div', { class: 'qv-picker-column' }, [s]));
      });
      render();
      const cancel = button('취소', { class: 'qv-dlg-button', 'data-index': 0 });
      const ok = button('확인', { class: 'qv-dlg-button', 'data-index': 1 });
      cancel.addEventListener('click', () => close({ status: 'CANCEL' }, 'button'));
      ok.addEventListener('click', () => close(model.result(), 'button'));
      const centre = () => selects.forEach(centreChoice);
      const panel = el('div', { class: 'qv-dlg-panel qv-sheet qv-datepicker', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': titleId, 'data-type': options.type }, [
        el('h2', { class: 'qv-dlg-title', id: titleId }, [TITLES[options.type] ?? '날짜 선택']),
        preview,
        columns,
        el('div', { class: 'qv-dlg-buttons', 'data-count': 2 }, [cancel, ok]),
      ]);
      return { panel, back: () => close({ status: 'CANCEL' }, 'back'), focus: selects[0], mounted: centre };
    });
  }

  timePicker(options: TimePickerOptions): Promise<TimePickerResult> {
    if (options.hour24) return this.timePicker24(options);
    return this.show<TimePickerResult>('timePicker', options, 'sheet', (close) => {
      const time: Time12 = parseTime(options.initial);
      const titleId = nextId('title');
      const part = select(
        [
          ['AM', '오전'],
          ['PM', '오후'],
        ],
        time.pm ? 'PM' : 'AM',
        { class: 'qv-picker-select', 'aria-label': '오전/오후', 'data-field': 'part', size: 2 },
      );
      const hours = timeColumn('hour', 1, 12, time.hour);
      const minutes = timeColumn('minute', 0, 59, time.minute);
      part.addEventListener('change', () => (time.pm = part.value === 'PM'));
      hours.addEventListener('change', () => (time.hour = Number(hours.value)));
      minutes.addEventListener('change', () => (time.minute = Number(minutes.value)));
      const cancel = button('취소', { class: 'qv-dlg-button', 'data-index': 0 });
      const ok = button('확인', { class: 'qv-dlg-button', 'data-index': 1 });
      cancel.addEventListener('click', () => close({ status: 'CANCEL' }, 'button'));
      ok.addEventListener('click', () => close(timeResult(time), 'button'));
      const panel = el('div', { class: 'qv-dlg-panel qv-sheet qv-timepicker', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': titleId }, [
        el('h2', { class: 'qv-dlg-title', id: titleId }, ['시간 선택']),
        el('div', { class: 'qv-picker-columns' }, [
          el('div', { class: 'qv-picker-column' }, [part]),
          el('div', { class: 'qv-picker-column' }, [hours]),
          el('div', { class: 'qv-picker-column' }, [minutes]),
        ]),
        el('div', { class: 'qv-dlg-buttons', 'data-count': 2 }, [cancel, ok]),
      ]);
      return { panel, back: () => close({ status: 'CANCEL' }, 'back'), focus: hours, mounted: () => [part, hours, minutes].forEach(centreChoice) };
    });
  }

  /** The 24-hour picker: hour and minute columns; times before `min` are offered disabled. */
  private timePicker24(options: TimePickerOptions): Promise<TimePickerResult> {
    return this.show<TimePickerResult>('timePicker', options, 'sheet', (close) => {
      const digits = (t: string | undefined) => (/^\d{4}$/.test(t ?? '') ? [Number(t!.slice(0, 2)) % 24, Math.min(59, Number(t!.slice(2)))] : undefined);
      const low = digits(options.min) ?? [0, 0];
      const start = digits(options.initial) ?? low;
      const atLeastLow = (h: number, m: number) => h * 60 + m >= low[0] * 60 + low[1];
      const time = atLeastLow(start[0], start[1]) ? { hour: start[0], minute: start[1] } : { hour: low[0], minute: low[1] };
      const titleId = nextId('title');
      const hours = timeColumn('hour', 0, 23, time.hour);
      const minutes = timeColumn('minute', 0, 59, time.minute);
      const mark = () => {
        Array.from(hours.options).forEach((o) => (o.disabled = Number(o.value) < low[0]));
        Array.from(minutes.options).forEach((o) => (o.disabled = !atLeastLow(time.hour, Number(o.value))));
        if (!atLeastLow(time.hour, time.minute)) {
          time.minute = low[1];
          minutes.value = String(time.minute);
        }
      };
      hours.addEventListener('change', () => {
        time.hour = Number(hours.value);
        mark();
      });
      minutes.addEventListener('change', () => (time.minute = Number(minutes.value)));
      mark();
      const cancel = button('취소', { class: 'qv-dlg-button', 'data-index': 0 });
      const ok = button('확인', { class: 'qv-dlg-button', 'data-index': 1 });
      cancel.addEventListener('click', () => close({ status: 'CANCEL' }, 'button'));
      ok.addEventListener('click', () => close({ status: 'SUCCESS', HH: pad2(time.hour), mm: pad2(time.minute) }, 'button'));
      const panel = el('div', { class: 'qv-dlg-panel qv-sheet qv-timepicker', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': titleId, 'data-form': '24' }, [
        el('h2', { class: 'qv-dlg-title', id: titleId }, ['시간 선택']),
        el('div', { class: 'qv-picker-columns' }, [el('div', { class: 'qv-picker-column' }, [hours]), el('div', { class: 'qv-picker-column' }, [minutes])]),
        el('div', { class: 'qv-dlg-buttons', 'data-count': 2 }, [cancel, ok]),
      ]);
      return { panel, back: () => close({ status: 'CANCEL' }, 'back'), focus: hours, mounted: () => [hours, minutes].forEach(centreChoice) };
    });
  }

  /** A one-line typed answer ("취소" / "확인"); undefined when cancelled. */
  prompt(options: PromptOptions): Promise<string | undefined> {
    return this.show<string | undefined>('prompt', options, 'center', (close) => {
      const titleId = nextId('title');
      const inputId = nextId('input');
      const input = el('input', { type: 'text', id: inputId, class: 'qv-prompt-input', autocomplete: 'off', placeholder: options.placeholder, inputmode: options.inputMode });
      const cancel = button('취소', { class: 'qv-dlg-button', 'data-index': 0 });
      const ok = button('확인', { class: 'qv-dlg-button', 'data-index': 1 });
      ok.disabled = true;
      input.addEventListener('input', () => (ok.disabled = input.value.trim() === ''));
      input.addEventListener('keydown', (e) => {
        if (e.key === 'Enter' && input.value.trim() !== '') {
          e.preventDefault();
          close(input.value.trim(), 'button');
        }
      });
      cancel.addEventListener('click', () => close(undefined, 'button'));
      ok.addEventListener('click', () => close(input.value.trim(), 'button'));
      const panel = el('div', { class: 'qv-dlg-panel qv-prompt', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': titleId }, [
        el('h2', { class: 'qv-dlg-title', id: titleId }, [options.title]),
        options.message ? el('p', { class: 'qv-dlg-message' }, [options.message]) : null,
        el('label', { class: 'qv-prompt-label', for: inputId }, [options.label]),
        input,
        el('div', { class: 'qv-dlg-buttons', 'data-count': 2 }, [cancel, ok]),
      ]);
      return { panel, back: () => close(undefined, 'back'), focus: input };
    });
  }

  /* ------------------------------------------------ toast, indicator */

  /** Shows a text at the bottom for about two seconds; toasts asked for meanwhile wait their turn. */
  toast(message: string): void {
    const text = String(message ?? '');
    this.toasts.push(text);
    this.toastQueue.push(text);
    if (!this.toastShowing) this.nextToast();
  }

  private nextToast(): void {
    const text = this.toastQueue.shift();
    if (text === undefined) {
      this.toastShowing = false;
      return;
    }
    this.toastShowing = true;
    const node = el('div', { class: 'qv-toast' }, [text]);
    this.toastHost.appendChild(node);
    setTimeout(() => {
      node.classList.add('qv-toast-leaving');
      setTimeout(() => {
        node.remove();
        this.nextToast();
      }, TOAST_FADE_MS);
    }, this.toastMs);
  }

  showIndicator(message?: string): void {
    this.indicatorCount += 1;
    if (!this.indicator) {
      this.indicator = el('div', { class: 'qv-indicator', role: 'progressbar', 'aria-label': '로딩 중' }, [
        el('div', { class: 'qv-indicator-box' }, [el('span', { class: 'qv-spinner', 'aria-hidden': 'true' }), el('p', { class: 'qv-indicator-text' })]),
      ]);
      this.layer.insertBefore(this.indicator, this.layer.firstChild);
    }
    const text = this.indicator.querySelector('.qv-indicator-text') as HTMLElement;
    if (this.indicatorCount === 1 || message) text.textContent = message ? String(message) : '';
    text.hidden = !text.textContent;
    this.indicator.hidden = false;
  }

  hideIndicator(): void {
    if (this.indicatorCount === 0) return;
    this.indicatorCount -= 1;
    if (this.indicatorCount === 0 && this.indicator) this.indicator.hidden = true;
  }

  indicatorVisible(): boolean {
    return this.indicatorCount > 0;
  }

  /* --------------------------------------------------------- common */

  private show<T>(
    kind: ShellDialogKind,
    options: unknown,
    variant: 'center' | 'sheet',
    build: (close: (result: T, by: 'button' | 'back') => void) => { panel: HTMLElement; back: () => void; focus?: HTMLElement; mounted?: () => void },
  ): Promise<T> {
    return new Promise<T>((resolve) => {
      const record: DialogRecord = { kind, options, open: true };
      this.records.push(record);
      const previous = document.activeElement as HTMLElement | null;
      let closed = false;
      const root = el('div', { class: `qv-dlg qv-dlg-${variant}`, 'data-kind': kind });
      const entry: OpenDialog = { root, back: () => undefined };
      const close = (result: T, by: 'button' | 'back') => {
        if (closed) return;
        closed = true;
        record.open = false;
        record.closedBy = by;
        record.result = result;
        root.remove();
        const at = this.open.indexOf(entry);
        if (at >= 0) this.open.splice(at, 1);
        this.updateInert();
        if (previous && previous.isConnected && typeof previous.focus === 'function') previous.focus();
        resolve(result);
      };
      const built = build(close);
      entry.back = built.back;
      root.appendChild(built.panel);
      this.layer.appendChild(root);
      this.open.push(entry);
      this.updateInert();
      built.focus?.focus({ preventScroll: true });
      built.mounted?.();
    });
  }

  private updateInert(): void {
    this.options.screen?.toggleAttribute('inert', this.locked || this.open.length > 0);
  }
}

/** Scrolls a column of choices so that its chosen row sits in the middle, as on a wheel. */
/** An hour or minute column of the time pickers, from `first` to `last`, two digits each. */
function timeColumn(field: 'hour' | 'minute', first: number, last: number, value: number): HTMLSelectElement {
  const unit = field === 'hour' ? '시' : '분';
  return select(
    Array.from({ length: last - first + 1 }, (_, i) => [String(first + i), `${pad2(first + i)}${unit}`] as const),
    String(value),
    { class: 'qv-picker-select', 'aria-label': unit, 'data-field': field, size: 5 },
  );
}

function centreChoice(column: HTMLSelectElement): void {
  const count = column.options.length;
  if (count === 0 || column.selectedIndex < 0 || column.scrollHeight <= column.clientHeight) return;
  const row = column.scrollHeight / count;
  column.scrollTop = Math.max(0, column.selectedIndex * row - (column.clientHeight - row) / 2);
}

function datePreview(model: DatePickerModel): string {
  const v = model.value;
  const parts: string[] = [];
  model.fields.forEach((f, i) => parts.push(f === 'y' ? `${v[i]}년` : `${pad2(v[i])}${FIELD_LABELS[f]}`));
  if (model.type === 'YMD') parts.push(WEEKDAYS[new Date(v[0], v[1] - 1, v[2]).getDay()] + '요일');
  return parts.join(' ');
}
