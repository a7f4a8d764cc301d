// The day vendor picker: the vendors to visit on one working day of a weekly plan. It opens
// with the day's vendors ticked above the user's own shops; a search by code or name lists
// vendors instead, ten at a time. Ticks survive searches (the ticked rows move on top). Both
// header buttons hand every ticked row back to the editor as `returnDate`.

import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { Config, ListKeys, createPullDownScroll, createRowList, pagingFormOf, type PageContext, type PagingList } from '../../frame';
import { bindAccordion } from '../../frame/files';
import { VENDOR_REGISTER_PAGE, isShopKey } from '../../frame/vendor';
import { pickerCode, readDayVendorList, text, type DayVendorList, type PickedVendor } from './shared/week-plan';
import './QV2020_DP.css';

export const LIST_HEADING = '나의 매장 리스트';

interface ShopRow {
  shop_id?: unknown;
  shop_nm?: unknown;
  sell_in_code?: unknown;
}
interface VendorRow {
  vendor_id?: unknown;
  vendor_nm?: unknown;
  address?: unknown;
  sellInCd?: unknown;
  sell_in_code?: unknown;
}

/** A row on screen. */
interface Row extends Required<PickedVendor> {
  /** Whether the address line is drawn. */
  addressLine: boolean;
  ticked: boolean;
}

/** The key a listed row is compared with the chosen vendors' ids by. */
export function rowKey(vendorId: string, carriesSellIn: boolean): string {
  const at = vendorId.indexOf(':');
  if (at < 0) return vendorId;
  return carriesSellIn ? vendorId.slice(0, at) : vendorId.slice(at + 1);
}

/** Who a vendor id names: a shop by its id before ":" (":0", ":" or none), any other vendor by its whole id. */
export function vendorIdentity(vendorId: string): string {
  return isShopKey(vendorId) ? vendorId.split(':')[0] : vendorId;
}

