import type { PageContext } from './context';

export const MOVE_GUARD_MS = 500;

/**
 * The move guard: a page makes at most one move per 500 ms. An accepted move
 * records the page's name; a timer clears it. A refused move changes nothing.
 */
export class MoveGuard {
  private record: string | undefined;

  constructor(private readonly page: Pick<PageContext, 'name' | 'setTimeout'>) {}

  /** True when the move may go ahead. */
  checkRepetitionLink(): boolean {
    if (this.record === this.page.name) return false;
    this.record = this.page.name;
    this.page.setTimeout(() => {
      this.record = undefined;
    }, MOVE_GUARD_MS);
    return true;
  }
}
