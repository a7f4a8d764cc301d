// The older messaging settings: automatic sign-in, the push switch, quiet hours with their hour
// pickers (`Setting`), the version and name lines, logout and the call to the operator. No page
// of the app loads them; a test-build page gives them a minimal layout.

import { Config, telHref, type PageContext } from '../../frame';
import { getPlatform } from '../../platform';

export const SAME_HOURS_TEXT = '같은 시간은 설정 하실 수 없습니다';
export const SAVED_TEXT = '저장되었습니다';
export const LOGOUT_CONFIRM_TEXT = '로그아웃 하시겠습니까';
export const CALL_CONFIRM_TEXT = '운영자에게 전화를 연결 할까요?';

/** The hour choices: "00" to "23". */
export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));

/** The hour pickers of the quiet hours. */
export class Setting {
  constructor(private readonly pickers: HTMLSelectElement[]) {}

  /** Fills every picker with the 24 hour choices. */
  fill(): void {
    for (const picker of this.pickers) {
      picker.replaceChildren(
        ...HOURS.map((h) => {
          const option = document.createElement('option');
          option.value = h;
          option.textContent = h;
          return option;
        }),
      );
    }
  }

  /** Sets a picker to an hour ("7" and "07" alike); an hour that is not one leaves it. */
  static set(picker: HTMLSelectElement | null, hour: unknown): void {
    const h = String(hour ?? '').trim();
    if (!picker || !/^\d{1,2}$/.test(h)) return;
    const value = h.padStart(2, '0');
    if (HOURS.includes(value)) picker.value = value;
  }
}

export function setupOlderSettings(page: PageContext): void {
  const platform = getPlatform();
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => page.$<T>(`#${id}`);

  page.on('ready', () => {
    const start = $<HTMLSelectElement>('startHour');
    const end = $<HTMLSelectElement>('endHour');
    new Setting([start, end].filter((p): p is HTMLSelectElement => !!p)).fill();

    // quiet hours from the process-wide values
    const quiet = $<HTMLInputElement>('quietSwitch');
    const box = $('quietBox');
    const quietOn = platform.processStore.get('alramConfYn' as never) === 'Y';
    if (quiet) quiet.checked = quietOn;
    if (box) box.hidden = !quietOn;
    if (quietOn) {
      Setting.set(start, platform.processStore.get('startTime' as never));
      Setting.set(end, platform.processStore.get('endTime' as never));
    }

    const save = (on: boolean, once: object | string) =>
      page.api.load({
        path: Config.PATH.SAVE_NO_ALARMTIME,
        data: { user_id: String(page.config.userInfo().user_id ?? ''), conf_yn: on ? 'Y' : 'N', conf_start_time: start?.value ?? '', conf_end_time: end?.value ?? '' },
        indicator: { show: false },
        once,
        success: () => page.api.alert({ mode: 'alert', message: SAVED_TEXT }, 'modar'),
      });

    if (quiet) {
      page.listen(quiet, 'change', () => {
        if (box) box.hidden = !quiet.checked;
        // Turning quiet hours off takes effect at once; turning them on waits for the save button.
        if (!quiet.checked) save(false, 'SAVE_NO_ALARMTIME');
      });
    }
    const saveButton = $('quietSave');
    if (saveButton) {
      page.listen(saveButton, 'click', () => {
        if (start?.value === end?.value) {
          page.api.alert({ mode: 'alert', message: SAME_HOURS_TEXT }, 'modar');
          return;
        }
        save(!!quiet?.checked, 'SAVE_NO_ALARMTIME');
      });
    }

    // automatic sign-in
    const auto = $<HTMLInputElement>('autoLogin');
    if (auto) {
      auto.checked = page.config.autoLogin();
      page.listen(auto, 'change', () => page.config.autoLogin(auto.checked));
    }

    // push: the switch shows the service's answer, and is usable again whatever the outcome
    const push = $<HTMLInputElement>('pushSwitch');
    if (push) {
      push.checked = page.config.regiService() === 'yes';
      page.listen(push, 'change', () => {
        const wanted = push.checked;
        push.checked = !wanted;
        push.disabled = true;
        let done = false;
        const settings = { success: () => (done = true) };
        const run = wanted ? page.api.registerPush(settings) : page.api.unregisterPush(settings);
        void run
          .catch(() => undefined)
          .then(() => {
            push.checked = done ? wanted : !wanted;
            push.disabled = false;
          });
      });
    }

    const version = $('appVersion');
    if (version) version.textContent = platform.device.appVersion();
    const name = $('userName');
    if (name) name.textContent = String(page.config.userInfo().emp_nm ?? '');

    const logout = $('logoutBtn');
    if (logout) {
      page.listen(logout, 'click', () =>
        page.api.alert({ mode: 'confirm', message: LOGOUT_CONFIRM_TEXT, cbOk: () => page.config.logout() }, 'modar'),
      );
    }

    // the operator call: only a number with a digit, dialled with its dialable characters
    const row = $<HTMLButtonElement>('adminTel');
    const href = telHref(page.config.adminTelNumber());
    if (row) {
      row.disabled = !href;
      const number = row.querySelector('.tel-number');
      if (number) number.textContent = href ? href.slice(4) : '';
      if (href) {
        page.listen(row, 'click', () =>
          page.api.alert({ mode: 'confirm', message: CALL_CONFIRM_TEXT, cbOk: () => platform.launcher.dial(href.slice(4)) }, 'modar'),
        );
      }
    }
  });
}
