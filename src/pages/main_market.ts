import { html, render } from 'lit-html';
import { Chrome, Config, MARKET_CATEGORY_TONES, Utils, categoryTone, failureToast, type PageContext } from '../frame';
import { sanitizeHtml } from '../frame/security/sanitize';
import { Carousel, legendNumber, renderRingChart, sellOutRing } from '../frame/widgets';
import { asButton, createNoticeLine, newMark, onTap, openPage, rowsOf, setShown, textOf } from './shared/homes';
import './shared/homes.css';
import './main_market.css';

// The home of dealer shops: the shop's sell-out against the previous month in three cards,
// the latest market information and the latest promotion notice.

/** The notice category shown on this home. */
export const DEALER_NOTICE_CATEGORY = '80';

export const MARKET_LIST_PAGE = 'QV6000/QV6010_LP';
export const MARKET_DETAIL_PAGE = 'QV6000/QV6010_DP';
export const DEALER_NOTICE_LIST_PAGE = 'QV6000/QV6030_LP';

/** The record `shopsalesamt` of `MAIN_MARKET`: months "YYYYMM" and amounts in won. */
export interface SellOutFigures {
  yyyymm?: unknown;
  pre_yyyymm?: unknown;
  pclt_curr_mon?: unknown;
  pclt_pre_mon?: unknown;
  tbr_curr_mon?: unknown;
  tbr_pre_mon?: unknown;
  curr_mon?: unknown;
  pre_mon?: unknown;
}

/** The three cards in carousel order, with the fields of their current and previous amounts. */
export const SELL_OUT_CARDS = [
  { key: 'pclt', title: 'PCLT 판매금액 달성률', current: 'pclt_curr_mon', previous: 'pclt_pre_mon' },
  { key: 'tbr', title: 'TBR 판매금액 달성률', current: 'tbr_curr_mon', previous: 'tbr_pre_mon' },
  { key: 'total', title: '전체 매출금액', current: 'curr_mon', previous: 'pre_mon' },
] as const satisfies readonly { key: string; title: string; current: keyof SellOutFigures; previous: keyof SellOutFigures }[];

/** What one card shows. */
export interface SellOutCard {
  key: string;
  currentLabel: string;
  previousLabel: string;
  currentAmount: string;
  previousAmount: string;
  /** Current / previous × 100, two decimals; "0" when there is no previous amount. */
  rate: string;
  current: unknown;
  previous: unknown;
}

/** An amount as the cards show it: thousands commas and "원"; an empty amount is "0원". */
export function amountText(value: unknown): string {
  const text = textOf(value);
  return (text === '' ? '0' : Utils.setComma(text)) + '원';
}

/**
 * The month labels "YYYY.MM": the reply's months when it names them; otherwise this month
 * and the month of the day 30 days before today, by the device's clock.
 */
export function monthLabels(figures: SellOutFigures | undefined): { current: string; previous: string } {
  if (figures && !Utils.isEmpty(figures.yyyymm)) {
    return { current: Utils.getFormatDateStr(textOf(figures.yyyymm), '.'), previous: Utils.getFormatDateStr(textOf(figures.pre_yyyymm), '.') };
  }
  return { current: Utils.setDateAddOrSub('today', 0, 'YYYY.MM'), previous: Utils.setDateAddOrSub('today', -30, 'YYYY.MM') };
}

/** The three cards of a reply; without figures (a failed request) every card shows zeros. */
export function sellOutCards(figures: SellOutFigures | undefined): SellOutCard[] {
  const labels = monthLabels(figures);
  return SELL_OUT_CARDS.map((card) => {
    const current = figures?.[card.current];
    const previous = figures?.[card.previous];
    return {
      key: card.key,
      currentLabel: labels.current,
      previousLabel: labels.previous,
      currentAmount: amountText(current),
      previousAmount: amountText(previous),
      rate: sellOutRing(current, previous).rate,
      current,
      previous,
    };
  });
}

/** Which sections a dealer's menu rights leave shown: a row with `use_yn` "N" hides; a missing row hides nothing. */
export function sectionRights(menuList: unknown): { market: boolean; notice: boolean } {
  const shown = { market: true, notice: true };
  for (const row of rowsOf<{ menu_id?: unknown; use_yn?: unknown }>(menuList)) {
    if (row.use_yn !== 'N') continue;
    if (row.menu_id === 'QV6000') {
      shown.market = false;
      shown.notice = false;
    } else if (row.menu_id === 'QV6010') shown.market = false;
    else if (row.menu_id === 'QV6030') shown.notice = false;
  }
  return shown;
}

