import { html, nothing, render, svg } from 'lit-html';
import { Chrome, Config, Utils, failureToast, type PageContext } from '../frame';
import { getPlatform } from '../platform';
import { alertNoNotice, onTap, openPage, rowsOf, textOf } from './shared/homes';
import './shared/homes.css';
import './main_retailMarket.css';

// The home of retail shops: the head office's latest notices and an introduction video.

export const RETAIL_NOTICE_LIST_PAGE = 'QV6000/QV6030_retail_LP';
export const RETAIL_NOTICE_DETAIL_PAGE = 'QV6000/QV6030_retail_DP';

/** What the poster says when tapped while no video address is set. */
export const TEXT_VIDEO_SOON = '추후 오픈 예정....';

/**
 * The introduction video's address: the manifest setting `services.retail_video` when it is
 * an http(s) address; undefined (the poster stays) when none is set or it is not one.
 */
export function retailVideoAddress(setting: unknown): string | undefined {
  if (typeof setting !== 'string' || setting.trim() === '') return undefined;
  try {
    const url = new URL(setting.trim(), globalThis.location?.href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A row of `RETAIL_NOTICE_LIST`. */
export interface RetailNoticeRow {
  notice_no?: unknown;
  title?: unknown;
  write_dt?: unknown;
  attach_cnt?: unknown;
}

/** The day of a notice, "YYYY.MM.DD" from the first eight characters of `write_dt`. */
export function noticeDay(writeDt: unknown): string {
  const day = textOf(writeDt).substring(0, 8);
  if (!/^\d{8}$/.test(day)) return '';
  return Utils.getFormatDateStr(day, '.');
}

/** True when the notice has attachments (`attach_cnt` above 0). */
export function hasAttachment(attachCnt: unknown): boolean {
  const n = Number(textOf(attachCnt));
  return Number.isFinite(n) && n > 0;
}

const clip = svg`<path d="M16.5 8.5 9.6 15.4a2.3 2.3 0 0 1-3.3-3.3l7.4-7.4a3.6 3.6 0 0 1 5.1 5.1l-7.6 7.6a5 5 0 0 1-7-7L11 3.6" />`;

function rowTemplate(row: RetailNoticeRow, index: number) {
  return html`<li class="rn-row">
    <button type="button" class="rn-btn" data-index=${index}>
      <span class="rn-title">${textOf(row.title)}</span>
      <span class="rn-meta">
        <span class="rn-date">${noticeDay(row.write_dt)}</span>
        ${hasAttachment(row.attach_cnt)
          ? html`<svg class="rn-clip" viewBox="0 0 24 24" role="img" aria-label="첨부파일" fill="none" stroke="currentColor" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${clip}</svg>`
          : nothing}
      </span>
    </button>
  </li>`;
}

export default function setup(page: PageContext): void {
  // The retail footer arrives before the page is built, so the frame binds its buttons.
  void Chrome.loadRetailFooter(page);
  const rowsEl = page.$('#retailNoticeRows');
  let notices: RetailNoticeRow[] = [];
  const failed = failureToast(page, 'RETAIL_NOTICE_LIST');

  const load = () => {
    page.api.load(
      {
        path: Config.PATH.RETAIL_NOTICE_LIST,
        data: { user_id: textOf(page.config.userInfo().user_id) },
        success: (data) => {
          const rows = rowsOf<RetailNoticeRow>(data.list);
          if (rows.length === 0 || !rowsEl) return;
          notices = rows;
          render(html`${rows.map(rowTemplate)}`, rowsEl);
        },
        error: (code, message) => {
          if (code === '3100') alertNoNotice(page);
          else failed(code, message);
        },
      },
      true,
    );
  };

  /** The video plays in the page when its address is set; otherwise the poster stays. */
  const showVideo = () => {
    const address = retailVideoAddress(getPlatform().manifest.services.retailVideo);
    const holder = page.$('#retailVideo');
    if (address && holder) {
      holder.replaceChildren();
      render(html`<video class="video-player" src=${address} controls playsinline preload="metadata" aria-label="소개 영상"></video>`, holder);
      return;
    }
    onTap(page, '#retailVideoPlay', () => page.api.alert({ mode: 'alert', message: TEXT_VIDEO_SOON }, 'modar'));
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    load();
    onTap(page, '#retailNoticeMore', () => openPage(page, RETAIL_NOTICE_LIST_PAGE));
    if (rowsEl) {
      page.listen(rowsEl, 'click', (event) => {
        const btn = (event.target as Element | null)?.closest<HTMLElement>('.rn-btn');
        const row = btn && rowsEl.contains(btn) ? notices[Number(btn.dataset.index)] : undefined;
        if (row) openPage(page, RETAIL_NOTICE_DETAIL_PAGE, { notice_no: row.notice_no });
      });
    }
    showVideo();
  });
  page.on('restore', load);
}
