import type { PageContext } from '../../frame';
import { now, writeDay } from '../../frame/utils/clock';

/** The day an editor would hand for a tapped day box: a shop of mc01 and a free vendor. */
export function fixtureDay(): { date: string; list: Record<string, string>[] } {
  return {
    date: writeDay(now()),
    list: [
      { vendor_id: 'S0002002', vendor_nm: '나래모터스 중구점', sellin_cd: '10074', address: '' },
      { vendor_id: 'V20017:17', vendor_nm: '도담운수', sellin_cd: '-', address: '서울특별시 중구 세종대로 11' },
    ],
  };
}

// A page of the test builds only: stands in for the weekly plan editors, opening the day
// vendor picker for a day with vendors, from the day's prompt line, or without a day, and
// showing what the picker hands back.
export default function setup(page: PageContext): void {
  const on = (id: string, fn: () => void) => {
    const el = page.$(id);
    if (el) page.listen(el, 'click', fn);
  };
  page.on('ready', () => {
    on('#openDay', () => void page.api.pageHtml({ url: 'QV2000/QV2020_DP', param: { vendorList: fixtureDay() } }));
    on('#openPrompt', () => void page.api.pageHtml({ url: 'QV2000/QV2020_DP', param: { vendorList: { date: writeDay(now()), list: [{}] } } }));
    on('#openBare', () => void page.api.pageHtml({ url: 'QV2000/QV2020_DP' }));
  });
  page.on('restore', () => {
    const returned = page.api.param('returnDate');
    const handed = page.$('#handed');
    if (handed) handed.textContent = returned === undefined ? '돌려받은 값 없음' : JSON.stringify(returned);
  });
}
