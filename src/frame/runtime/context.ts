import type { PageEventName, ParamStore, StackEntry } from '../../platform/contract';
import type { Api } from '../api/types';
import type { Config } from '../config/session';

export type PageHandler = (detail?: unknown) => void;

/**
 * What a page's script gets: its own Config object, API, move guard, timers,
 * popup container, parameter store and lifecycle handlers. Page state lives in
 * the setup function's closure; everything registered here ends with the page.
 */
export interface PageContext {
  /** Page name from the page root, e.g. "QV1000/QV1010_LP". */
  readonly name: string;
  /** File name within its folder, e.g. "QV1010_LP". */
  readonly fileName: string;
  readonly root: HTMLElement;
  readonly entry: StackEntry;
  readonly params: ParamStore;
  /** The page's Config object (session store, constants through the class). */
  readonly config: Config;
  /** The page's API (requests, navigation, alerts, ...). */
  readonly api: Api;
  /** Height of the page's wrapper element, taken when the page became ready. */
  contentwrapH: number;
  /** Registers a lifecycle handler; a page's own "back" handler replaces the frame's. */
  on(event: PageEventName, handler: PageHandler): void;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number | undefined): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number | undefined): void;
  /** Adds an event listener that is removed when the page is destroyed; returns its remover. */
  listen<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K | string,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions | boolean,
  ): () => void;
  /** querySelector within the page's root. */
  $<T extends Element = HTMLElement>(selector: string): T | null;
  $$<T extends Element = HTMLElement>(selector: string): T[];
  /** The page's one popup container (class "popup-wrap"). */
  popupContainer(): HTMLElement | null;
  /** The page's move guard: at most one move per 500 ms. */
  readonly guard: { checkRepetitionLink(): boolean };
  /** True once the page has been removed from the history. */
  readonly destroyed: boolean;
}
