/*
 * Signs a user in on one of the homes, taps "영업관리" and checks that the daily report comes up on
 * top. The user's menu list is patched first; the gateway's log then shows the one menu entry and
 * the sales requests.
 */
import { describe, expect, it } from 'vitest';
import { getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { menuList } from '../../../mock-gateway/fixtures/users';
import { openHome, q, sent } from '../homes-support';
import { P, REPORT, cards } from './support';

// The homes' "영업관리" tab opens the daily report itself (no stand-in page).
describe('the homes hand over to the daily report', () => {
  it.each([
    // home, user, shop section shown, sales requests on opening
    { home: 'main_mc', user: 'mc01', staff: true },
    { home: 'main_cs', user: 'cs01', staff: true },
    { home: 'main_market', user: 'sp01', staff: false },
  ])('$home: "영업관리" opens the report ($user)', async ({ home, user, staff }) => {
    const app = await openHome(home, { user, userPatch: { menu_list: menuList() } });
    await userEvent.click(getByText(q(app, '.lnb'), '영업관리'));
    await app.settle(400);
    expect(app.topName()).toBe(REPORT);
    expect(sent(app, P.MENU_CALL_LOG).map((f) => f.menu_id)).toEqual(['QV5000']);
    expect(q(app, '#shopSection').hidden).toBe(!staff);
    // With the shop section shown, opening asks for no sales and draws no card; with it hidden,
    // one request goes out by itself and brings 10 cards.
    expect(sent(app, P.SALESMANAGE_SALES)).toHaveLength(staff ? 0 : 1);
    expect(cards(app)).toHaveLength(staff ? 0 : 10);
    expect(app.top().querySelector('.lnb li.active')?.textContent?.trim()).toBe('영업일보');
  });
});
