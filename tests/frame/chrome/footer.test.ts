/*
 * Drives the footer through real taps in a started app and checks what each leads to: a page on
 * the stack, an alert, or an address handed to another app or the browser. Nearly every case
 * starts the app as one user, changes the stored user record or installed apps if needed, taps,
 * and then reads the top page, the launches and the menu log. Moves and launches are kept apart,
 * since a launch leaves the page stack as it was. The two address builders are also called
 * directly for input that is awkward to reach by tapping.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { getByText } from '@testing-library/dom';
import { mileageAddress, officeAppAddress } from '../../../src/frame/chrome';
import type { TestApp } from '../../support/harness';
import { $, alertText, CHROME_PAGE, menuLog, sent, startChrome, UNREAD } from './support';

/**
 * A button is addressed by the class of its list item. The wait after the tap lets the page change
 * finish, so callers can check the result at once.
 */
async function tapFooter(app: TestApp, key: string): Promise<void> {
  await userEvent.click($(app, `.footer li.${key} button`));
  await app.settle();
}

describe('footer buttons', () => {
  // Columns are user, button, page opened and menu ids logged. Home buttons and the retail order
  // button log nothing; the others log one id.
  it.each([
    ['mc01', 'home', 'main_mc', []],
    ['cs01', 'home', 'main_cs', []],
    ['sp01', 'home', 'main_market', []],
    ['mc01', 'chat', 's_push/msg.list', ['QV7010']],
    ['tl01', 'push', 's_push/report_list', ['QV7030']],
    ['sp01', 'setting', 'settings', ['QV7050']],
    ['re01', 'retail-home', 'main_retailMarket', []],
    ['re01', 'retail-order', 'QV4000/QV4070_WP', []],
    ['re01', 'retail-barcode', 'common/barCode', ['QV7060']],
  ])('%s: %s opens %s and logs %j', async (user, key, target, ids) => {
    const app = await startChrome(user);
    await tapFooter(app, key);
    expect(app.topName()).toBe(target);
    // The logged user type is the start of the user id in capitals, so `mc01` is expected as `MC`.
    expect(menuLog(app)).toEqual(ids.map((id) => ({ user_type: user.slice(0, 2).toUpperCase(), menu_id: id })));
  });

  it('the home button of a retail user opens the retail order status', async () => {
    const app = await startChrome('re01');
    // This retail user gets a page with the plain `home` button instead of `retail-home`, and the
    // two lead to different places: `retail-home` opens the retail main page.
    await app.open('QV1000/QV1010_LP', { footer: 'home' });
    await tapFooter(app, 'home');
    // The order status opens its search page on top at once.
    await app.settle(400);
    // Two pages are stacked by one tap, so the last two history entries are compared, in order.
    // The pattern strips the path up to `pages/` and everything from `.html` on, leaving the bare
    // page name.
    expect(app.platform.stack.history().slice(-2).map((k) => k.replace(/^.*pages\/|\.html.*$/g, ''))).toEqual(['QV4000/QV4080_LP', 'QV4000/QV4080_SP']);
  });

  it('the home button of a type without a home page shows the coming-soon alert', async () => {
    const app = await startChrome('mc01');
    const record = app.platform.processStore.get('userInfo') as Record<string, unknown>;
    // Only `auth_type` is replaced and the rest of the record stays. This happens after start-up,
    // so the footer has to read the type at the moment of the tap.
    app.platform.processStore.set('userInfo', { ...record, auth_type: 'constructor' } as never);
    await tapFooter(app, 'home');
    expect(alertText(app)).toBe('추후 오픈 예정....');
    expect(app.topName()).toBe(CHROME_PAGE);
  });

  it('the log is sent for a refused move too: the button of the page on top', async () => {
    const app = await startChrome('mc01');
    await app.open('s_push/msg.list');
    // An equal history length together with the same top page shows that no second copy of the
    // list was stacked, while the log entry is still expected.
    const before = app.platform.stack.history().length;
    await tapFooter(app, 'chat');
    expect(app.topName()).toBe('s_push/msg.list');
    expect(app.platform.stack.history()).toHaveLength(before);
    expect(menuLog(app)).toEqual([{ user_type: 'MC', menu_id: 'QV7010' }]);
  });

  it('a button without a route is a target not built yet', async () => {
    const app = await startChrome('mc01');
    const li = $(app, '.footer li.home');
    // Replaces the class instead of adding one, so `home` is gone and `market` is the only key
    // left. The button is then reached through `li`, because the old selector no longer finds it.
    li.className = 'market';
    await userEvent.click(li.querySelector('button') as HTMLElement);
    await app.settle();
    expect(alertText(app)).toBe('추후 오픈 예정....');
    expect(app.topName()).toBe(CHROME_PAGE);
  });

  it('the Zavurod list refreshes the footer badges when it shows again (not for RE)', async () => {
    const app = await startChrome('mc01');
    await app.open('s_push/msg.list');
    await app.open('QV1000/QV1010_LP');
    // Counted after both pages are open, so that only the request caused by going back makes the
    // difference of one.
    const before = sent(app, UNREAD);
    await app.platform.stack.back();
    await app.settle();
    expect(app.topName()).toBe('s_push/msg.list');
    expect(sent(app, UNREAD)).toBe(before + 1);
    // Other pages shown again do not ask.
    await app.open('QV1000/QV1020_SP');
    await app.open('QV1000/QV1030_LP');
    // A new baseline is needed here, as opening the two pages may have sent requests of its own.
    const later = sent(app, UNREAD);
    await app.platform.stack.back();
    await app.settle();
    expect(sent(app, UNREAD)).toBe(later);
  });

  it('the retail footer fragment works when it arrives after the page is built', async () => {
    const app = await startChrome('re01');
    await app.open('main_retailMarket', { footer: 'fragment' });
    // The footer comes in separately from the page, so the labels and buttons can be read only
    // after this wait.
    await app.settle();
    expect([...app.top().querySelectorAll('.footer .ft-label')].map((l) => l.textContent)).toEqual(['메인', '주문등록', '바코드 스캔', '마일리지샵']);
    // The classes are the keys that taps go by, so their order has to match the labels checked
    // above.
    expect([...app.top().querySelectorAll('.footer li')].map((li) => li.className)).toEqual(['retail-home', 'retail-order', 'retail-barcode', 'retail-point']);
    await tapFooter(app, 'retail-home');
    expect(app.topName()).toBe('main_retailMarket');
    await app.settle(550);
    await tapFooter(app, 'retail-order');
    expect(app.topName()).toBe('QV4000/QV4070_WP');
  });
});

