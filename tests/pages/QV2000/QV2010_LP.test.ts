import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { PATH } from '../../../src/frame/config/paths';
import { alertText, answer, q, useFixedClock } from './diary-support';
import { DETAIL, FEED, STEP, card, cards, listReply, listRequests, menuPick, openFeed, openMenu, pullDown, pullUp, sentTo, textOf } from './feed-support';

// Monday 20 May 2024, 10:15
useFixedClock(() => new Date(2024, 4, 20, 10, 15, 0));

const SEARCH = { start_dt: '20240501', end_dt: '20240520', dept_cd: 'D1100', contents: '점검' };

function row(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { log_no: n, work_dt: '20240518', work_tm: '1000', stayTime: 0, emp_no: '20160211', emp_nm: '박지호', dept_nm: '서울PCR영업1팀', vendor_id: 'V20017:17', vendor_nm: '도담운수', sell_in_cd: '', contents: '방문 ' + n, cmt_cnt: 0, visit_cnt: 1, ...extra };
}

describe('diary feed: the first page and its cards', () => {
  it('asks for the last 31 days of the user’s department, unfiltered', async () => {
    const app = await openFeed();
    expect(listRequests(app)).toEqual([
      { start_idx: '1', count: '10', dept_cd: 'D1100', start_dt: '20240419', end_dt: '20240520', star_yn: 'N', project_yn: 'N', vendor_id: '', emp_no: '' },
    ]);
    expect(textOf(q(app, '#totalLine'))).toBe('총 24개의 업무일지가 있습니다.');
    expect(cards(app)).toHaveLength(10);
    // An alert's record is read and changes nothing.
    const again = await openFeed({ param: { resultObj: { log_no: 9002 } } });
    expect(listRequests(again)).toHaveLength(1);
    expect(listRequests(again)[0]).not.toHaveProperty('log_no');
  });

  it('draws marks, time and stay, vendor, first photo and file, to-do box and author', async () => {
    const app = await openFeed();
    const own = card(app, 9001);
    expect(textOf(own.querySelector('.bz-marks'))).toBe('중요 05.19 09:30(1시간30분)');
    expect(textOf(own.querySelector('.bz-vendor'))).toBe('100021 강남타이어프로');
    expect(own.querySelector('.bz-thumb img')?.getAttribute('alt')).toBe('매장전경.svg');
    expect(textOf(own.querySelector('.bz-file'))).toMatch(/^발주계획\.txt \S+ 파일 다운로드$/);
    expect(own.querySelector('.bz-contents')?.innerHTML).toContain('<br>');
    expect(textOf(own.querySelector('.bz-author'))).toBe('서울PCR영업1팀 김민준');
    // A free vendor without a sell-in code shows its name alone; no attachments, no boxes.
    const other = card(app, 9002);
    expect(textOf(other.querySelector('.bz-vendor'))).toBe('도담운수');
    expect(other.querySelector('.bz-thumb, .bz-file')).toBeNull();
    const todo = card(app, 9003);
    expect(textOf(todo.querySelector('.bz-marks'))).toBe('To-Do List 05.17 11:00(30분)');
    expect(textOf(todo.querySelector('.bz-todo'))).toBe('처리내용 판촉물 전달 및 진열 점검 요청서울PCR영업1팀 김민준');
    // An empty comment list still has its toggle.
    expect(textOf(todo.querySelector('.cmt-toggle'))).toBe('댓글열기');
  });

  it.each([
    ['930', 0, '09:30'],
    ['1400', 150, '14:00(2시간30분)'],
    ['0805', 60, '08:05(1시간)'],
  ])('work time %s with a stay of %i shows %s', async (tm, stay, shown) => {
    const app = await openFeed({ overrides: { [PATH.BIZLOG_LIST]: listReply(1, [row(1, { work_tm: tm, stayTime: stay })]) } });
    expect(textOf(card(app, 1).querySelector('.bz-when'))).toBe('05.18 ' + shown);
  });

  it('the author’s menu offers "수정" and "삭제", everyone else’s "댓글"', async () => {
    const app = await openFeed();
    expect(await openMenu(card(app, 9001), app)).toEqual(['수정', '삭제']);
    expect(await openMenu(card(app, 9002), app)).toEqual(['댓글']);
    // One menu open at a time; a tap outside closes it.
    const open = () => [...app.top().querySelectorAll<HTMLElement>('.bz-card .menu-box')].filter((b) => !b.hidden).length;
    expect(open()).toBe(1);
    await userEvent.click(q(app, '#totalLine'));
    expect(open()).toBe(0);
  });

  it('"수정" hands the whole row to the modify form; "등록하기" opens the write form', async () => {
    const app = await openFeed();
    await menuPick(card(app, 9001), app, '수정', 400);
    expect(app.topName()).toBe('QV2000/QV2010_MP');
    expect(q<HTMLTextAreaElement>(app, '#contents').value).toContain('겨울용 타이어');
    app.platform.test.back();
    await app.settle(STEP);
    await userEvent.click(q(app, '#regiBiz'));
    await app.settle(400);
    expect(app.topName()).toBe('QV2000/QV2010_WP');
  });

  it('thumbnails open the image viewer with http(s) addresses only', async () => {
    const app = await openFeed({
      overrides: {
        [PATH.BIZLOG_LIST]: listReply(2, [
          row(1, { attaches: [{ type: '0', name: 'a.png', url: 'javascript:alert(1)', size: 1 }, { type: '1', name: 'b.txt', url: '', size: 1536 }] }),
          row(2, { attaches: [{ type: '0', name: 'c.png', url: 'bizlog/attach/1/c.png', size: 1 }] }),
        ]),
      },
    });
    expect(card(app, 1).querySelector('.bz-thumb')).toBeNull();
    expect(textOf(card(app, 1).querySelector('.bz-file-size'))).toBe('1.5KB');
    await userEvent.click(card(app, 1).querySelector<HTMLElement>('.bz-file-btn')!);
    await app.settle(20);
    expect((app.platform.test.dialogs.at(-1)?.options as { message?: string } | undefined)?.message).toBe('경로가 올바르지 않습니다.');
    await userEvent.click(card(app, 2).querySelector<HTMLElement>('.bz-thumb')!);
    await app.settle(400);
    expect(app.topName()).toBe('common/img-viewer');
  });

  it('a photo that fails to load leaves the card without a thumbnail, as one without an address', async () => {
    const app = await openFeed();
    card(app, 9001).querySelector('.bz-thumb img')!.dispatchEvent(new Event('error'));
    expect(card(app, 9001).querySelector('.bz-thumb')).toBeNull();
    expect(textOf(card(app, 9001).querySelector('.bz-file'))).toMatch(/^발주계획\.txt /);
  });
});

