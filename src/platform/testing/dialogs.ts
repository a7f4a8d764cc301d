import type {
  DatePickerOptions,
  DatePickerResult,
  DeviceAlertOptions,
  Dialogs,
  ListPopupOptions,
  ListPopupResult,
  TimePickerOptions,
  TimePickerResult,
} from '../contract';

/** The device dialogs a test can answer, with what each is opened with and answers. */
export interface DialogTypes {
  alert: { options: DeviceAlertOptions; result: number };
  confirm: { options: DeviceAlertOptions; result: number };
  plainAlert: { options: { message: string }; result: undefined };
  listPopup: { options: ListPopupOptions; result: ListPopupResult };
  datePicker: { options: DatePickerOptions; result: DatePickerResult };
  timePicker: { options: TimePickerOptions; result: TimePickerResult };
}

export type DialogKind = keyof DialogTypes;
export type DialogOptions<K extends DialogKind> = DialogTypes[K]['options'];
export type DialogResult<K extends DialogKind> = DialogTypes[K]['result'];

/** One dialog the app opened; it stays open until `answer` is called. */
export interface PendingDialog<K extends DialogKind = DialogKind> {
  readonly kind: K;
  readonly options: DialogOptions<K>;
  readonly answered: boolean;
  /** Closes the dialog with this result; a dialog answers once. */
  answer(result: DialogResult<K>): void;
}

/** Any recorded dialog; narrow it by `kind`. */
export type AnyDialog = { [K in DialogKind]: PendingDialog<K> }[DialogKind];

export type AutoAnswer<K extends DialogKind> = (options: DialogOptions<K>) => DialogResult<K>;

/** Device dialogs, toast and loading indicator, kept in memory for tests. */
export class TestingDialogs implements Dialogs {
  readonly dialogs: AnyDialog[] = [];
  readonly toasts: string[] = [];
  /** The message of every showIndicator call, in order. */
  readonly indicatorMessages: (string | undefined)[] = [];
  private indicatorCount = 0;
  private readonly auto: { [K in DialogKind]?: AutoAnswer<K> } = {};

  alert(options: DeviceAlertOptions): Promise<number> {
    return this.open('alert', options);
  }

  confirm(options: DeviceAlertOptions): Promise<number> {
    return this.open('confirm', options);
  }

  plainAlert(message: string): Promise<void> {
    return this.open('plainAlert', { message });
  }

  listPopup(options: ListPopupOptions): Promise<ListPopupResult> {
    return this.open('listPopup', options);
  }

  datePicker(options: DatePickerOptions): Promise<DatePickerResult> {
    return this.open('datePicker', options);
  }

  timePicker(options: TimePickerOptions): Promise<TimePickerResult> {
    return this.open('timePicker', options);
  }

  toast(message: string): void {
    this.toasts.push(message);
  }

  showIndicator(message?: string): void {
    this.indicatorCount += 1;
    this.indicatorMessages.push(message);
  }

  hideIndicator(): void {
    if (this.indicatorCount > 0) this.indicatorCount -= 1;
  }

  indicatorVisible(): boolean {
    return this.indicatorCount > 0;
  }

  /** Sets (or, with undefined, clears) the answer given at once to every later dialog of a kind. */
  autoAnswer<K extends DialogKind>(kind: K, fn: AutoAnswer<K> | undefined): void {
    (this.auto as Record<DialogKind, AutoAnswer<K> | undefined>)[kind] = fn;
  }

  lastDialog(): AnyDialog | undefined;
  lastDialog<K extends DialogKind>(kind: K): PendingDialog<K> | undefined;
  lastDialog(kind?: DialogKind): AnyDialog | undefined {
    for (let i = this.dialogs.length - 1; i >= 0; i -= 1) {
      if (!kind || this.dialogs[i].kind === kind) return this.dialogs[i];
    }
    return undefined;
  }

  pendingDialogs(): AnyDialog[] {
    return this.dialogs.filter((d) => !d.answered);
  }

  private open<K extends DialogKind>(kind: K, options: DialogOptions<K>): Promise<DialogResult<K>> {
    return new Promise<DialogResult<K>>((resolve) => {
      let answered = false;
      const dialog: PendingDialog<K> = {
        kind,
        options,
        get answered() {
          return answered;
        },
        answer(result: DialogResult<K>) {
          if (answered) throw new Error(`the ${kind} dialog was already answered`);
          answered = true;
          resolve(result);
        },
      };
      this.dialogs.push(dialog as unknown as AnyDialog);
      const auto = (this.auto as Record<DialogKind, AutoAnswer<K> | undefined>)[kind];
      if (auto) dialog.answer(auto(options));
    });
  }
}
