import type { PageContext } from '../../frame';
import { now, writeDay } from '../../frame/utils/clock';

function daysAgo(n: number): string {
  const t = now();
  return writeDay(new Date(t.getFullYear(), t.getMonth(), t.getDate() - n));
}

/**
 * Two of the mock gateway's starting entries as the feed hands them to the modify form
 * (the same numbers, authors and attachments; the feed's own rows carry more fields).
 */
export function fixtureEntries(): Record<string, Record<string, unknown>> {
  return {
    '9001': {
      log_no: 9001,
      work_dt: daysAgo(1),
      work_tm: '930',
      stayTime: 90,
      star_yn: 'Y',
      project_yn: 'N',
      cat_cd: 'C110',
      cat_nm: '매장 방문',
      contents: '겨울용 타이어 진열 상태 확인.\n다음 주 추가 발주 예정.',
      emp_no: '20150123',
      emp_nm: '김민준',
      dept_nm: '서울PCR영업1팀',
      vendor_id: 'S10021:0',
      vendor_nm: '강남타이어프로',
      sell_in_cd: '0000100021',
      attaches: [
        { url: 'bizlog/attach/9001/storefront.svg', name: '매장전경.svg', size: 420, type: '0' },
        { url: 'bizlog/attach/9001/plan.txt', name: '발주계획.txt', size: 64, type: '1' },
      ],
    },
    '9003': {
      log_no: 9003,
      work_dt: daysAgo(3),
      work_tm: '1100',
      stayTime: 30,
      star_yn: '',
      project_yn: 'N',
      cat_cd: 'C130',
      cat_nm: '판촉 행사 지원',
      contents: '판촉물 전달 및 진열 점검 완료',
      emp_no: '20150123',
      emp_nm: '김민준',
      dept_nm: '서울PCR영업1팀',
      vendor_id: 'S10045:0',
      vendor_nm: '서초휠앤타이어',
      sell_in_cd: '0000100045',
      todo: { result: '판촉물 전달 및 진열 점검', req_dept_nm: '서울PCR영업1팀', req_emp_nm: '김민준' },
      attaches: [{ url: 'bizlog/attach/9003/display.svg', name: '진열.svg', size: 420, type: '0' }],
    },
  };
}

// A page of the test builds only: stands in for the diary feed and the weekly plan, opening
// the write form (plainly or for a planned visit) and the modify form with a stored entry.
export default function setup(page: PageContext): void {
  const on = (id: string, fn: () => void) => {
    const el = page.$(id);
    if (el) page.listen(el, 'click', fn);
  };
  page.on('ready', () => {
    on('#openWrite', () => void page.api.pageHtml({ url: 'QV2000/QV2010_WP' }));
    on('#openPlan', () =>
      void page.api.pageHtml({
        url: 'QV2000/QV2010_WP',
        param: { paramdt: { vendor_id: 'V20017:17', sellincd: '', vendorNm: '도담운수', stDate: writeDay(now()) } },
      }),
    );
    on('#openModify', () => void page.api.pageHtml({ url: 'QV2000/QV2010_MP', param: { bizList: fixtureEntries()['9001'] } }));
    on('#openModifyTodo', () => void page.api.pageHtml({ url: 'QV2000/QV2010_MP', param: { bizList: fixtureEntries()['9003'] } }));
  });
  page.on('restore', () => {
    const logNo = page.api.param('logNo');
    const handed = page.$('#handed');
    if (handed) handed.textContent = logNo === undefined ? '' : '저장된 업무일지: ' + String(logNo);
  });
}
