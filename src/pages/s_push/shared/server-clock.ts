import { Config, Utils, type PageContext } from '../../../frame';

// The older message lists and detail keep "now" in step with the gateway: one clock per page,
// the countdown of a volatile message to its deletion, and the keep toggle of a received one.

export type ClockEvent = 'change_date' | 'change_time';
export type ClockHandler = (date: Date, ms: number) => void;

/** Tick interval of the clock, in ms. */
export const CLOCK_INTERVAL = 2000;
/** A tick further than this from the expected time means the clock fell out of step. */
export const CLOCK_DRIFT_LIMIT = 800;

const clocks = new WeakMap<PageContext, ServerClock>();

/**
 * The gateway's time on one page. It keeps the offset to the device clock, ticks every
 * `intervalTime` ms and raises "change_date" (when the day of the month changes), then
 * "change_time". While the page is hidden or paused it raises nothing and sends nothing.
 */
export class ServerClock {
  readonly options = { intervalTime: CLOCK_INTERVAL };
  private offset = 0;
  private expected = 0;
  private day: number | undefined;
  private running = false;
  private active = true;
  private timer: number | undefined;
  private readonly queued: ClockHandler[] = [];
  private readonly subscribers: Record<ClockEvent, Map<string, ClockHandler>> = {
    change_date: new Map(),
    change_time: new Map(),
  };

  /** The page's clock; the first call creates it and asks the gateway for its time. */
  static getInstance(page: PageContext): ServerClock {
    let clock = clocks.get(page);
    if (!clock) {
      clock = new ServerClock(page);
      clocks.set(page, clock);
    }
    return clock;
  }

  private constructor(private readonly page: PageContext) {
    page.on('hide', () => (this.active = false));
    page.on('pause', () => (this.active = false));
    page.on('resume', () => (this.active = true));
    page.on('restore', () => (this.active = true));
    this.fetch();
  }

  /** The gateway's time now. */
  getTime(): number {
    return Date.now() + this.offset;
  }

  getDate(): Date {
    return new Date(this.getTime());
  }

  /** Calls `fn` with the gateway time at once when the clock runs, else when its first time arrives. */
  addStartCallback(fn: ClockHandler): void {
    if (this.running) fn(this.getDate(), this.getTime());
    else this.queued.push(fn);
  }

  /** Subscribes under a key of the caller's; a second subscription under one key replaces the first. */
  on(event: ClockEvent, key: string, fn: ClockHandler): void {
    this.subscribers[event].set(key, fn);
  }

  off(event: ClockEvent, key: string): void {
    this.subscribers[event].delete(key);
  }

  private fetch(): void {
    if (this.day === undefined) this.day = new Date(Date.now()).getDate();
    this.page.api.load({
      path: Config.PATH.SERVER_TIME,
      indicator: { show: false },
      success: (reply) => {
        const time = Number.parseInt(String((reply as Record<string, unknown>).current_time ?? ''), 10);
        // A reply without a readable time counts as a failure: the device's time is used.
        this.start(Number.isFinite(time) ? time : Date.now());
      },
      // An error that reaches the clock: it runs on the device's time. The frame's own alerts
      // ("3100", "500", sign-in) give it no time, and it keeps waiting.
      error: () => this.start(Date.now()),
    });
  }

  private start(time: number): void {
    if (this.page.destroyed) return;
    const device = Date.now();
    this.offset = time - device;
    this.expected = device + this.offset;
    this.page.clearInterval(this.timer);
    this.timer = this.page.setInterval(() => this.tick(), this.options.intervalTime);
    this.running = true;
    const waiting = this.queued.splice(0);
    for (const fn of waiting) fn(this.getDate(), this.getTime());
  }

  private tick(): void {
    this.expected += this.options.intervalTime;
    if (!this.active) return;
    const distance = this.expected - this.getTime();
    if (Math.abs(distance) > CLOCK_DRIFT_LIMIT) {
      // The device clock moved or the timers were held back: take the gateway time again.
      this.page.clearInterval(this.timer);
      this.timer = undefined;
      this.fetch();
      return;
    }
    const date = this.getDate();
    const ms = date.getTime();
    if (date.getDate() !== this.day) {
      this.day = date.getDate();
      this.raise('change_date', date, ms);
    }
    this.raise('change_time', date, ms);
  }

