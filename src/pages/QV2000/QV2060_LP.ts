import { html, nothing } from 'lit-html';
import { Config, accordion, createRowList, salesTypeLine, type PageContext, type VendorRecord } from '../../frame';
import { ListKeys, createPullDownScroll, type PagingList } from '../../frame/search';
import { TEXT_DELETE_VENDOR, VENDOR_PAGES } from './shared/vendor-pages';
import './shared/vendor.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A card as drawn, with its place in the list. */
interface DrawnVendor {
  record: VendorRecord;
  index: number;
}

// The vendor list: the vendors matching `searchArr` as cards, paged by 10 with pull-up. The
// first page is asked for again on ready, on every return and after a delete; the conditions
// are read from the page parameters each time, so a name search handed back by the
// registration form takes their place.
export default function setup(page: PageContext): void {
  let openMenu = -1;
  let paging: PagingList<VendorRecord, Record<string, unknown>> | undefined;

  const conditions = (): Record<string, unknown> => {
    const kept = page.params.get('searchArr');
    return kept && typeof kept === 'object' ? { ...(kept as Record<string, unknown>) } : {};
  };
  /** The conditions of the cards shown: new ones become theirs only when their first page comes. */
  const keys = new ListKeys<Record<string, unknown>>({});
  /** The first page of the conditions the page parameters hold now. */
  const loadFirst = () => paging?.load(undefined, conditions());

  const setNoResult = (shown: boolean) => {
    const box = page.$('#noResult');
    if (box) box.style.display = shown ? '' : 'none';
  };
  const setTotal = (total: unknown) => {
    const el = page.$('#totalCnt');
    if (el) el.textContent = text(total);
  };

  const remove = (record: VendorRecord) =>
    page.api.alert(
      {
        mode: 'confirm',
        message: TEXT_DELETE_VENDOR,
        cbOk: () =>
          page.api.load({
            path: Config.PATH.VENDOR_DELETE,
            data: { vendor_id: text(record.vendor_id) },
            once: 'vendorDelete',
            success: () => loadFirst(),
          }),
      },
      'modar',
    );

  /** Opens the menu of card `index` (or none: -1), drawing again the cards whose menu changed. */
  const setMenu = (index: number) => {
    const was = openMenu;
    openMenu = index;
    for (const i of new Set([was, index])) {
      const d = cards.rows[i];
      if (d) cards.redraw(d);
    }
  };
  const toggleMenu = (index: number) => setMenu(openMenu === index ? -1 : index);

  const onToggle = (e: Event) => accordion(e.currentTarget as HTMLElement, { oneOpen: true, timers: page, scroller: paging?.pullDownScroll });

  const detailRow = (label: string, value: string) => html`<div><dt>${label}</dt><dd>${value}</dd></div>`;

  const card = ({ record: r, index: i }: DrawnVendor) => {
    const types = [r.type_major_nm, r.type_mid_nm, r.type_minor_nm].map(text).filter((t) => t !== '').join(' ');
    const sales = salesTypeLine(r);
    return html`<li class="card vd-card" data-name="js-accordion-item" data-index=${i}>
      <strong class="vd-name">${text(r.vendor_nm)}</strong>
      <p class="vd-line vd-addr">${text(r.address_1)}</p>
      <p class="vd-line vd-types">${types}</p>
      ${sales !== '' ? html`<p class="vd-line vd-sales">${sales}</p>` : nothing}
      <div class="vd-menu-area">
        <button type="button" class="btn vd-more" aria-expanded=${openMenu === i ? 'true' : 'false'} @click=${() => toggleMenu(i)}>더보기</button>
        ${openMenu === i
          ? html`<div class="vd-menu" role="menu">
              <button type="button" role="menuitem" @click=${() => openModify(r)}>수정</button>
              <button type="button" role="menuitem" @click=${() => closeMenuThen(() => remove(r))}>삭제</button>
            </div>`
          : nothing}
      </div>
      <button type="button" class="btn vd-toggle fold-head close" data-name="js-accordion-click" @click=${onToggle}>여닫기</button>
      <dl class="vd-detail" data-name="js-accordion-box" data-accordion="closed" style="display: none">
        ${detailRow('대표자', text(r.president_nm))} ${detailRow('주소', text(r.address_1))} ${detailRow('사업자번호', text(r.biz_no))}
        ${detailRow('전화번호', text(r.phone_no))} ${detailRow('핸드폰번호', text(r.mobile_no))} ${detailRow('소유현황', text(r.own_type_nm))}
        ${detailRow('BAY', text(r.bay_cnt))} ${detailRow('도로(왕복)', text(r.road_width) + '차선')}
      </dl>
    </li>`;
  };

  function closeMenuThen(fn: () => void): void {
    setMenu(-1);
    fn();
  }

  function openModify(record: VendorRecord): void {
    closeMenuThen(() => void page.api.pageHtml({ url: VENDOR_PAGES.modify, param: { vendorListData: { ...record } } }));
  }

  // Each card is drawn on its own: a page appends its cards, a menu redraws the cards it changes.
  const cards = createRowList<DrawnVendor>(() => page.$('#vendorCards'), card);

  page.on('ready', () => {
    setNoResult(true);
    paging = createPullDownScroll<VendorRecord, Record<string, unknown>>(page, {
      form: 'server',
      keys,
      request: (asked) => ({
        path: Config.PATH.VENDOR_LIST,
        data: { ...asked },
        error: (_code: string, message: string) => page.api.alert({ mode: 'alert', message }, 'modar'),
      }),
      draw: (drawn, info) => {
        const from = info.replace ? 0 : cards.rows.length;
        const next = drawn.map((record, i) => ({ record, index: from + i }));
        if (info.replace) {
          if (drawn.length === 0) return;
          openMenu = -1;
          setTotal(info.reply.total);
          setNoResult(false);
          // New cards get new elements: no open box or menu carries over.
          cards.replace(next);
        } else cards.append(next);
      },
      empty: () => {
        openMenu = -1;
        cards.replace([]);
        setTotal('0');
        setNoResult(true);
      },
    });
    const regist = page.$('#registBtn');
    if (regist) page.listen(regist, 'click', () => void page.api.pageHtml({ url: VENDOR_PAGES.register }));
    // A touch outside every card menu closes them.
    page.listen(page.root, 'click', (e) => {
      if (openMenu < 0) return;
      const target = e.target as Element | null;
      if (target?.closest('.vd-menu-area')) return;
      setMenu(-1);
    });
    loadFirst();
  });
  page.on('restore', loadFirst);
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
