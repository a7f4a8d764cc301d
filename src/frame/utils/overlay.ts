// The full-screen loading overlay: a dim layer with a spinner that a timer turns
// (a style-sheet animation can freeze the screen on some phones).

/** Where the spinner's timer runs; a page context fits, so the timer ends with the page. */
export interface OverlayTimers {
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number | undefined): void;
}

/** One frame of the turn, in ms; a full turn (0 to 358 degrees) takes 1000 ms. */
export const SPIN_FRAME_MS = 84;
const TURN_MS = 1000;
const TURN_DEGREES = 358;

interface OverlayState {
  layer: HTMLElement;
  spinner: HTMLElement;
  timers: OverlayTimers;
  timer: number | undefined;
  elapsed: number;
}

const overlays = new WeakMap<HTMLElement, OverlayState>();

const windowTimers: OverlayTimers = {
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id),
};

function build(root: HTMLElement): { layer: HTMLElement; spinner: HTMLElement } {
  const doc = root.ownerDocument;
  const layer = doc.createElement('div');
  layer.className = 'dimd';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '9000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.4)',
  });
  const spinner = doc.createElement('div');
  spinner.className = 'loadingspinner';
  Object.assign(spinner.style, {
    width: '40px',
    height: '40px',
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: '4px solid rgba(255, 255, 255, 0.35)',
    borderTopColor: '#fff',
    transform: 'rotate(0deg)',
  });
  layer.append(spinner);
  root.append(layer);
  return { layer, spinner };
}

function stop(state: OverlayState): void {
  if (state.timer !== undefined) state.timers.clearInterval(state.timer);
  state.timer = undefined;
  delete state.spinner.dataset.turning;
}

/**
 * Shows the overlay in the page's root (made the first time, shown again later) and
 * starts the spinner unless it already turns.
 */
export function showLoadingIndicator(root: HTMLElement, timers: OverlayTimers = windowTimers): void {
  let state = overlays.get(root);
  if (!state || !root.contains(state.layer)) {
    if (state) stop(state);
    state = { ...build(root), timers, timer: undefined, elapsed: 0 };
    overlays.set(root, state);
  }
  state.layer.style.display = 'flex';
  if (state.spinner.dataset.turning === 'Y') return;

  const s = state;
  s.timers = timers;
  s.elapsed = 0;
  s.spinner.style.transform = 'rotate(0deg)';
  s.spinner.dataset.turning = 'Y';
  s.timer = timers.setInterval(() => {
    if (s.spinner.dataset.turning !== 'Y') return;
    s.elapsed += SPIN_FRAME_MS;
    if (s.elapsed >= TURN_MS) s.elapsed = 0;
    s.spinner.style.transform = `rotate(${Math.round((TURN_DEGREES * s.elapsed) / TURN_MS)}deg)`;
  }, SPIN_FRAME_MS);
}

/** Hides the overlay and stops the spinner's timer. */
export function hideLoadingIndicator(root: HTMLElement): void {
  const state = overlays.get(root);
  if (!state) return;
  state.layer.style.display = 'none';
  stop(state);
}

/** Stops the timer and removes the overlay (when the page goes away). */
export function disposeLoadingIndicator(root: HTMLElement): void {
  const state = overlays.get(root);
  if (!state) return;
  stop(state);
  state.layer.remove();
  overlays.delete(root);
}
