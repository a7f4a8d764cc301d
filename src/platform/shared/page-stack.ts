import type {
  Animation,
  BackOptions,
  MountedPage,
  OpenOptions,
  PageEventName,
  PageFactory,
  PageStack,
  StackEntry,
} from '../contract';
import { MapParamStore } from './param-store';
import { nextTask } from './tasks';

interface Slot {
  entry: StackEntry;
  page: MountedPage;
}

export interface PageStackOptions {
  /** Plays the CSS transitions (browser); off in tests. */
  animate: boolean;
  defaultAnimation: Animation;
  /** Transition length in ms when animating. */
  duration?: number;
  /**
   * Dispatch `ready` in the task after the new page is on the screen (browser), so that the
   * page is drawn before its start-up work runs and the two make no long task together.
   */
  readyInNextTask?: boolean;
}

const ANIMATIONS: readonly string[] = ['SLIDE_LEFT', 'SLIDE_RIGHT', 'MODAL_UP', 'MODAL_DOWN', 'NONE'];

export class PageNotFoundError extends Error {
  constructor(readonly pageName: string) {
    super(`page not found: ${pageName}`);
  }
}

/** Resolves a page address against the folder of the page on top ("../" climbs one level). */
export function resolvePageName(url: string, folder: string): string {
  const clean = url.replace(/[?#].*$/, '').replace(/\.html$/, '');
  const parts = folder ? folder.split('/') : [];
  for (const part of clean.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return parts.join('/');
}

export function pageKey(name: string, seq: number): string {
  return `app://pages/${name}.html#${seq}`;
}

/**
 * The page stack: one root element per page; only the top page (and, during a
 * transition, the page leaving) is attached to the screen. Covered pages stay alive.
 * Moves run one after another.
 */
export class DomPageStack implements PageStack {
  private readonly slots: Slot[] = [];
  private factory: PageFactory | undefined;
  private existsFn: (name: string) => boolean = () => false;
  private seq = 0;
  private queue: Promise<void> = Promise.resolve();
  private busy = 0;

  constructor(
    private readonly screen: HTMLElement,
    private readonly options: PageStackOptions,
  ) {}

  get moving(): boolean {
    return this.busy > 0;
  }

  setFactory(factory: PageFactory): void {
    this.factory = factory;
  }

  setExists(exists: (name: string) => boolean): void {
    this.existsFn = exists;
  }

  exists(name: string): boolean {
    return this.existsFn(name);
  }

  history(): string[] {
    return this.slots.map((s) => s.entry.key);
  }

  current(): StackEntry | undefined {
    return this.slots[this.slots.length - 1]?.entry;
  }

  currentName(): string {
    const name = this.current()?.name ?? '';
    return name.slice(name.lastIndexOf('/') + 1);
  }

  currentFolder(): string {
    const name = this.current()?.name ?? '';
    const at = name.lastIndexOf('/');
    return at < 0 ? '' : name.slice(0, at);
  }

  remove(key: string): void {
    const index = this.slots.findIndex((s) => s.entry.key === key);
    if (index < 0) return;
    // The page on top stays until a move leaves it: a back move pops it anyway,
    // and a page that is only covered keeps its place under the new one.
    if (index === this.slots.length - 1) return;
    const [slot] = this.slots.splice(index, 1);
    this.destroy(slot);
  }

  /** Ends every page (the app's process ends): each is detached and destroyed. */
  clear(): void {
    for (const slot of this.slots.splice(0).reverse()) this.destroy(slot);
  }

  dispatchToTop(event: PageEventName, detail?: unknown): void {
    if (event === 'back' && this.busy > 0) {
      // A back press during a move is for the page the move shows: it waits until that page
      // is ready, with the history the move and the page's own start leave behind.
      void this.enqueue(async () => this.slots[this.slots.length - 1]?.page.dispatch('back', detail));
      return;
    }
    this.slots[this.slots.length - 1]?.page.dispatch(event, detail);
  }

  open(options: OpenOptions): Promise<void> {
    return this.enqueue(() => this.doOpen(options));
  }

  back(options: BackOptions = {}): Promise<void> {
    return this.enqueue(() => this.doBack(options));
  }

  replace(url: string): Promise<void> {
    return this.enqueue(async () => {
      const name = resolvePageName(url, this.currentFolder());
      const leaving = this.slots.pop();
      const slot = await this.build(name, {});
      this.slots.push(slot);
      await this.show(slot, leaving, 'NONE', false);
      if (leaving) this.destroy(leaving);
      slot.page.dispatch('ready');
    });
  }

  reload(): Promise<void> {
    return this.enqueue(async () => {
      const leaving = this.slots.pop();
      if (!leaving) return;
      const params: Record<string, unknown> = {};
      for (const k of leaving.entry.params.keys()) params[k] = leaving.entry.params.get(k);
      const slot = await this.build(leaving.entry.name, params);
      this.slots.push(slot);
      await this.show(slot, leaving, 'NONE', false);
      this.destroy(leaving);
      slot.page.dispatch('ready');
    });
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    this.busy += 1;
    const run = this.queue.then(task).finally(() => {
      this.busy -= 1;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async build(name: string, param: Record<string, unknown>): Promise<Slot> {
    if (!this.factory) throw new Error('page stack has no page factory');
    if (!this.existsFn(name)) throw new PageNotFoundError(name);
    this.seq += 1;
    const entry: StackEntry = { key: pageKey(name, this.seq), name, params: new MapParamStore(param) };
    const page = await this.factory(entry);
    return { entry, page };
  }

  private animationOf(value: string | undefined): Animation {
    return value && ANIMATIONS.includes(value) ? (value as Animation) : this.options.defaultAnimation;
  }

  private async doOpen(options: OpenOptions): Promise<void> {
    const name = resolvePageName(options.url, this.currentFolder());
    const slot = await this.build(name, options.param ?? {});
    const leaving = this.slots[this.slots.length - 1];
    const actionType = options.actionType ?? options.action ?? 'NEW_SRC';
    this.slots.push(slot);
    await this.show(slot, leaving, this.animationOf(options.animation), false);
    if (leaving) leaving.page.dispatch('hide');
    if (actionType === 'CLEAR_TOP') {
      for (const old of this.slots.splice(0, this.slots.length - 1)) this.destroy(old);
    } else if (actionType === 'NO_HISTORY' && leaving) {
      const at = this.slots.indexOf(leaving);
      if (at >= 0) this.slots.splice(at, 1);
      this.destroy(leaving);
    }
    if (this.options.readyInNextTask) await nextTask();
    slot.page.dispatch('ready');
  }

  private async doBack(options: BackOptions): Promise<void> {
    if (this.slots.length < 2) return;
    const leaving = this.slots.pop() as Slot;
    const under = this.slots[this.slots.length - 1];
    for (const [k, v] of Object.entries(options.param ?? {})) under.entry.params.set(k, v);
    const animation = options.animation ? this.animationOf(options.animation) : 'SLIDE_RIGHT';
    await this.show(under, leaving, animation, true);
    leaving.page.dispatch('hide');
    this.destroy(leaving);
    under.page.dispatch('restore');
  }

  private async show(incoming: Slot, leaving: Slot | undefined, animation: Animation, backwards: boolean): Promise<void> {
    const inRoot = incoming.page.root;
    const outRoot = leaving?.page.root;
    if (!this.options.animate || animation === 'NONE' || !outRoot) {
      if (outRoot) outRoot.remove();
      this.screen.appendChild(inRoot);
      return;
    }
    const name = animation.toLowerCase().replace('_', '-');
    // Modal pages slide over (up) or away (down); the page behind stays still.
    const inClass = `page-in-${name}`;
    const outClass = `page-out-${name}`;
    if (backwards && animation === 'MODAL_DOWN') this.screen.insertBefore(inRoot, outRoot);
    else this.screen.appendChild(inRoot);
    inRoot.classList.add(inClass);
    outRoot.classList.add(outClass);
    await new Promise<void>((resolve) => setTimeout(resolve, this.options.duration ?? 280));
    inRoot.classList.remove(inClass);
    outRoot.classList.remove(outClass);
    outRoot.remove();
  }

  private destroy(slot: Slot): void {
    slot.page.root.remove();
    slot.page.dispatch('destroy');
  }
}
