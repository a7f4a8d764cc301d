import { Chrome, Config, exWNPermissionCheck, getDeviceId, validateCheck, type PageContext, type UserInfo } from '../frame';
import { getPlatform } from '../platform';
import './login.css';

// The sign-in screen: checks the form, sends LOGIN, keeps the reply as the user record,
// remembers the sign-in while "ID 저장" is ticked, then hands over to the terms screen or
// to push registration and the home page of the user type.

export const TEXT_ID_REQUIRED = '아이디를 입력해주십시오.';
export const TEXT_PWD_REQUIRED = '비밀번호를 입력해주십시오.';
export const TEXT_RETAIL_ONE_PHONE = '한 대의 휴대폰으로 <BR> 한 곳의 소매점만 로그인 가능합니다.';
export const TEXT_NO_HOME_PAGE = 'Quorvin app 사용 권한이 존재하지 않는 사용자입니다.\n관리자에게 문의 해주세요.';

/** Device storage: the remembered id and the remembered password (encrypted). */
export const CHECK_ID_KEY = 'checkid';
export const CHECK_PWD_KEY = 'checkpwd';

/** The menu id the menu-access log receives for a sign-in that lands without the terms. */
export const LOGIN_MENU_ID = 'Login';

const RETAIL_ONE_PHONE_CODE = '8000';

/** The home page of a user type from the gateway, or undefined when the type has none. */
export function homePageOf(type: unknown): string | undefined {
  const table: Readonly<Record<string, string>> = Config.USER_TYPE_MAINPAGE;
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
}