describe('diary feed: filters and paging', () => {
  it('an author tap, then a vendor tap, leaves only the vendor filter; the boxes reload with both states', async () => {
    const app = await openFeed();
    await userEvent.click(card(app, 9002).querySelector<HTMLElement>('.bz-author')!);
    await app.settle(STEP);
    expect(listRequests(app).at(-1)).toMatchObject({ emp_no: '20090077', vendor_id: '', start_idx: '1' });
    await userEvent.click(card(app, 9002).querySelector<HTMLElement>('.bz-vendor')!);
    await app.settle(STEP);
    expect(listRequests(app).at(-1)).toMatchObject({ emp_no: '', vendor_id: 'V20017:17' });
    await userEvent.click(q(app, '#starChk'));
    await app.settle(STEP);
    await userEvent.click(q(app, '#projectChk'));
    await app.settle(STEP);
    expect(listRequests(app).at(-1)).toMatchObject({ star_yn: 'Y', project_yn: 'Y', vendor_id: 'V20017:17' });
    expect(textOf(q(app, '#noResult'))).toBe('검색 결과가 없습니다.');
    expect(q(app, '#noResult').style.display).toBe('');
    expect(textOf(q(app, '#totalLine'))).toBe('총 0개의 업무일지가 있습니다.');
    expect(cards(app)).toHaveLength(0);
  });

  it('pages by 10 to the end: "11", "21", then nothing', async () => {
    const app = await openFeed();
    for (let i = 0; i < 3; i += 1) {
      pullUp(app);
      await app.settle(STEP);
    }
    expect(listRequests(app).map((r) => r.start_idx)).toEqual(['1', '11', '21']);
    expect(cards(app)).toHaveLength(24);
    // The controls of appended cards act on their own entry.
    await menuPick(card(app, 9023), app, '댓글');
    expect(card(app, 9023).querySelector('.cmt-input')).not.toBeNull();
  });

  it.each([
    [1, ['1']],
    [11, ['1', '11']],
  ])('a total of %i allows the pull-ups %j', async (total, starts) => {
    const app = await openFeed({ overrides: { [PATH.BIZLOG_LIST]: listReply(total, [row(1)]) } });
    for (let i = 0; i < 3; i += 1) {
      pullUp(app);
      await app.settle(STEP);
    }
    expect(listRequests(app).map((r) => r.start_idx)).toEqual(starts);
  });

  it('a pull-up while a page loads, or before its paging step ran, sends nothing', async () => {
    const app = await openFeed();
    app.gateway.overrides.set(PATH.BIZLOG_LIST, { delay: 300 });
    pullUp(app);
    await app.settle(50);
    pullUp(app);
    await app.settle(400);
    // The page arrived; its step waits 500 ms.
    pullUp(app);
    await app.settle(STEP + 300);
    expect(listRequests(app).map((r) => r.start_idx)).toEqual(['1', '11']);
  });

  it('a total of 0 after a longer list switches the pull-up off', async () => {
    const app = await openFeed();
    app.gateway.overrides.set(PATH.BIZLOG_LIST, listReply(0, []));
    await userEvent.click(q(app, '#starChk'));
    await app.settle(STEP);
    app.gateway.overrides.delete(PATH.BIZLOG_LIST);
    pullUp(app);
    await app.settle(STEP);
    expect(listRequests(app).map((r) => r.start_idx)).toEqual(['1', '1']);
  });

  it.each([
    ['"중요"', '#starChk', 'star_yn'],
    ['"1130"', '#projectChk', 'project_yn'],
  ])('a %s reload that fails keeps the cards and unticks the box; the pull-up continues the list shown, one tap asks again', async (_name, box, field) => {
    const app = await openFeed();
    const before = cards(app).map((c) => c.dataset.logNo);
    app.gateway.overrides.set(PATH.BIZLOG_LIST, { code: '3100', times: 1 });
    await userEvent.click(q(app, box));
    await app.settle(STEP);
    expect(cards(app).map((c) => c.dataset.logNo)).toEqual(before);
    expect(q<HTMLInputElement>(app, box).checked).toBe(false);
    pullUp(app);
    await app.settle(STEP);
    const [, failed, next] = listRequests(app);
    expect(failed).toMatchObject({ start_idx: '1', [field]: 'Y' });
    expect(next).toMatchObject({ start_idx: '11', star_yn: 'N', project_yn: 'N' });
    expect(cards(app)).toHaveLength(20);
    expect(new Set(cards(app).map((c) => c.dataset.logNo)).size).toBe(20);
    await userEvent.click(q(app, box));
    await app.settle(STEP);
    expect([q<HTMLInputElement>(app, box).checked, listRequests(app).at(-1)]).toEqual([true, expect.objectContaining({ start_idx: '1', [field]: 'Y' })]);
  });

  it('a pull-down while a box reload is on its way shows the box of the list shown and reloads with it', async () => {
    const app = await openFeed();
    app.gateway.overrides.set(PATH.BIZLOG_LIST, { delay: 200, times: 1 });
    await userEvent.click(q(app, '#starChk'));
    pullDown(app);
    expect(q<HTMLInputElement>(app, '#starChk').checked).toBe(false);
    await app.settle(STEP + 200);
    expect(listRequests(app).slice(1).map((r) => [r.start_idx, r.star_yn])).toEqual([
      ['1', 'Y'],
      ['1', 'N'],
    ]);
    expect(q<HTMLInputElement>(app, '#starChk').checked).toBe(false);
  });

  it('with a search held: pull-down shows the default feed, pull-up continues it, a box reloads the search', async () => {
    const app = await openFeed({ param: { searchArr: SEARCH } });
    expect(listRequests(app)[0]).toMatchObject({ ...SEARCH, star_yn: 'N', project_yn: 'N' });
    expect(listRequests(app)[0]).not.toHaveProperty('vendor_id');
    await userEvent.click(card(app, 9007).querySelector<HTMLElement>('.bz-author')!);
    await app.settle(STEP);
    expect(listRequests(app).at(-1)).toMatchObject({ contents: '점검', emp_no: '20090077' });
    pullDown(app);
    await app.settle(STEP);
    const dflt = listRequests(app).at(-1)!;
    expect(dflt).toMatchObject({ start_idx: '1', start_dt: '20240419', emp_no: '', vendor_id: '' });
    expect(dflt).not.toHaveProperty('contents');
    pullUp(app);
    await app.settle(STEP);
    expect(listRequests(app).at(-1)).toMatchObject({ start_idx: '11', start_dt: '20240419' });
    expect(listRequests(app).at(-1)).not.toHaveProperty('contents');
    await userEvent.click(q(app, '#starChk'));
    await app.settle(STEP);
    expect(listRequests(app).at(-1)).toMatchObject({ start_idx: '1', contents: '점검', star_yn: 'Y' });
  });

  it('coming back without a search keeps boxes and filters; from a search it clears them', async () => {
    const app = await openFeed();
    await userEvent.click(q(app, '#starChk'));
    await app.settle(STEP);
    await userEvent.click(card(app, 9001).querySelector<HTMLElement>('.bz-author')!);
    await app.settle(STEP);
    await menuPick(card(app, 9001), app, '수정', 400);
    app.platform.test.back();
    await app.settle(STEP);
    expect(app.topName()).toBe(FEED);
    expect(listRequests(app).at(-1)).toMatchObject({ start_idx: '1', star_yn: 'Y', emp_no: '20150123' });
    // The detail search hands conditions back.
    await userEvent.click(q(app, '#detailSearchBtn'));
    await app.settle(400);
    expect(app.topName()).toBe(DETAIL);
    await userEvent.click(q(app, '#searchBtn'));
    await app.settle(STEP + 300);
    expect(app.topName()).toBe(FEED);
    expect(q<HTMLInputElement>(app, '#starChk').checked).toBe(false);
    const searched = listRequests(app).at(-1)!;
    expect(searched).toMatchObject({ start_idx: '1', star_yn: 'N', start_dt: '20240419', end_dt: '20240520', dept_cd: 'D1100' });
    expect(searched).not.toHaveProperty('emp_no');
  });
});

