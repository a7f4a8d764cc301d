// What both settings screens share: the version line, the push switch and the manual download.

import { Config, fileDown, type PageContext } from '../../frame';
import { getPlatform } from '../../platform';

/** Device storage: the push switch, "ON" or "OFF". It only records the user's choice. */
export const PUSH_STATE_KEY = 'pushRecevedState';
/** The name the manual is handed to the attachment opener with (a document). */
export const MANUAL_NAME = '사용자 메뉴얼.doc';

/** The user manual's address for a user type, or undefined ("TL" has none). */
export function manualAddress(type: unknown): string | undefined {
  const table = Config.MENUAL_TYPE;
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
}

/** The ready steps of a settings screen; `pushShown` is false where the layout hides the push section. */
export function setupSettings(page: PageContext, options: { pushShown: boolean }): void {
  const platform = getPlatform();
  const version = page.$('#install_ver');
  if (version) version.textContent = '설치된 버전 V ' + platform.device.appVersion();

  const section = page.$('#pushAlertTag');
  if (section && (!options.pushShown || platform.device.os() === 'ios')) section.style.display = 'none';

  const toggle = page.$<HTMLButtonElement>('#pushRecevOn');
  const show = (on: boolean) => {
    toggle?.classList.toggle('active', on);
    toggle?.setAttribute('aria-checked', on ? 'true' : 'false');
  };
  show(platform.deviceStore.get(PUSH_STATE_KEY) === 'ON');
  if (toggle) {
    page.listen(toggle, 'click', () => {
      const on = !toggle.classList.contains('active');
      show(on);
      platform.deviceStore.set(PUSH_STATE_KEY, on ? 'ON' : 'OFF');
    });
  }

  const down = page.$('#downBtn');
  if (down) {
    page.listen(down, 'click', () => {
      // A type without a manual reaches the opener with no address, which reports the bad path.
      void fileDown(page, { name: MANUAL_NAME, url: manualAddress(page.config.userInfo().auth_type) ?? '' });
    });
  }
}
