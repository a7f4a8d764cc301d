import type { PageContext } from './context';

// While a page is being left (a move runs, the side menu slides away), a second tap of a
// double tap must not reach what lies under the finger on that page: it would open a card
// or send a request of the page being left.

interface Shield {
  holds: number;
}

const shields = new WeakMap<PageContext, Shield>();

function shieldOf(page: PageContext): Shield {
  let shield = shields.get(page);
  if (!shield) {
    const made: Shield = { holds: 0 };
    shield = made;
    shields.set(page, made);
    // Capturing on the page root runs before every handler inside the page.
    page.listen(
      page.root,
      'click',
      (event: Event) => {
        if (made.holds === 0) return;
        event.preventDefault();
        event.stopImmediatePropagation();
      },
      { capture: true },
    );
  }
  return shield;
}

/**
 * Ignores taps on the page until the returned function is called (once), or after `ms`
 * when given. Holds add up: the page takes taps again when every hold is lifted.
 */
export function shieldTaps(page: PageContext, ms?: number): () => void {
  const shield = shieldOf(page);
  shield.holds += 1;
  let lifted = false;
  const lift = () => {
    if (lifted) return;
    lifted = true;
    shield.holds -= 1;
  };
  if (ms !== undefined) page.setTimeout(lift, ms);
  return lift;
}

/** Whether taps on the page are ignored now. */
export function tapsShielded(page: PageContext): boolean {
  return (shields.get(page)?.holds ?? 0) > 0;
}