describe('the office app and the mileage shop', () => {
  const APP_ID = 'com.corvale.vessa';

  // What counts as installed depends on the system: Android is asked for the app id, iOS for the
  // address scheme. The last row has only the Android id on iOS, so the app counts as missing and
  // the portal opens in the browser.
  it.each([
    ['android, installed', 'android', [APP_ID], { kind: 'app', target: 'zentoffice://settokken?LtpaToken2=LTPA-mc01-7f3a9c&Lang=ko' }],
    ['android, missing', 'android', [], { kind: 'browser', target: 'https://portal.corvale.invalid/', encoding: 'UTF-8' }],
    ['ios, installed', 'ios', ['zentoffice://'], { kind: 'app', target: 'zentoffice://settokken?LtpaToken2=LTPA-mc01-7f3a9c&Lang=ko' }],
    ['ios, only the Android id known', 'ios', [APP_ID], { kind: 'browser', target: 'https://portal.corvale.invalid/', encoding: 'UTF-8' }],
  ] as const)('%s: opens %j and logs QV7040; no page moves', async (_label, os, installed, launch) => {
    const app = await startChrome('mc01', { os });
    // Added before the tap, because the choice between app and browser is expected at that moment.
    for (const id of installed) app.platform.test.installedApps.add(id);
    await tapFooter(app, 'vessa');
    expect(app.platform.test.launches).toEqual([launch]);
    expect(menuLog(app)).toEqual([{ user_type: 'MC', menu_id: 'QV7040' }]);
    expect(app.topName()).toBe(CHROME_PAGE);
  });

  it('the token is encoded into the address and never logged', async () => {
    const app = await startChrome('tl01', { manifest: { log: 'Y', network: { http: { GW_PRO_SER: { address: '/gw' } } }, services: { office_app_scheme: 'zentoffice://settokken', office_app_id: 'com.corvale.vessa', office_portal: 'https://portal.corvale.invalid/' } } });
    // Each of these characters would change an address if left as it is: `&` ends the parameter,
    // `#` starts a fragment and `+` is read back as a space. Encoded, the token starts with
    // `a%26b%3Dc`.
    const token = 'a&b=c?d #+/é';
    const record = app.platform.processStore.get('userInfo') as Record<string, unknown>;
    app.platform.processStore.set('userInfo', { ...record, ssoToken: token } as never);
    app.platform.test.installedApps.add('com.corvale.vessa');
    await tapFooter(app, 'vessa');
    const target = app.platform.test.launches[0]?.target ?? '';
    expect(target).toBe(`zentoffice://settokken?LtpaToken2=${encodeURIComponent(token)}&Lang=ko`);
    // The scheme is swapped for https and the query decoded again, which proves that the receiver
    // gets the very same token. The next line shows that `Lang` remains a parameter of its own.
    expect(new URL(target.replace('zentoffice:', 'https:')).searchParams.get('LtpaToken2')).toBe(token);
    expect(new URL(target.replace('zentoffice:', 'https:')).searchParams.get('Lang')).toBe('ko');
    expect(app.platform.log.lines().join('\n')).not.toContain('a&b');
  });

  it('the mileage shop opens its sign-on page for the shop id, encoded, in UTF-8, and logs nothing', async () => {
    const app = await startChrome('re01');
    await tapFooter(app, 'retail-point');
    expect(app.platform.test.launches).toEqual([
      { kind: 'browser', target: 'https://mileage.corvale.invalid/SSO/cvt_sso.aspx?KUNNR=RZ2009876', encoding: 'UTF-8' },
    ]);
    expect(menuLog(app)).toEqual([]);
    // A host that ends in a slash must not lead to a double one. In the id, `&` becomes `%26` and
    // the space `%20`, so the id stays one value.
    expect(mileageAddress('https://m.example/', 'R&1 2')).toBe('https://m.example/SSO/cvt_sso.aspx?KUNNR=R%261%202');
  });

  it('without a mileage id the alert shows and nothing opens', async () => {
    const app = await startChrome('re01');
    const record = app.platform.processStore.get('userInfo') as Record<string, unknown>;
    // An empty id must stop the tap before an address is built, hence the check that the list of
    // launches is empty.
    app.platform.processStore.set('userInfo', { ...record, rodazaviz_id: '' } as never);
    await tapFooter(app, 'retail-point');
    expect(alertText(app)).toBe('마일리지샵 아이디가 존재하지 않습니다.');
    expect(app.platform.test.launches).toEqual([]);
    // Confirming the alert only closes it; the user stays on the same page.
    await userEvent.click(getByText(app.top(), '확인'));
    expect(app.topName()).toBe(CHROME_PAGE);
  });

  // Undefined means that no address is built: this holds for a script address and for one without
  // a scheme. A plain host is accepted, and the slash before the path is added when it lacks one.
  it.each([
    ['javascript:alert(1)', undefined],
    ['//evil.example', undefined],
    ['http://m.example', 'http://m.example/SSO/cvt_sso.aspx?KUNNR=X'],
  ])('a mileage host %s is used only when it is a web address', (host, expected) => {
    expect(mileageAddress(host, 'X')).toBe(expected);
  });

  it('an empty token still gives a well-formed address', () => {
    // A missing token becomes an empty value and not the text `undefined`, and `Lang` still
    // follows it.
    expect(officeAppAddress('zentoffice://settokken', undefined)).toBe('zentoffice://settokken?LtpaToken2=&Lang=ko');
  });
});
