import { bindAccordion, Config, type PageContext } from '../frame';
import { getPlatform } from '../platform';
import { setupSettings } from './shared/settings';
import './settings.css';

// The settings of RE users: the version, the manual and the change of the retail password.

export const TEXT_PWD_EMPTY = '비밀번호를 입력하세요.';
export const TEXT_PWD_MISMATCH = '변경 비밀번호와 비밀번호 확인이 일치하지 않습니다.';
export const TEXT_PWD_SHORT = '비밀번호는 8자리 이상이어야 합니다.';
export const TEXT_PWD_KINDS = '비밀번호는 영어 + 숫자 + 특수문자가 들어가야 합니다.';
export const TEXT_PWD_CHANGED = '변경 완료 되었습니다.';
export const MIN_PASSWORD_LENGTH = 8;

export type PasswordField = 'presentPwd' | 'changePwd' | 'changePwdChk';

export interface PasswordProblem {
  message: string;
  /** The field "확인" puts the focus in. */
  focus?: PasswordField;
  /** "확인" empties the new password and its confirmation. */
  clearNew?: boolean;
}

/**
 * The local checks of a password change, in order: every field filled, the confirmation
 * equal to the new password, at least 8 characters, and a Latin letter, a digit and a
 * character of any other kind. The current password is checked by the gateway only.
 */
export function passwordProblem(present: string, next: string, confirm: string): PasswordProblem | undefined {
  const values: [PasswordField, string][] = [
    ['presentPwd', present],
    ['changePwd', next],
    ['changePwdChk', confirm],
  ];
  const empty = values.find(([, v]) => v === '');
  if (empty) return { message: TEXT_PWD_EMPTY, focus: empty[0] };
  if (next !== confirm) return { message: TEXT_PWD_MISMATCH };
  if ([...next].length < MIN_PASSWORD_LENGTH) return { message: TEXT_PWD_SHORT, clearNew: true };
  const kinds = /[A-Za-z]/.test(next) && /[0-9]/.test(next) && /[^A-Za-z0-9]/.test(next);
  if (!kinds) return { message: TEXT_PWD_KINDS, clearNew: true };
  return undefined;
}

/** A gateway error text up to, not including, its first "[". */
export function errorTextBeforeBracket(message: string): string {
  const at = message.indexOf('[');
  return at < 0 ? message : message.slice(0, at);
}

export default function setup(page: PageContext): void {
  const field = (id: PasswordField) => page.$<HTMLInputElement>('#' + id) as HTMLInputElement;
  let sending = false;

  const change = async () => {
    if (sending || page.api.held(Config.PATH.RETAIL_CHANGE_PWD)) return;
    const present = field('presentPwd').value;
    const next = field('changePwd').value;
    const confirm = field('changePwdChk').value;
    const problem = passwordProblem(present, next, confirm);
    if (problem) {
      page.api.alert(
        {
          mode: 'alert',
          message: problem.message,
          // The refused new password goes however the message is closed (the back key too).
          whenClosed: () => {
            if (problem.focus) field(problem.focus).focus();
            if (problem.clearNew) {
              field('changePwd').value = '';
              field('changePwdChk').value = '';
            }
          },
        },
        'modar',
      );
      return;
    }
    sending = true;
    const crypto = getPlatform().crypto;
    let digests: [string, string];
    try {
      digests = [await crypto.sha512Hex(present), await crypto.sha512Hex(next)];
    } catch {
      sending = false;
      return;
    }
    page.api.load(
      {
        path: Config.PATH.RETAIL_CHANGE_PWD,
        once: Config.PATH.RETAIL_CHANGE_PWD,
        data: { user_id: page.config.userInfo().user_id ?? '', pwd: digests[0], aft_pwd: digests[1] },
        success: () => {
          page.api.instance(TEXT_PWD_CHANGED);
          page.config.logout();
        },
        error: (_code, message) => {
          page.api.alert({ mode: 'alert', message: errorTextBeforeBracket(message) }, 'modar');
        },
        finish: () => {
          sending = false;
        },
      },
      true,
    );
  };

  page.on('ready', () => {
    setupSettings(page, { pushShown: false });
    const list = page.$('.settings-content');
    if (list) bindAccordion(page, list);
    const btn = page.$('#changeBtn');
    if (btn) page.listen(btn, 'click', () => void change());
    const form = page.$('#pwdChangeForm');
    if (form) page.listen(form, 'submit', (event) => event.preventDefault());
  });
}
