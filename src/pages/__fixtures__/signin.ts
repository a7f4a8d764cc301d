import { Config, type PageContext } from '../../frame';
import { getPlatform } from '../../platform';

// A page of the test builds only: signs a sample user in (?user=mc01) and opens the fixture home,
// or the page named by ?next=, with the parameters of ?param= (a JSON object).
export default function setup(page: PageContext): void {
  page.on('ready', () => {
    const query = new URLSearchParams(location.search);
    const userId = query.get('user') ?? 'mc01';
    const password = query.get('pw') ?? 'quorvin1!';
    void getPlatform()
      .crypto.sha512Hex(password)
      .then((pwd) => {
        page.api.load({
          path: Config.PATH.LOGIN,
          data: { user_id: userId, pwd, admin_yn: '', app_id: getPlatform().device.appId(), device_id: 'e2e-device' },
          success: (record) => {
            page.config.userInfo({ ...record, user_id: userId });
            const param = query.get('param');
            void page.api.pageHtml({
              url: query.get('next') ?? '__fixtures__/home',
              actionType: 'CLEAR_TOP',
              ...(param ? { param: JSON.parse(param) as Record<string, unknown> } : {}),
            });
          },
          error: (_code, message) => {
            const state = page.$('#signin-state');
            if (state) state.textContent = message;
          },
        });
      });
  });
}
