import { Config, type PageContext } from '../../frame';

// A page of the test builds only: it exercises requests, links, alerts and the back key.
export default function setup(page: PageContext): void {
  page.on('ready', () => {
    const state = page.$('#session-state');
    const user = page.config.userInfo();
    if (state) state.textContent = user.user_id ? `사용자 ${user.user_id}` : '로그인 전';
    const from = page.api.param('from');
    const fromEl = page.$('#param-from');
    if (fromEl) fromEl.textContent = from ? `돌아온 값: ${String(from)}` : '';
    page.listen(page.$('#send') as HTMLElement, 'click', () => {
      const result = page.$('#result') as HTMLElement;
      result.textContent = '요청 중';
      page.api.load({
        path: Config.PATH.UNREAD_BADGE_COUNT,
        success: (data) => {
          result.textContent = `읽지 않은 메시지 ${String(data.sPushUnreadCnt ?? 0)}건`;
        },
        finish: () => {
          if (result.textContent === '요청 중') result.textContent = '요청 끝';
        },
      });
    });
    page.listen(page.$('#open-popup') as HTMLElement, 'click', () => {
      page.api.alert(
        {
          mode: 'confirm',
          message: '계속 하시겠습니까?',
          cbOk: () => page.api.instance('확인을 눌렀습니다.'),
          cbCancel: () => page.api.instance('취소를 눌렀습니다.'),
        },
        'modar',
      );
    });
  });
  page.on('restore', () => {
    const from = page.api.param('from');
    const fromEl = page.$('#param-from');
    if (fromEl) fromEl.textContent = from ? `돌아온 값: ${String(from)}` : '';
  });
}
