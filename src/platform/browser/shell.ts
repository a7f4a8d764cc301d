import type { OsName } from '../contract';
import { button, el } from './dom';

export interface Shell {
  root: HTMLElement;
  /** The phone: screen and overlays. */
  device: HTMLElement;
  /** Where pages are attached. */
  screen: HTMLElement;
  /** Dialogs, toast and indicator, above the screen. */
  overlay: HTMLElement;
  /** Covers the phone with the "app ended" screen; nothing takes input after it. */
  showExitCover(): void;
  readonly exited: boolean;
}

/** Builds the phone-sized app screen inside `host`. */
export function createShell(host: HTMLElement, os: OsName): Shell {
  const screen = el('div', { class: 'qv-screen', id: 'app-screen' });
  const overlay = el('div', { class: 'qv-overlay' });
  const device = el('div', { class: 'qv-device', 'data-os': os }, [screen, overlay]);
  const root = el('div', { class: 'qv-shell', 'data-os': os }, [device]);
  host.replaceChildren(root);
  let exited = false;
  return {
    root,
    device,
    screen,
    overlay,
    get exited() {
      return exited;
    },
    showExitCover() {
      if (exited) return;
      exited = true;
      const restart = button('다시 시작', { class: 'qv-exit-restart' });
      restart.addEventListener('click', () => location.reload());
      device.appendChild(el('div', { class: 'qv-exit-cover', role: 'alert' }, [el('p', { class: 'qv-exit-text' }, ['앱이 종료되었습니다.']), restart]));
      screen.toggleAttribute('inert', true);
      overlay.toggleAttribute('inert', true);
    },
  };
}