/** The badge colours are the frame's `MarketCategory`. */
export { MARKET_CATEGORY_TONES, categoryTone };

/** A market post of `MAIN_MARKET`. */
export interface MarketRow {
  bbs_no?: unknown;
  cat_cd?: unknown;
  cat_nm?: unknown;
  title?: unknown;
  new_yn?: unknown;
  contents?: unknown;
}

function marketRowTemplate(row: MarketRow, index: number) {
  // The whole row opens the post; its heading is the control a keyboard reaches, so the links
  // of the body stay links of their own and are not nested in a button.
  return html`<li class="mk-row" data-index=${index}>
    <div class="mk-top" role="button" tabindex="0">
      <span class="mk-badge tone-${categoryTone(row.cat_cd)}">${textOf(row.cat_nm)}</span>
      <span class="mk-title">${textOf(row.title)}</span>${newMark(row.new_yn)}
    </div>
    <div class="mk-contents">${sanitizeHtml(row.contents)}</div>
  </li>`;
}

export default function setup(page: PageContext): void {
  const cardEls = page.$$('#selloutCards > .so-card');
  const marketSec = page.$('#marketSec');
  const noticeLine = page.$('#noticeLine');
  const marketRows = page.$('#marketRows');
  let rights = { market: true, notice: true };
  let posts: MarketRow[] = [];

  const notice = createNoticeLine(page, {
    data: () => ({ shop_id: textOf(page.config.userInfo().shop_id), cat_cd: DEALER_NOTICE_CATEGORY }),
    listPage: DEALER_NOTICE_LIST_PAGE,
  });

  const drawCards = (figures: SellOutFigures | undefined) => {
    sellOutCards(figures).forEach((card, i) => {
      const el = cardEls[i];
      if (!el) return;
      const set = (selector: string, text: string) => {
        const target = el.querySelector(selector);
        if (target) target.textContent = text;
      };
      set('[data-month="current"]', card.currentLabel);
      set('[data-month="previous"]', card.previousLabel);
      set('[data-amount="current"]', card.currentAmount);
      set('[data-amount="previous"]', card.previousAmount);
      const chart = el.querySelector<HTMLElement>('.so-chart');
      // Drawing into the same element replaces the card's chart: one chart per card, however often.
      if (chart) renderRingChart(chart, { ...sellOutRing(card.current, card.previous), label: `${SELL_OUT_CARDS[i].title} ${legendNumber(card.rate)}%` });
    });
  };

  const failed = failureToast(page, 'MAIN_MARKET');
  const loadMarket = () => {
    page.api.load(
      {
        path: Config.PATH.MAIN_MARKET,
        data: { shop_id: textOf(page.config.userInfo().shop_id) },
        success: (data) => {
          const rows = rowsOf<MarketRow>(data.list);
          if (rows.length > 0 && marketRows) {
            posts = rows;
            render(html`${rows.map(marketRowTemplate)}`, marketRows);
          }
          const figures = data.shopsalesamt;
          drawCards(figures && typeof figures === 'object' ? (figures as SellOutFigures) : {});
        },
        // "3100" (nothing found) shows this month's zeros; any other failure is told and the
        // cards keep what they showed (a failure is never drawn as zeros).
        error: (code, message) => {
          if (code === '3100') drawCards(undefined);
          else failed(code, message);
        },
      },
      true,
    );
  };

  const load = () => {
    if (rights.market) loadMarket();
    if (rights.notice) notice.load();
  };

  page.on('ready', () => {
    const cards = page.$('#selloutCards');
    if (cards) {
      const carousel = new Carousel(cards, {
        gap: 8,
        bullets: page.$('#selloutDots') ?? true,
        scheduler: page,
        bulletLabel: (i, n) => `${i + 1} / ${n} 카드`,
      });
      page.on('destroy', () => carousel.destroy());
    }
    void Chrome.loadAside(page);
    onTap(page, '#marketMore', () => openPage(page, MARKET_LIST_PAGE));
    if (marketRows) {
      asButton(page, marketRows, '.mk-row', (row) => {
        const post = posts[Number(row.dataset.index)];
        if (post) openPage(page, MARKET_DETAIL_PAGE, { bbs_no: post.bbs_no });
      });
    }
    rights = sectionRights(page.config.userInfo().menu_list);
    setShown(marketSec, rights.market);
    setShown(noticeLine, rights.notice);
    load();
  });
  page.on('restore', load);
}
