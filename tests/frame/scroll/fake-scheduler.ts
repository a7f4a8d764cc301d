import type { Scheduler } from '../../../src/frame/scroll/scheduler';

interface Timer {
  id: number;
  due: number;
  fn: () => void;
  every: number | null;
}

/** A hand-driven clock for the scroller's timers. */
export class FakeScheduler implements Scheduler {
  now = 0;
  private nextId = 1;
  private timers = new Map<number, Timer>();

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.now + ms, fn, every: null });
    return id;
  }
  clearTimeout(id: number | undefined): void {
    if (id !== undefined) this.timers.delete(id);
  }
  setInterval(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.now + ms, fn, every: ms });
    return id;
  }
  clearInterval(id: number | undefined): void {
    this.clearTimeout(id);
  }

  /** Timers still pending, with the time they are due. */
  pending(): { due: number; repeats: boolean }[] {
    return [...this.timers.values()].map((t) => ({ due: t.due, repeats: t.every !== null }));
  }

  /** Moves the clock on, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: Timer | undefined;
      for (const t of this.timers.values()) if (t.due <= end && (!next || t.due < next.due)) next = t;
      if (!next) break;
      this.now = next.due;
      if (next.every === null) this.timers.delete(next.id);
      else next.due += next.every;
      next.fn();
    }
    this.now = end;
  }
}
