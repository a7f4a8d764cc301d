import { getPlatform } from '../../platform';
import type { MountedPage, PageEventName, StackEntry } from '../../platform/contract';
import { createApi, type Api } from '../api';
import { bindAutoLink } from '../api/autolink';
import { Config } from '../config/session';
import { createDeleteIconField } from './clear-icon';
import { nameFields } from './field-name';
import type { PageContext, PageHandler } from './context';
import { MoveGuard } from './guard';
import { frameHooks } from './hooks';

/** A page module: its layout (our own markup) and its setup function. */
export interface PageModule {
  layout: string;
  setup?: (page: PageContext) => void | Promise<void>;
}

/** Pages where the menu rights and user-type check do not run. */
export const NO_AUTH_PAGES = ['splash', 'login', 'login_adm'];

class Context implements PageContext {
  readonly fileName: string;
  readonly root: HTMLElement;
  destroyed = false;
  /** The wrapper's height once taken; undefined while it waits for the page's first frame. */
  private wrapH: number | undefined = 0;
  readonly handlers = new Map<PageEventName, PageHandler[]>();
  backHandler: PageHandler | undefined;
  private readonly timeouts = new Set<number>();
  private readonly intervals = new Set<number>();
  private readonly removers: (() => void)[] = [];
  private apiObj: Api | undefined;
  readonly guard: MoveGuard;

  constructor(readonly entry: StackEntry) {
    this.fileName = entry.name.slice(entry.name.lastIndexOf('/') + 1);
    this.root = document.createElement('div');
    this.root.className = 'page';
    this.root.dataset.page = entry.name;
    this.guard = new MoveGuard(this);
  }

  get name(): string {
    return this.entry.name;
  }

  get contentwrapH(): number {
    // Asked for before the first frame came: taken now.
    this.wrapH ??= this.wrapperHeight();
    return this.wrapH;
  }

  set contentwrapH(value: number) {
    this.wrapH = value;
  }

  private wrapperHeight(): number {
    return this.$('#wrap')?.offsetHeight ?? 0;
  }

  /**
   * Takes the wrapper's height as the page becomes ready, in the page's first frame: the
   * browser lays the page out there anyway, where a reading in the ready task itself would
   * make it lay the page out once more before the first frame.
   */
  rememberWrapperHeight(): void {
    this.wrapH = undefined;
    // Whichever comes first takes it; the other finds it taken.
    const take = () => {
      if (!this.destroyed) this.wrapH ??= this.wrapperHeight();
    };
    requestAnimationFrame(take);
    // No frames in a hidden tab: taken a moment later all the same.
    this.setTimeout(take, 100);
  }

  get params() {
    return this.entry.params;
  }

  get config(): Config {
    return Config.getInstance(this);
  }

  get api(): Api {
    this.apiObj ??= createApi(this, () => this.guard.checkRepetitionLink());
    return this.apiObj;
  }

  on(event: PageEventName, handler: PageHandler): void {
    if (event === 'back') {
      this.backHandler = handler;
      return;
    }
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = window.setTimeout(() => {
      this.timeouts.delete(id);
      if (!this.destroyed) fn();
    }, ms);
    this.timeouts.add(id);
    return id;
  }

  clearTimeout(id: number | undefined): void {
    if (id === undefined) return;
    window.clearTimeout(id);
    this.timeouts.delete(id);
  }

  setInterval(fn: () => void, ms: number): number {
    const id = window.setInterval(() => {
      if (!this.destroyed) fn();
    }, ms);
    this.intervals.add(id);
    return id;
  }

  clearInterval(id: number | undefined): void {
    if (id === undefined) return;
    window.clearInterval(id);
    this.intervals.delete(id);
  }

  listen(target: EventTarget, type: string, handler: (event: never) => void, options?: AddEventListenerOptions | boolean): () => void {
    const fn = handler as unknown as EventListener;
    target.addEventListener(type, fn, options);
    const remove = () => target.removeEventListener(type, fn, options);
    this.removers.push(remove);
    return remove;
  }

  $<T extends Element = HTMLElement>(selector: string): T | null {
    return this.root.querySelector<T>(selector);
  }

  $$<T extends Element = HTMLElement>(selector: string): T[] {
    return [...this.root.querySelectorAll<T>(selector)];
  }

  popupContainer(): HTMLElement | null {
    return this.root.querySelector<HTMLElement>('.popup-wrap');
  }

  run(event: PageEventName, detail?: unknown): void {
    for (const h of this.handlers.get(event) ?? []) {
      try {
        h(detail);
      } catch (err) {
        reportError(this, event, err);
      }
    }
  }

  end(): void {
    this.destroyed = true;
    for (const id of this.timeouts) window.clearTimeout(id);
    for (const id of this.intervals) window.clearInterval(id);
    this.timeouts.clear();
    this.intervals.clear();
    for (const remove of this.removers.splice(0)) remove();
  }
}

function reportError(page: PageContext, where: string, err: unknown): void {
  // A failing handler must not stop the other handlers or freeze the page.
  console.error(`[${page.name}] ${where} handler failed`, err);
}

/** The common start of a page: clear icons, auto links, scroll areas, footer badges. */
export function build(page: PageContext): void {
  const hooks = frameHooks();
  createDeleteIconField(page);
  bindAutoLink(page);
  hooks.scrollBox?.(page);
  if (page.config.userInfo().auth_type === Config.USER_TYPE.RE_USER) return;
  if (page.name === 's_push/msg.detail') return;
  hooks.refreshBadges?.(page);
}

function frameReady(page: Context): void {
  const hooks = frameHooks();
  if (!NO_AUTH_PAGES.includes(page.name)) hooks.pageViewAuth?.(page);
  build(page);
  page.rememberWrapperHeight();
}

function frameEvent(page: Context, event: PageEventName, detail?: unknown): void {
  const hooks = frameHooks();
  const platform = getPlatform();
  switch (event) {
    case 'ready':
      frameReady(page);
      break;
    case 'restore':
      hooks.restore?.(page);
      break;
    case 'resume':
      if (platform.device.os() === 'android' && platform.processStore.get('NEEDLOCKSCREEN') === 'Y') {
        platform.processStore.set('NEEDLOCKSCREEN', 'N');
      }
      hooks.resume?.(page);
      break;
    case 'pause':
      hooks.pause?.(page);
      break;
    case 'hide':
      hooks.hide?.(page);
      break;
    case 'destroy':
      hooks.destroy?.(page);
      break;
    default:
      void detail;
  }
}

/** Builds a page instance: its root from the layout, its context, the frame's handlers, then the page's setup. */
export async function mountPage(entry: StackEntry, module: PageModule): Promise<MountedPage> {
  const page = new Context(entry);
  // Layouts are the app's own files; outside text never reaches them.
  page.root.innerHTML = module.layout;
  nameFields(page.root);
  try {
    frameHooks().mounted?.(page);
  } catch (err) {
    reportError(page, 'mounted', err);
  }
  if (module.setup) await module.setup(page);
  return {
    root: page.root,
    dispatch(event, detail) {
      if (page.destroyed) return;
      if (event === 'back') {
        try {
          if (page.backHandler) page.backHandler(detail);
          else page.api.onBack();
        } catch (err) {
          reportError(page, 'back', err);
        }
        return;
      }
      try {
        frameEvent(page, event, detail);
      } catch (err) {
        reportError(page, event, err);
      }
      page.run(event, detail);
      if (event === 'destroy') page.end();
    },
  };
}
