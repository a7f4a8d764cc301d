/*
 * Checks the chosen period and opens the photo order list with the conditions that are set. The
 * picked status lives in a variable that the picker writes and the search reads, while the car
 * number is read from its field at the tap. Status and car number are optional and are left out of
 * the conditions when unset.
 */
import { Chrome, DATE_RANGE_FORMS, Utils, dateSelect, type ListPopItem, type PageContext } from '../../frame';
import { getCaldateInterval } from '../../frame/utils';
import { textOf } from './shared/sales';
import './shared/sales.css';

export const TEXT_PERIOD_TOO_LONG = '매출/정비일자 최대 조회기간은 90일 입니다.';
export const MAX_DAYS = 90;
const LIST_PAGE = 'QV5000/QV5070_LP';
const STATUS_KEY = 'maintSlct';

export const REPAIR_STATUSES: readonly ListPopItem[] = [
  { itemCd: '', itemNm: '전체' },
  { itemCd: '02', itemNm: '임시저장' },
  { itemCd: '03', itemNm: '정비완료' },
  { itemCd: '04', itemNm: '정비취소' },
];

// The repair photo search: a period of at most 90 days, the repair status and the car number,
// always for the user's own shop.
export default function setup(page: PageContext): void {
  const dates = dateSelect.range(page, { ...DATE_RANGE_FORMS.QV5070_SP, start: '#startDate', end: '#endDate' });
  /** The picked status; none until the first pick. */
  let status: ListPopItem | undefined;

  const maintSlct = () => {
    page.api.list(
      {
        mode: 'radio',
        list: REPAIR_STATUSES.map((r) => ({ ...r })),
        globalKey: STATUS_KEY,
        firstItem: status ? [{ ...status }] : undefined,
        cbSelect: (picked) => {
          const row = picked[0];
          if (!row) return;
          // Kept as a fresh copy with both values as text, so the next opening can mark it as
          // chosen. An empty pick returns earlier and keeps the former status.
          status = { itemCd: textOf(row.itemCd), itemNm: textOf(row.itemNm) };
          const button = page.$('#maintBtn');
          if (button) button.textContent = status.itemNm ?? '';
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  const search = () => {
    const sdate = dates.start();
    const edate = dates.end();
    // The limit itself is allowed: an interval of 90 passes, 91 brings the alert and no list
    // opens.
    if (getCaldateInterval(sdate, edate) > MAX_DAYS) {
      page.api.alert({ mode: 'alert', message: TEXT_PERIOD_TOO_LONG }, 'modar');
      return;
    }
    const searchArr: Record<string, unknown> = { shopid: textOf(page.config.userInfo().shop_id), sdate, edate };
    // Before any pick the key is absent; after picking "전체" it is present with an empty string.
    if (status) searchArr.repairstatusgroupcd = textOf(status.itemCd);
    const carno = page.$<HTMLInputElement>('#carNo')?.value ?? '';
    if (!Utils.isEmpty(carno)) searchArr.carno = carno;
    void page.api.pageHtml({ url: LIST_PAGE, param: { searchArr } });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    const on = (selector: string, handler: () => void) => {
      const el = page.$(selector);
      if (el) page.listen(el, 'click', handler);
    };
    on('#maintBtn', maintSlct);
    on('#searchBtn', search);
    Chrome.lnbScroll(page);
  });
}
