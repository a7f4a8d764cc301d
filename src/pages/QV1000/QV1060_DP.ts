import { html } from 'lit-html';
import { Config, Utils, bindAccordion, closeLayer, createRowList, failureToast, fileDown, layerInPlace, openLayer, type PageContext } from '../../frame';
import { createPullDownScroll, type PagingList } from '../../frame/search';
import { sanitizeHtml } from '../../frame/security/sanitize';
import { CLOSED_STATUS, asText } from './shared/promotion';
import REASON_POPUP from './shared/QV1060_PP.html?raw';
import './shared/promotion.css';

interface PromotionShop {
  shopid?: unknown;
  sell_in_code?: unknown;
  shop_name?: unknown;
  attend_yn?: unknown;
  absent_rsn?: unknown;
  empno?: unknown;
}

interface Attachment {
  url?: unknown;
  name?: unknown;
}

/** The one key of every answer: one answer at a time, whichever shop. */
const ANSWER_KEY = 'promotion-answer';

// A promotion: its description, periods, type and training material, and the shops that take
// part with their answers, ten at a time. The salesperson answering for a shop ticks it
// (participates) or unticks it with a reason (absent); each answer reloads the first page.
export default function setup(page: PageContext): void {
  let seq = '';
  let status = '';
  /** The contents drawn, as the gateway sent it: a page with the same contents keeps what is shown. */
  let drawnContents: unknown;
  let attaches: Attachment[] = [];
  let paging: PagingList<PromotionShop> | undefined;
  /** True while an answer is on its way: the boxes keep their state. */
  let answering = false;
  const today = Utils.setDateAddOrSub('today', 0, 'YYYY.MM.DD');
  const userId = () => asText(page.config.userInfo().user_id);

  const setText = (id: string, value: string) => {
    const el = page.$(`#${id}`);
    if (el) el.textContent = value;
  };

  /** A row the user may not answer: a closed promotion, or a shop someone else answers for. */
  const inert = (shop: PromotionShop) => CLOSED_STATUS.includes(status) || asText(shop.empno) !== userId();

  /* ---------------------------------------------------------------- answers */

  // A box shows what the gateway holds: a tap leaves it as it is, and only an answer that
  // succeeded turns it (and reloads the page), so a question closed in any way, the back key
  // included, or a failed answer leaves nothing to undo.
  const absentrsnWrite = (shop: PromotionShop, answer: 'Y' | 'N', reason: string, box: HTMLInputElement, popup?: HTMLElement) => {
    const data: Record<string, string> = { promo_seq: seq, shopid: asText(shop.shopid), attend_yn: answer };
    if (answer === 'N') data.absent_rsn = reason;
    // within the one-send guard's time nothing would be sent
    if (page.api.held(ANSWER_KEY)) return;
    answering = true;
    page.api.load({
      path: Config.PATH.PROMOTION_ABSENTRSN_WRITE,
      data,
      once: ANSWER_KEY,
      success: () => {
        box.checked = answer === 'Y';
        if (popup) closeLayer(page, popup);
        paging?.load();
      },
      // The pop-up keeps what was typed.
      error: failureToast(page, 'PROMOTION_ABSENTRSN_WRITE'),
      finish: () => {
        answering = false;
      },
    });
  };

  /** The absence-reason pop-up: to answer "N", or read-only with the stored reason. */
  const openReason = (shop: PromotionShop, readOnly: boolean, onOk?: (reason: string, popup: HTMLElement) => void) => {
    const popup = openLayer(page, REASON_POPUP, '.pm-pop');
    if (!popup) return;
    for (const [name, value] of Object.entries({ shop_name: asText(shop.shop_name), today })) {
      for (const el of popup.querySelectorAll<HTMLElement>(`[data-field="${name}"]`)) el.textContent = value;
    }
    const area = popup.querySelector<HTMLTextAreaElement>('#absentRsn');
    const cancel = popup.querySelector<HTMLElement>('[data-action="cancel"]');
    const ok = popup.querySelector<HTMLElement>('[data-action="ok"]');
    if (readOnly) {
      if (area) {
        area.value = asText(shop.absent_rsn);
        area.readOnly = true;
      }
      cancel?.remove();
      if (ok) {
        ok.textContent = '닫기';
        // the back key closes it as "닫기" does
        ok.setAttribute('data-back-trigger', '');
        ok.addEventListener('click', () => closeLayer(page, popup));
      }
      return;
    }
    cancel?.addEventListener('click', () => {
      closeLayer(page, popup);
    });
    ok?.addEventListener('click', () => {
      if (!layerInPlace(page, popup)) return;
      const reason = area?.value ?? '';
      if (reason === '') {
        page.api.instance('불참 사유를 입력하세요.');
        return;
      }
      onOk?.(reason, popup);
    });
  };

  const boxTapped = (event: Event, shop: PromotionShop) => {
    const box = event.currentTarget as HTMLInputElement;
    event.preventDefault();
    if (answering || page.api.held(ANSWER_KEY) || inert(shop)) return;
    const answer = asText(shop.attend_yn);
    if (answer === 'Y') {
      openReason(shop, false, (reason, popup) => absentrsnWrite(shop, 'N', reason, box, popup));
    } else if (answer === 'N') {
      page.api.alert({ mode: 'confirm', message: '불참사유를 삭제 하시겠습니까?', cbOk: () => absentrsnWrite(shop, 'Y', '', box) }, 'modar');
    } else {
      absentrsnWrite(shop, 'Y', '', box);
    }
  };

  const nameTapped = (shop: PromotionShop, box: HTMLInputElement | null) => {
    if (asText(shop.attend_yn) === 'N' && box && !box.checked) openReason(shop, true);
  };

  /* ---------------------------------------------------------------- drawing */

  const shopTemplate = (shop: PromotionShop) => {
    const absent = asText(shop.attend_yn) === 'N';
    const code = asText(shop.sell_in_code).replace(/^0+/, '');
    const label = `${asText(shop.shop_name)} 참여`;
    return html`<li class="pm-shop ${inert(shop) ? 'dim' : ''}">
      <span class="pm-shop-code ${absent ? 'pm-red' : ''}">${code}</span>
      <button
        type="button"
        class="pm-shop-name"
        @click=${(e: Event) => nameTapped(shop, (e.currentTarget as HTMLElement).parentElement?.querySelector('input') ?? null)}
      >
        ${asText(shop.shop_name)}
      </button>
      <input type="checkbox" aria-label=${label} .checked=${asText(shop.attend_yn) === 'Y'} @click=${(e: Event) => boxTapped(e, shop)} />
    </li>`;
  };

  // Each shop is drawn on its own: a pull-up appends its shops; a reload draws the rows afresh,
  // so every box shows the gateway's answer.
  const shops = createRowList<PromotionShop>(() => page.$('#shopList'), shopTemplate);

  const drawShops = (received: PromotionShop[], replace: boolean) => {
    shops.show(received, replace);
  };

  const fillDetail = (reply: Record<string, unknown>) => {
    const was = status;
    status = asText(reply.status_cd);
    // a state that closed meanwhile dims every shop drawn
    if (status !== was) shops.redraw();
    setText('promoTitle', asText(reply.promo_nm));
    const contents = page.$('#promoContents');
    if (contents && (reply.contents !== drawnContents || contents.childNodes.length === 0)) {
      drawnContents = reply.contents;
      contents.replaceChildren(sanitizeHtml(reply.contents));
    }
    setText('promoPeriod', `${asText(reply.promo_start_dt)}~${asText(reply.promo_end_dt)}`);
    setText('attendPeriod', `${asText(reply.attend_start_dt)}~${asText(reply.attend_end_dt)}`);
    setText('promoType', asText(reply.type_nm));
    setText('shopTotal', asText(reply.shop_total));
    setText('attendCnt', asText(reply.attend_cnt));
    setText('absentCnt', asText(reply.absent_cnt));
    attaches = Array.isArray(reply.attaches) ? (reply.attaches.filter((a) => a && typeof a === 'object') as Attachment[]) : [];
    page.$('#downBtn')?.setAttribute('aria-disabled', attaches.length === 0 ? 'true' : 'false');
  };

  const download = () => {
    if (attaches.length === 0) return;
    page.api.list(
      {
        mode: 'normal',
        list: attaches.map((a) => ({ itemCd: asText(a.url), itemNm: asText(a.name) })),
        cbSelect: (picked) => {
          const row = picked[0];
          if (row) void fileDown(page, { url: asText(row.itemCd), name: row.itemNm ?? '' });
        },
      },
      'modar',
    );
  };

  page.on('ready', () => {
    seq = asText(page.api.param('seq'));
    const sections = page.$('#pmSections');
    if (sections) bindAccordion(page, sections, { startOpen: true });
    const down = page.$('#downBtn');
    if (down) page.listen(down, 'click', download);
    paging = createPullDownScroll<PromotionShop>(page, {
      form: 'server',
      request: () => ({ path: Config.PATH.PROMOTION_DETAIL, data: { promo_seq: seq }, error: failureToast(page, 'PROMOTION_DETAIL') }),
      rowsOf: (reply) => (Array.isArray(reply.shoplist) ? (reply.shoplist.filter((r) => r && typeof r === 'object') as PromotionShop[]) : []),
      totalOf: (reply) => reply.shop_total,
      draw: (received, info) => {
        fillDetail(info.reply);
        drawShops(received, info.replace);
      },
      empty: () => drawShops([], true),
    });
    paging.load();
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