export default function setup(page: PageContext): void {
  const platform = getPlatform();
  const device = () => platform.deviceStore;
  const idField = page.$<HTMLInputElement>('#tfId') as HTMLInputElement;
  const pwdField = page.$<HTMLInputElement>('#tfPwd') as HTMLInputElement;
  const saveBox = page.$<HTMLInputElement>('#inp-check') as HTMLInputElement;
  const loginBtn = page.$<HTMLButtonElement>('#loginBtn') as HTMLButtonElement;
  let sending = false;

  /** Sets a field's value and lets its clear icon follow. */
  const setField = (field: HTMLInputElement, value: string) => {
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  };

  const fillForm = async () => {
    const id = device().get(CHECK_ID_KEY);
    if (typeof id === 'string' && id !== '' && idField.value === '') setField(idField, id);
    const cipher = device().get(CHECK_PWD_KEY);
    if (typeof cipher !== 'string' || cipher === '') return;
    try {
      const pw = await platform.crypto.decrypt(cipher);
      if (!page.destroyed && pwdField.value === '') setField(pwdField, pw);
    } catch {
      // A stored password this device cannot read leaves the field empty; the next
      // successful sign-in replaces (or, unticked, removes) it.
    }
  };

  /** "ID 저장" ticked: keep the id and the encrypted password; unticked: forget both. */
  const remember = async (id: string, pw: string, keep: boolean) => {
    if (!keep) {
      device().remove(CHECK_ID_KEY);
      device().remove(CHECK_PWD_KEY);
      return;
    }
    device().set(CHECK_ID_KEY, id);
    try {
      device().set(CHECK_PWD_KEY, await platform.crypto.encrypt(pw));
    } catch {
      // Never keep the password of an earlier sign-in beside this id.
      device().remove(CHECK_PWD_KEY);
    }
  };

  /**
   * A user type without a home page may not use the app: the device alert, and the
   * session just opened is ended at once (nothing of it stays on the phone).
   */
  const refuse = () => {
    page.api.alert(TEXT_NO_HOME_PAGE);
    page.api.load({
      path: Config.PATH.LOGOUT,
      indicator: { show: false },
      error: () => undefined,
      finish: () => page.config.removeAccountData(),
    });
  };

  /** Opens the home page of the user type, after the "Login" menu log. */
  const mainPgMove = (user: UserInfo) => {
    const home = homePageOf(user.auth_type);
    if (!home) {
      refuse();
      return;
    }
    Chrome.menuCallLogSave(page, LOGIN_MENU_ID);
    // The sign-in form leaves the history with the move, also towards a home that keeps the
    // history (`main_cs`, the retail order list): the back key never brings it back while
    // the session lives.
    const param = user.auth_type === Config.USER_TYPE.RE_USER ? { start: 'Y' } : undefined;
    void page.api.pageHtml({ url: home, param, actionType: 'NO_HISTORY' });
  };

  /** The terms for a user other than RE who has not consented; otherwise push, then home. */
  const termsAccept = (user: UserInfo) => {
    if (!homePageOf(user.auth_type)) {
      // Neither the terms nor a push registration for a user who cannot land anywhere.
      refuse();
      return;
    }
    if (user.agree_yn === 'N' && user.auth_type !== Config.USER_TYPE.RE_USER) {
      // The terms screen takes the form's place in the history at once, as a home does.
      void page.api.pageHtml({ url: 'terms', actionType: 'NO_HISTORY' });
      return;
    }
    void page.api.registerPush({
      success: () => mainPgMove(user),
      error: () => mainPgMove(user),
    });
  };

  const loginFailed = (code: string, message: string) => {
    page.api.alert(
      {
        mode: 'alert',
        message: code === RETAIL_ONE_PHONE_CODE ? TEXT_RETAIL_ONE_PHONE : message,
        // The refused password goes however the message is closed (the back key too).
        whenClosed: () => {
          if (!saveBox.checked) setField(idField, '');
          setField(pwdField, '');
        },
      },
      'modar',
    );
  };

  const login = async () => {
    // A tap the one-send guard would refuse must not raise `sending`: its `finish` never comes.
    if (sending || page.api.held(Config.PATH.LOGIN)) return;
    const id = idField.value.trim();
    const pw = pwdField.value;
    const valid = validateCheck(page, {
      form: 'loginForm',
      rules: {
        tfId: { required: true, message: TEXT_ID_REQUIRED },
        tfPwd: { required: true, message: TEXT_PWD_REQUIRED },
      },
    });
    if (!valid) return;
    sending = true;
    let digest: string;
    try {
      digest = await platform.crypto.sha512Hex(pw);
    } catch {
      sending = false;
      return;
    }
    const keep = saveBox.checked;
    page.api.load({
      path: Config.PATH.LOGIN,
      once: Config.PATH.LOGIN,
      data: {
        user_id: id,
        pwd: digest,
        // The gateway needs the password as typed to issue the office sign-on token.
        pwd_dec: pw,
        admin_yn: '',
        app_id: platform.device.appId(),
        device_id: getDeviceId(),
      },
      success: (reply) => {
        const user = { ...reply, user_id: id } as UserInfo;
        page.config.userInfo(user);
        void remember(id, pw, keep);
        termsAccept(user);
      },
      error: (code, message) => loginFailed(code, message),
      finish: () => {
        sending = false;
      },
    });
  };

  const clearBadges = () => {
    const push = platform.push;
    void push
      .setReceiverBadge(0)
      .catch(() => undefined)
      .then(() => push.setAppBadge(0));
  };

  page.on('ready', () => {
    if (platform.device.os() === 'android') exWNPermissionCheck(page);
    // The login page stands alone in the history from the moment it shows: whatever lay
    // below it (the pages of the session that ended, an older login page among them) goes,
    // so the back key here asks to end the app and never brings a page of that session back.
    page.api.removeOtherEntries();
    void fillForm();
    const form = page.$<HTMLFormElement>('#loginForm');
    if (form) page.listen(form, 'submit', (event) => event.preventDefault());
    page.listen(loginBtn, 'click', () => void login());
    page.listen(idField, 'keydown', (event) => {
      // Enter in the id field does nothing (and submits nothing).
      if ((event as KeyboardEvent).key === 'Enter') event.preventDefault();
    });
    page.listen(pwdField, 'keydown', (event) => {
      const key = event as KeyboardEvent;
      if (key.key !== 'Enter' || key.isComposing) return;
      key.preventDefault();
      pwdField.blur();
      loginBtn.click();
    });
    clearBadges();
  });

  page.on('resume', () => {
    if (platform.device.os() === 'android') exWNPermissionCheck(page);
  });
}
