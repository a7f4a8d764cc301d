import { Config, type PageContext } from '../frame';
import { getPlatform } from '../platform';
import './terms.css';

// The terms screen: records the consent to the secure push service's privacy terms,
// registers for push and opens the home page by this screen's own mapping.

export const TEXT_NO_HOME_PAGE = 'Quorvin app 사용 권한이 존재하지 않는 사용자입니다.\n관리자에게 문의 해주세요.';
/** Device storage: the push switch of the settings screens. */
export const PUSH_STATE_KEY = 'pushRecevedState';

/**
 * Where a user lands after the terms. This mapping is the terms screen's own: a CS user
 * lands on `main_mc` here (the login screen sends CS to `main_cs`).
 */
export const TERMS_HOME: Readonly<Record<string, string>> = {
  SP: 'main_market',
  MC: 'main_mc',
  TL: 'main_mc',
  CS: 'main_mc',
};

export function termsHomeOf(type: unknown): string | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TERMS_HOME, type) ? TERMS_HOME[type] : undefined;
}

export default function setup(page: PageContext): void {
  const box = page.$<HTMLInputElement>('#agreement') as HTMLInputElement;
  const submit = page.$<HTMLButtonElement>('#agreeSubmit') as HTMLButtonElement;
  let busy = false;

  const openHome = () => {
    const home = termsHomeOf(page.config.userInfo().auth_type);
    if (!home) {
      page.api.alert(TEXT_NO_HOME_PAGE);
      return;
    }
    void page.api.pageHtml({ url: home });
  };

  const updateAgreement = () => {
    if (busy) return;
    busy = true;
    page.api.load(
      {
        path: Config.PATH.ACCEPT_TERMS,
        once: Config.PATH.ACCEPT_TERMS,
        data: { agree_yn: 'Y' },
        success: async () => {
          await page.api.registerPush({
            success: () => {
              getPlatform().deviceStore.set(PUSH_STATE_KEY, 'ON');
              openHome();
            },
            // After the failure alert the screen stays; "확 인" may be pressed again.
            error: () => undefined,
          });
          busy = false;
        },
        error: (_code, message) => {
          busy = false;
          page.api.alert({ mode: 'alert', message, cbOk: () => page.config.logout() }, 'modar');
        },
      },
      true,
    );
  };

  page.on('ready', () => {
    // The terms screen stands alone in the history once it shows.
    page.api.removeStackByPageName('login', 300);
    submit.disabled = !box.checked;
    page.listen(box, 'change', () => {
      submit.disabled = !box.checked;
    });
    page.listen(submit, 'click', () => updateAgreement());
    // "닫기" runs the common back handling (alone in the history: the exit question).
    const close = page.$('#btnTermsClose');
    if (close) page.listen(close, 'click', () => page.api.onBack());
  });
}
