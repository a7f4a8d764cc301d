import { Chrome, Config, type PageContext } from '../../frame';

// A page of the test builds only: a screen with the whole chrome (header menu button, side
// menu, tab strip, footer of the user's type) for the chrome's screen and browser tests.
// The parameter `footer` picks another footer set, or "fragment" for the retail footer
// fragment loaded while the page starts (as the retail home does).
export default function setup(page: PageContext): void {
  const user = page.config.userInfo();
  const footer = page.$('#footer');
  const kind = page.params.get('footer');
  if (footer && kind === 'fragment') void Chrome.loadRetailFooter(page);
  else if (footer) footer.dataset.footer = typeof kind === 'string' ? kind : user.auth_type === Config.USER_TYPE.RE_USER ? 'retail' : 'staff';
  void Chrome.loadAside(page);
  page.on('ready', () => {
    const who = page.$('#chrome-user');
    if (who) who.textContent = user.user_id ? `사용자 ${user.user_id}` : '로그인 전';
    Chrome.lnbScroll(page);
    Chrome.addBtnPositionMove(page);
  });
}