  private raise(event: ClockEvent, date: Date, ms: number): void {
    for (const fn of [...this.subscribers[event].values()]) fn(date, ms);
  }
}

export interface DeleteMsgClockSettings {
  /** The message id. */
  id: string;
  /** The deletion time "YYYYMMDDhhmm" (device-local). */
  deleteMsgDateStr: string;
  /** Called once when the deletion time is reached. */
  delegate?: () => void;
}

/** Progress towards the deletion: 0 while 24 hours or more remain, 100 at the deletion time. */
export function deleteProgress(remainingMs: number): number {
  return Math.floor(Math.min(100, Math.max(0, 100 - remainingMs / 864000)));
}

/** The countdown of one volatile message: `data-progress` on the mark, "… 삭제" in the text. */
export class DeleteMsgClock {
  private readonly clock: ServerClock;
  private readonly deleteAt: number;
  private readonly key: string;
  private ended = false;

  constructor(
    page: PageContext,
    private readonly progress: HTMLElement,
    private readonly text: HTMLElement,
    private readonly settings: DeleteMsgClockSettings,
  ) {
    this.clock = ServerClock.getInstance(page);
    this.deleteAt = Utils.strConvertToDate(settings.deleteMsgDateStr).getTime();
    this.key = `${settings.id}deleteClock`;
    // A deletion time that is not a time shows nothing and never ends.
    if (Number.isNaN(this.deleteAt)) return;
    this.clock.on('change_time', this.key, (date, ms) => this.update(date, ms));
    this.clock.addStartCallback((date, ms) => this.update(date, ms));
  }

  private update(date: Date, ms: number): void {
    if (this.ended) return;
    const remaining = this.deleteAt - ms;
    if (remaining <= 0) {
      this.ended = true;
      this.clock.off('change_time', this.key);
      this.display(0, '곧');
      this.settings.delegate?.();
      return;
    }
    this.display(remaining, Utils.dynamicDate(new Date(this.deleteAt), date));
  }

  private display(remaining: number, text: string): void {
    const progress = deleteProgress(remaining);
    this.progress.setAttribute('data-progress', String(progress));
    this.progress.style.setProperty('--progress', `${progress}%`);
    this.text.textContent = `${text} 삭제`;
  }
}

/**
 * The keep toggle of one received message (class `checked` = kept). A tap shows the new state
 * at once and saves it with `ARCHIVE`; a failed save puts the state back unless a later tap
 * has changed it since.
 */
export class MsgArchive {
  private kept: boolean;
  private saves = 0;

  constructor(
    private readonly page: PageContext,
    private readonly element: HTMLElement,
    private readonly id: string,
  ) {
    this.kept = element.classList.contains('checked');
    page.listen(element, 'click', () => this.archive(!this.kept));
  }

  /** Without arguments: the held state. With a state: shows it, and saves it unless `server` is false. */
  archive(): boolean;
  archive(state: unknown, server?: boolean): boolean;
  archive(...args: [unknown?, boolean?]): boolean {
    if (args.length === 0) return this.kept;
    const [state, server = true] = args;
    const before = this.kept;
    this.displayArchive(state);
    if (server) this.save(before);
    return this.kept;
  }

  /** Shows a state and holds it: true and "true" are kept, anything else is not. */
  displayArchive(state: unknown): void {
    this.kept = state === true || state === 'true';
    this.element.classList.toggle('checked', this.kept);
    this.element.setAttribute('aria-pressed', String(this.kept));
  }

  private save(before: boolean): void {
    const save = ++this.saves;
    let saved = false;
    this.page.api.load({
      path: Config.PATH.ARCHIVE,
      data: { msgseq: this.id, store_yn: this.kept ? 'Y' : 'N' },
      indicator: { show: false },
      success: () => {
        saved = true;
      },
      error: (_code, message) => this.page.api.alert({ mode: 'alert', message }, 'modar'),
      finish: () => {
        if (!saved && save === this.saves && !this.page.destroyed) this.displayArchive(before);
      },
    });
  }
}
