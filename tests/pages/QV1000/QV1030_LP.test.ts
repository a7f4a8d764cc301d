/*
 * Checks the dealer list page by acting on it as a user would and reading both the DOM and the
 * requests logged by the test gateway. A test opens the list, types or taps, lets the app settle,
 * then compares the rows with the fields sent to the list, detail or message path. Most tests open
 * through openList, whose log starts after the opening request; openListKeepingFirst keeps that
 * request. Replies arrive asynchronously, so an assertion made before settle could still see the
 * old screen. A gateway override has to be set before the action whose request it changes.
 */
import { describe, expect, it } from 'vitest';
import { getByRole, getByText, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { startOn } from './support';
import { alertText, DETAIL, field, LIST, PATHS, pullUp, row, rowLabels, sentTo } from './dealer-support';
import { paceTap, startTestApp, type TestApp } from '../../support/harness';
import { LOAD_FAILURES, closeAnyAlert, failureShown } from '../../support/failures';

const MESSAGE = 's_push/msg.write';

/**
 * The log that callers get holds what the test itself causes: one search after this call is
 * expected to leave exactly one list request. Pages named in targets record what they are opened
 * with, which the caller reads from handed.
 */
function openList(user = 'mc01', targets: string[] = []) {
  return startOn({ user, page: LIST, targets });
}

/** Opens the list and keeps the log of the first request. */
async function openListKeepingFirst(user = 'mc01') {
  // Starting on a blank page lets the log be cleared before the list opens, so the request the
  // list makes while opening is the first entry left.
  const app = await startTestApp({ user, page: '__fixtures__/blank' });
  app.gateway.clearLog();
  await app.open(LIST);
  await app.settle(30);
  return app;
}

async function search(app: TestApp, code: string, name: string): Promise<void> {
  // An empty argument leaves its field untouched. Passing both values would send the name alone,
  // because typing in one field empties the other.
  if (code !== '') await userEvent.type(field(app, '#shopCd'), code);
  if (name !== '') await userEvent.type(field(app, '#shopNm'), name);
  const button = getByRole(app.top(), 'button', { name: '검색' });
  await paceTap(button);
  await userEvent.click(button);
  await app.settle(30);
}

describe('the dealer list request', () => {
  it('opens with the user’s own dealers: dept_cd and emp_no = user_id, no code or name', async () => {
    const app = await openListKeepingFirst();
    // Comparing the whole array also fixes the number of requests at one, and a shop_cd or
    // shop_name with a value would fail it. The paging numbers go out as strings.
    expect(sentTo(app, PATHS.list)).toEqual([{ start_idx: '1', count: '10', dept_cd: 'D1100', emp_no: 'mc01' }]);
    expect(rowLabels(app)).toHaveLength(10);
  });

  // The code is handled as text: 'q12' goes out as 'Q12', and '0000023456' keeps its leading
  // zeros. An emp_no with a value would break the equality below.
  it.each([
    // typed code, typed name, fields sent beside the paging and dept_cd
    ['q12', '', { shop_cd: 'Q12' }],
    ['0000023456', '', { shop_cd: '0000023456' }],
    ['', '타', { shop_name: '타' }],
    ['', '나래모터스', { shop_name: '나래모터스' }],
  ])('code "%s" / name "%s" sends %o and no emp_no', async (code, name, fields) => {
    const { app } = await openList();
    await search(app, code, name);
    expect(sentTo(app, PATHS.list)).toEqual([{ start_idx: '1', count: '10', dept_cd: 'D1100', ...fields }]);
  });

  it('turns letters of the code to capitals as they are typed', async () => {
    const { app } = await openList();
    await userEvent.type(field(app, '#shopCd'), 'q1a');
    expect(field(app, '#shopCd').value).toBe('Q1A');
  });

  it('empties the other field when one is typed in, so only one condition goes out', async () => {
    const { app } = await openList();
    await userEvent.type(field(app, '#shopCd'), 'Q1');
    await userEvent.type(field(app, '#shopNm'), '다온');
    expect([field(app, '#shopCd').value, field(app, '#shopNm').value]).toEqual(['', '다온']);
    // The code becomes '9' and not 'Q19', because typing the name had already emptied it.
    await userEvent.type(field(app, '#shopCd'), '9');
    expect([field(app, '#shopCd').value, field(app, '#shopNm').value]).toEqual(['9', '']);
  });

  it('Enter in a field leaves the field and searches; emptied fields list the own dealers again', async () => {
    const { app } = await openList();
    await userEvent.type(field(app, '#shopNm'), '다온{Enter}');
    await app.settle(30);
    expect(document.activeElement).not.toBe(field(app, '#shopNm'));
    expect(rowLabels(app)).toEqual(['다온타이어 용산점 (Q12345)']);
    await userEvent.clear(field(app, '#shopNm'));
    // A second search, later than the 500 ms in which one tap searches once.
    await app.settle(500);
    // Both fields are empty by now, so the request falls back to emp_no, and Enter is shown to
    // work from the code field as well as from the name field.
    await userEvent.type(field(app, '#shopCd'), '{Enter}');
    await app.settle(30);
    expect(sentTo(app, PATHS.list).map((f) => [f.shop_name, f.emp_no])).toEqual([
      ['다온', undefined],
      [undefined, 'mc01'],
    ]);
    expect(rowLabels(app)).toHaveLength(10);
  });
});

describe('the dealer rows', () => {
  it('label a row by its SAP name, or by the business name when the SAP name is "null"', async () => {
    const { app } = await openList();
    // The second row is the business-name case. The code in brackets keeps the form the dealer
    // has, short as in '12345' or zero-padded as in '0000023456'.
    expect(rowLabels(app).slice(0, 3)).toEqual(['가온타이어 종로점 (12345)', '나래모터스 (0000023456)', '다온타이어 용산점 (Q12345)']);
  });

  it('page by 10 over 27 dealers with the pull-up, then switch it off', async () => {
    const { app } = await openList();
    const area = app.top().querySelector('#container')!;
    // Four pulls lead to two requests. The first ten rows came with the opening, the pulls fetch
    // from 11 and 21, and the last page holds 7 rows (27 - 20), after which a pull sends nothing.
    for (let i = 0; i < 4; i += 1) {
      pullUp(area);
      await app.settle(30);
    }
    expect(sentTo(app, PATHS.list).map((f) => f.start_idx)).toEqual(['11', '21']);
    const labels = rowLabels(app);
    expect(labels).toHaveLength(27);
    // A set of the same size as the list shows that no dealer was appended twice.
    expect(new Set(labels).size).toBe(27);
  });

  it('show "검색 결과가 없습니다." for no dealer, and hide it again on the next search with rows', async () => {
    const { app } = await openList();
    // Returns true while the message is visible. getByText throws when the text is absent, so the
    // element has to stay in the page and be switched through its inline display.
    const none = () => getByText(app.top(), '검색 결과가 없습니다.').style.display !== 'none';
    expect(none()).toBe(false);
    await search(app, 'ZZZ', '');
    expect([none(), rowLabels(app)]).toEqual([true, []]);
    await userEvent.clear(field(app, '#shopCd'));
    await search(app, '', '가온');
    expect([none(), rowLabels(app)]).toEqual([false, ['가온타이어 종로점 (12345)']]);
  });

  it('leave the list as it was on a gateway error, told by a toast', async () => {
    const { app } = await openList();
    // Set after the list has loaded and limited to one request, so the ten rows from the opening
    // stand and the failure hits the search.
    app.gateway.overrides.set(PATHS.list, { code: '9200', times: 1 });
    await search(app, 'Q', '');
    expect(rowLabels(app)).toHaveLength(10);
    expect(alertText(app)).toBe('');
    expect(getByText(app.top(), '검색 결과가 없습니다.').style.display).toBe('none');
    expect(app.platform.test.toasts).toEqual(['데이터베이스 에러가 발생하였습니다.']);
  });

  it.each(LOAD_FAILURES)(
    'a search failing by %s shows its toast and keeps the typed name; the pull-up goes on with the rows shown, the next "검색" sends the name',
    async (_what, failure, toast) => {
      const { app } = await openList();
      app.gateway.overrides.set(PATHS.list, { ...failure, times: 1 });
      await search(app, '', '강남');
      expect(failureShown(app)).toEqual({ alert: '', toasts: [toast] });
      await closeAnyAlert(app);
      expect([field(app, '#shopNm').value, field(app, '#shopCd').value, rowLabels(app)]).toEqual(['강남', '', expect.any(Array)]);
      expect(rowLabels(app)).toHaveLength(10);
      // The pull-up has to continue the list on screen, so it asks from 11 with the emp_no of the
      // opening request. With the name of the failed search, rows of a different list would be
      // added below the ten shown.
      pullUp(app.top().querySelector('#container')!);
      await app.settle(30);
      const button = getByRole(app.top(), 'button', { name: '검색' });
      await paceTap(button);
      // Nothing is typed again, so the name sent must be the one the failed search left in the
      // field, and the paging starts over at 1.
      await userEvent.click(button);
      await app.settle(30);
      expect(sentTo(app, PATHS.list)).toEqual([
        { start_idx: '1', count: '10', dept_cd: 'D1100', shop_name: '강남' },
        { start_idx: '11', count: '10', dept_cd: 'D1100', emp_no: 'mc01' },
        { start_idx: '1', count: '10', dept_cd: 'D1100', shop_name: '강남' },
      ]);
      expect(field(app, '#shopNm').value).toBe('강남');
    },
  );

  it('a double tap on "검색" sends one request', async () => {
    const { app } = await openList();
    app.gateway.clearLog();
    const button = getByRole(app.top(), 'button', { name: '검색' });
    // Both clicks come with no settle between them, so the second falls within the time in which
    // one tap searches once.
    await userEvent.dblClick(button);
    await app.settle(30);
    expect(sentTo(app, PATHS.list)).toHaveLength(1);
  });

  it('open the detail with the row’s shop id on a tap outside the buttons', async () => {
    const { app } = await openList();
    await userEvent.click(row(app, '다온타이어 용산점 (Q12345)'));
    await app.settle(60);
    expect(app.topName()).toBe(DETAIL);
    // The request carries the shop id, not the code Q12345 that the label shows.
    expect(sentTo(app, PATHS.detail)).toEqual([{ shop_id: 'S0003003' }]);
  });
});

describe('the call link', () => {
  it.each([
    ['가온타이어 종로점 (12345)', 'tel:02-735-1234', '02-735-1234'],
    ['라온카센터 성동점 (0000034567)', 'tel:02555-0199', '02555-0199'],
  ])('of %s is %s and hands the dialable number to the dialer, not the detail', async (label, href, number) => {
    const { app } = await openList();
    const link = within(row(app, label)).getByText('전화');
    expect(link.getAttribute('href')).toBe(href);
    // The link sits inside a row that opens the detail when tapped, so LIST staying on top shows
    // that the row did not react. The dialer gets the href without its "tel:" prefix.
    await userEvent.click(link);
    await app.settle(60);
    expect(app.platform.test.launches).toEqual([{ kind: 'dialer', target: number }]);
    expect(app.topName()).toBe(LIST);
  });

  it('is no link when the number has nothing to dial', async () => {
    const { app } = await openList();
    const call = within(row(app, '다온타이어 용산점 (Q12345)')).getByText('전화');
    // closest also tests the element itself, so null means the text is neither a link nor inside
    // one.
    expect(call.closest('a')).toBeNull();
    expect(call.getAttribute('aria-disabled')).toBe('true');
    await userEvent.click(call);
    await app.settle(60);
    expect(app.platform.test.launches).toEqual([]);
    expect(app.topName()).toBe(LIST);
  });
});

describe('Zavurod', () => {
  it.each([
    ['가온타이어 종로점 (12345)', { shopId: 'S0003001', shopNm: '가온타이어 종로점' }],
    ['나래모터스 (0000023456)', { shopId: 'S0003002', shopNm: '나래모터스' }],
  ])('of %s opens message writing with the dealer as resultObj', async (label, resultObj) => {
    // Naming MESSAGE as a target gets its opening recorded, so the exact param can be compared.
    const { app, handed } = await openList('mc01', [MESSAGE]);
    await userEvent.click(within(row(app, label)).getByRole('button', { name: 'Zavurod' }));
    await app.settle(60);
    expect(handed.map((o) => o.param)).toEqual([{ resultObj }]);
    // No detail request means that the tap on the button was not also taken as a tap on the row.
    expect(sentTo(app, PATHS.detail)).toEqual([]);
  });

  it('opens message writing addressed to the shop: one "org" chip, sent as recv_deptcds only', async () => {
    // No target is named here, so the message page itself opens and the handed dealer can be
    // followed through to the request it sends.
    const { app } = await openList();
    await userEvent.click(within(row(app, '가온타이어 종로점 (12345)')).getByRole('button', { name: 'Zavurod' }));
    await app.settle(80);
    expect(app.topName()).toBe(MESSAGE);
    expect([...app.top().querySelectorAll('#chips .chip')].map((c) => [c.textContent, c.classList.contains('chip-org')])).toEqual([['가온타이어 종로점', true]]);
    await userEvent.type(app.top().querySelector<HTMLTextAreaElement>('#msgContent')!, '입고 안내');
    await userEvent.click(within(app.top()).getByRole('button', { name: '전송' }));
    await app.settle(40);
    const sent = app.gateway.log.filter((e) => e.path === 'api/securepush/sendMsg').map((e) => e.fields);
    expect(sent).toHaveLength(1);
    // The chip shows the shop's name, but its shopId is what goes out, in the list of department
    // codes. The next two checks want the other recipient keys to be absent altogether, not just
    // empty.
    expect(sent[0]).toMatchObject({ recv_deptcds: ['S0003001'] });
    expect(sent[0]).not.toHaveProperty('recv_userids');
    expect(sent[0]).not.toHaveProperty('recv_grpids');
  });
});
