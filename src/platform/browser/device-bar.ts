import type { OsName } from '../contract';
import { button, el, select } from './dom';
import { defaultPushData, PUSH_MODES, type PushMode, type PushOptions } from './push-simulator';
import type { PermissionAnswer } from './services';
import { SIMULATED_DELAYS, type SimulatedDelayName } from './delays';

export interface DeviceBarActions {
  back(): void;
  resume(): void;
  pause(): void;
  os: OsName;
  switchOs(os: OsName): void;
  push(options: PushOptions): boolean;
  permissionAnswer(): PermissionAnswer;
  setPermissionAnswer(answer: PermissionAnswer): void;
  /** A stand-in's simulated delay in ms (0: it answers at once). */
  delay(name: SimulatedDelayName): number;
  setDelay(name: SimulatedDelayName, ms: number): void;
  /** A short note from the shell (a toast). */
  notify(message: string): void;
}

const CATEGORIES: ReadonlyArray<readonly [string, string]> = [
  ['11', '11 · Zavurod 메시지'],
  ['20', '20 · 알림함 (기타)'],
];

function section(title: string, children: Node[]): HTMLElement {
  return el('section', { class: 'qv-bar-section' }, [el('h3', { class: 'qv-bar-heading' }, [title]), ...children]);
}

function field(label: string, control: HTMLElement): HTMLElement {
  return el('label', { class: 'qv-bar-field' }, [el('span', { class: 'qv-bar-label' }, [label]), control]);
}

/**
 * The device bar: a small round handle (closed by default) that opens a panel with
 * the hardware keys, the OS switch, the push simulator and the permission answers.
 */
export function createDeviceBar(parent: HTMLElement, actions: DeviceBarActions): { root: HTMLElement; toggle(open?: boolean): void } {
  const panelId = 'qv-device-panel';
  const handle = button('', { class: 'qv-bar-handle', 'aria-label': '기기 메뉴', 'aria-expanded': 'false', 'aria-controls': panelId, title: '기기 메뉴' });
  handle.appendChild(el('span', { class: 'qv-bar-handle-dot', 'aria-hidden': 'true' }));

  // The panel is made when it first opens: the app's start does not wait for it.
  const buildPanel = (): HTMLElement => {
    const close = button('닫기', { class: 'qv-bar-close' });
    const keys = el('div', { class: 'qv-bar-keys' }, [
      button('뒤로', { class: 'qv-bar-button', 'data-action': 'back' }),
      button('재개 (resume)', { class: 'qv-bar-button', 'data-action': 'resume' }),
      button('일시정지 (pause)', { class: 'qv-bar-button', 'data-action': 'pause' }),
    ]);
    keys.addEventListener('click', (e) => {
      const action = (e.target as HTMLElement).closest('[data-action]')?.getAttribute('data-action');
      if (action === 'back') actions.back();
      else if (action === 'resume') actions.resume();
      else if (action === 'pause') actions.pause();
    });

    const osSelect = select(
      [
        ['android', 'Android'],
        ['ios', 'iOS'],
      ],
      actions.os,
      { class: 'qv-bar-input', 'data-field': 'os' },
    );
    osSelect.addEventListener('change', () => actions.switchOs(osSelect.value === 'ios' ? 'ios' : 'android'));

    const category = select(CATEGORIES, '11', { class: 'qv-bar-input', 'data-field': 'category' });
    const message = el('input', { type: 'text', class: 'qv-bar-input', 'data-field': 'message', value: '새 메시지가 도착했습니다.' });
    const data = el('input', { type: 'text', class: 'qv-bar-input', 'data-field': 'data', value: defaultPushData('11') });
    const mode = select(PUSH_MODES, actions.os === 'ios' ? 'ios-active' : 'android-opened', { class: 'qv-bar-input', 'data-field': 'mode' });
    category.addEventListener('change', () => (data.value = defaultPushData(category.value)));
    const send = button('푸시 보내기', { class: 'qv-bar-button qv-bar-primary', 'data-action': 'push' });
    send.addEventListener('click', () => {
      const delivered = actions.push({ category: category.value, data: data.value, message: message.value, mode: mode.value as PushMode });
      if (!delivered) actions.notify('푸시 콜백이 등록되지 않았습니다.');
    });

    const permission = select(
      [
        ['YES', 'YES (허용)'],
        ['NO', 'NO (거부)'],
        ['NO_DONT_ASK', 'NO_DONT_ASK (다시 묻지 않음)'],
      ],
      actions.permissionAnswer(),
      { class: 'qv-bar-input', 'data-field': 'permission' },
    );
    permission.addEventListener('change', () => actions.setPermissionAnswer(permission.value as PermissionAnswer));

    const delays = SIMULATED_DELAYS.map(({ name, label }) => {
      const input = el('input', { type: 'number', min: '0', step: '100', class: 'qv-bar-input', 'data-delay': name, value: String(actions.delay(name)) });
      input.addEventListener('change', () => {
        actions.setDelay(name, Number(input.value));
        input.value = String(actions.delay(name));
      });
      return field(label, input);
    });

    const panel = el('div', { class: 'qv-bar-panel', id: panelId, role: 'region', 'aria-label': '기기 메뉴', hidden: true }, [
      el('div', { class: 'qv-bar-top' }, [el('h2', { class: 'qv-bar-title' }, ['기기']), close]),
      section('하드웨어 키', [keys]),
      section('운영체제 (바꾸면 다시 불러옴)', [field('OS', osSelect)]),
      section('푸시 시뮬레이터', [field('분류', category), field('메시지', message), field('데이터', data), field('방식', mode), send]),
      section('권한 응답', [field('NA_PermissionCheck / Regi', permission)]),
      section('응답 지연 (ms, 0 = 바로)', delays),
    ]);

    close.addEventListener('click', () => {
      toggle(false);
      handle.focus();
    });
    // Keys pressed inside the panel are the shell's own, not the app's.
    panel.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        toggle(false);
        handle.focus();
      }
    });
    return panel;
  };

  const root = el('div', { class: 'qv-bar' }, [handle]);
  let panel: HTMLElement | undefined;
  const toggle = (open: boolean = panel?.hidden !== false) => {
    if (open && !panel) {
      panel = buildPanel();
      root.appendChild(panel);
    }
    if (panel) panel.hidden = !open;
    handle.setAttribute('aria-expanded', String(open));
    root.classList.toggle('qv-bar-open', open);
  };
  handle.addEventListener('click', () => toggle());
  parent.appendChild(root);
  return { root, toggle };
}