export default function setup(page: PageContext): void {
  const received: DayVendorList | undefined = readDayVendorList(page.api.param('vendorList'));
  /** The chosen vendors: the day's vendors, then what was ticked at each search. */
  let chosen: PickedVendor[] = received?.list ?? [];
  let paging: PagingList<unknown, { code: string; name: string }> | undefined;

  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel);
  const codeField = () => $<HTMLInputElement>('#vendorCd');
  const nameField = () => $<HTMLInputElement>('#vendorNm');
  /**
   * The code and name the list shown was searched with; pull-ups go on with them. Both are
   * typed: the fields keep what the user typed whatever becomes of a search, so a retry
   * searches with them.
   */
  const keys = new ListKeys<{ code: string; name: string }>({ code: '', name: '' });

  const rowTemplate = (r: Row) => html`<li>
    <label class="dp-row">
      <span class="dp-text">
        <b class="dp-code">${r.sellin_cd}</b>
        <span class="dp-name">${r.vendor_nm}</span>
        ${r.addressLine ? html`<span class="dp-address">${r.address}</span>` : nothing}
      </span>
      <input type="checkbox" class="dp-tick" .checked=${live(r.ticked)} @change=${(e: Event) => (r.ticked = (e.target as HTMLInputElement).checked)} />
    </label>
  </li>`;

  // Each row is drawn on its own: a page appends its rows, a tick stays in its row's record.
  const rows = createRowList<Row>(() => $('#vendorRows'), rowTemplate);

  const chosenRows = (): Row[] => {
    if (chosen.length === 0 || text(chosen[0].vendor_id) === '') return [];
    return chosen.map((c) => {
      const id = text(c.vendor_id);
      const address = text(c.address);
      return {
        vendor_id: id,
        vendor_nm: text(c.vendor_nm),
        sellin_cd: isShopKey(id) ? text(c.sellin_cd) : '-',
        address,
        addressLine: address !== '',
        ticked: true,
      };
    });
  };

  /**
   * myShopListCreat: the reply's rows, those of a chosen vendor left out (by the row key, or
   * because the row names the same vendor), and one row per vendor: a vendor already on
   * screen is not listed again.
   */
  const myShopListCreat = (reply: unknown[], onScreen: readonly Row[]): Row[] => {
    const chosenIds = new Set(chosen.map((c) => text(c.vendor_id)).filter((id) => id !== ''));
    const listed = new Set([...chosenIds].map(vendorIdentity));
    for (const r of onScreen) listed.add(vendorIdentity(r.vendor_id));
    const shops = keys.shown.code === '' && keys.shown.name === '';
    const out: Row[] = [];
    for (const raw of reply) {
      if (!raw || typeof raw !== 'object') continue;
      let row: Row;
      let carriesSellIn: boolean;
      if (shops) {
        const s = raw as ShopRow;
        row = { vendor_id: text(s.shop_id), vendor_nm: text(s.shop_nm), sellin_cd: pickerCode(s.sell_in_code), address: '', addressLine: false, ticked: false };
        carriesSellIn = text(s.sell_in_code) !== '';
      } else {
        const v = raw as VendorRow;
        row = { vendor_id: text(v.vendor_id), vendor_nm: text(v.vendor_nm), sellin_cd: pickerCode(v.sellInCd), address: text(v.address), addressLine: true, ticked: false };
        carriesSellIn = v.sell_in_code !== undefined && v.sell_in_code !== null && text(v.sell_in_code) !== '';
      }
      if (chosenIds.has(rowKey(row.vendor_id, carriesSellIn))) continue;
      const who = vendorIdentity(row.vendor_id);
      if (who === '' || listed.has(who)) continue;
      listed.add(who);
      out.push(row);
    }
    return out;
  };

  /** myShopVendSendCreat: every ticked row in screen order. */
  const myShopVendSendCreat = (): PickedVendor[] =>
    rows.rows.filter((r) => r.ticked).map((r) => ({ vendor_nm: r.vendor_nm, vendor_id: r.vendor_id, sellin_cd: r.sellin_cd, address: r.address }));

  const handBack = () => {
    if (!received) {
      // Opened without a day: nothing to replace in an editor.
      void page.api.pageBack();
      return;
    }
    const returnDate: DayVendorList = { date: received.date, list: myShopVendSendCreat() };
    void page.api.pageBack({ param: { returnDate } });
  };

  /** myVendorList: the first page of the user's shops (both fields empty) or of the vendors searched for. */
  const typed = () => ({ code: codeField()?.value ?? '', name: nameField()?.value ?? '' });
  const myVendorList = () => paging?.load($('#searchBtn') ?? undefined, typed());

  const search = () => {
    chosen = myShopVendSendCreat();
    myVendorList();
  };

  const btnEvent = () => {
    const searchBox = $('#dpSearch');
    if (searchBox) bindAccordion(page, searchBox);
    const on = (sel: string, type: string, fn: (e: Event) => void) => {
      const el = $(sel);
      if (el) page.listen(el, type, fn);
    };
    on('#closeBtn', 'click', handBack);
    on('#saveBtn', 'click', handBack);
    on('#vendorNew', 'click', () => void page.api.pageHtml({ url: VENDOR_REGISTER_PAGE }));
    on('#searchBtn', 'click', search);
    const onEnter = (e: Event) => {
      if ((e as KeyboardEvent).key !== 'Enter') return;
      (e.target as HTMLElement).blur();
      search();
    };
    on('#vendorCd', 'keydown', onEnter);
    on('#vendorNm', 'keydown', onEnter);
    on('#vendorCd', 'input', () => {
      const code = codeField();
      if (code) code.value = code.value.toUpperCase();
    });
    on('#vendorCd', 'keyup', (e) => {
      if ((e as KeyboardEvent).key === 'Enter') return;
      const name = nameField();
      if (name) name.value = '';
    });
    on('#vendorNm', 'keyup', (e) => {
      if ((e as KeyboardEvent).key === 'Enter') return;
      const code = codeField();
      if (code) code.value = '';
    });
  };

  page.on('ready', () => {
    btnEvent();
    paging = createPullDownScroll<unknown, { code: string; name: string }>(page, {
      ...pagingFormOf('QV2020_DP'),
      keys,
      request: ({ code, name }) => {
        if (code === '' && name === '') {
          return { path: Config.PATH.SHOP_LIST, data: { emp_no: text(page.config.userInfo().emp_no) } };
        }
        return { path: Config.PATH.VENDOR_SIMPLE, data: { vendor_nm: name, vendor_id: code } };
      },
      draw: (reply, info) => {
        const heading = $('#listHeading');
        if (heading) heading.textContent = LIST_HEADING;
        if (info.replace) {
          const above = chosenRows();
          rows.replace([...above, ...myShopListCreat(reply, above)]);
        } else rows.append(myShopListCreat(reply, rows.rows));
      },
    });
    if (received) paging.load(undefined, typed());
  });

  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