describe('diary feed: delete', () => {
  it('asks, then deletes once per double tap and reloads; "취소" sends nothing', async () => {
    const app = await openFeed();
    await menuPick(card(app, 9001), app, '삭제');
    expect(alertText(app)).toBe('해당 업무일지를 삭제 하시겠습니까?');
    await answer(app, '취소');
    expect(sentTo(app, PATH.BIZLOG_DELETE)).toHaveLength(0);
    await menuPick(card(app, 9001), app, '삭제');
    const ok = [...app.top().querySelectorAll<HTMLButtonElement>('.popup-wrap button')].find((b) => b.textContent?.trim() === '확인')!;
    await userEvent.dblClick(ok);
    await app.settle(STEP);
    expect(sentTo(app, PATH.BIZLOG_DELETE)).toEqual([{ log_no: 9001 }]);
    expect(app.top().querySelector('.bz-card[data-log-no="9001"]')).toBeNull();
    expect(textOf(q(app, '#totalLine'))).toBe('총 23개의 업무일지가 있습니다.');
  });

  // [case, the delete's answer, shown as, the text]
  it.each([
    ['"3100"', { code: '3100' }, 'alert', '조회 결과가 존재하지 않습니다.'],
    ['"2300"', { code: '2300' }, 'toast', '권한이 없습니다.'],
    ['a database error', { code: '9200' }, 'toast', '데이터베이스 에러가 발생하였습니다.'],
    ['an HTTP error', { httpStatus: 503 }, 'toast', '서버 에러가 발생하였습니다.'],
    ['a dropped connection', { drop: true }, 'toast', '네트워크 에러가 발생하였습니다.'],
  ])('a failed delete (%s) keeps the entry and shows the text', async (_case, override, how, text) => {
    const app = await openFeed({ overrides: { [PATH.BIZLOG_DELETE]: override } });
    await menuPick(card(app, 9001), app, '삭제');
    await answer(app, '확인', STEP);
    expect(card(app, 9001)).toBeTruthy();
    expect(listRequests(app)).toHaveLength(1);
    expect([alertText(app), app.platform.test.toasts]).toEqual(how === 'toast' ? ['', [text]] : [text, []]);
  });
});
