import { html, nothing } from 'lit-html';
import { categoryTone } from '../../../frame';

/** A market-information post as the market replies carry it (the fields the screens read). */
export interface MarketPost {
  bbs_no?: unknown;
  cat_cd?: unknown;
  cat_nm?: unknown;
  title?: unknown;
  new_yn?: unknown;
  contents?: unknown;
  like_yn?: unknown;
  like_cnt?: unknown;
  cmt_cnt?: unknown;
  view_cnt?: unknown;
  write_dt?: unknown;
  emp_no?: unknown;
  dept_nm?: unknown;
  emp_nm?: unknown;
  open?: unknown;
  open_nm?: unknown;
  allow_cmt?: unknown;
  hash_tag?: unknown;
  attaches?: unknown;
  comments?: unknown;
}

export const PAGES = {
  list: 'QV6000/QV6010_LP',
  search: 'QV6000/QV6010_SP',
  detail: 'QV6000/QV6010_DP',
  write: 'QV6000/QV6010_WP',
  modify: 'QV6000/QV6010_MP',
} as const;

/** The pick-list selection key of the community boards' category lists. */
export const CATEGORY_KEY = 'selectCtgry';

export function t(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** "YYYY.MM.DD" of a date whose first eight digits are "YYYYMMDD". */
export function dayText(v: unknown): string {
  const s = t(v);
  return s.length >= 8 ? `${s.slice(0, 4)}.${s.slice(4, 6)}.${s.slice(6, 8)}` : '';
}

/** The size with thousands commas and "KB"; nothing for 0, empty or none. */
export function sizeText(v: unknown): string {
  const digits = t(v).replace(/\D/g, '');
  if (digits === '' || Number(digits) === 0) return '';
  return `${String(Number(digits)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}KB`;
}

export function badge(post: MarketPost) {
  return html`<span class="mk-badge tone-${categoryTone(post.cat_cd)}">${t(post.cat_nm)}</span>`;
}

export function newMark(v: unknown) {
  return t(v) === 'Y' ? html`<span class="cm-new" aria-label="새 글">N</span>` : nothing;
}

/** The heart of the like buttons. */
export const heart = html`<svg viewBox="0 0 24 24" aria-hidden="true" class="cm-heart"><path d="M12 20 L4.2 12.2 A4.6 4.6 0 0 1 12 6.6 A4.6 4.6 0 0 1 19.8 12.2 Z" /></svg>`;
