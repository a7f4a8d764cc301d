// Figures and texts of the stock detail and its pop-ups.

import { decimal, divRound, parseDecimal } from '../../../frame/utils/decimal';
import { wonText } from '../../../frame';

/** Storage locations whose rows offer the available-stock button. */
export const STOCK_BUTTON_LOCATIONS: readonly string[] = ['5530', '5580'];
/** Centres whose rows also offer the production-month button. */
export const DOT_CENTRES: readonly string[] = ['11R2', '11R9', '11RC', '11RD'];

/** A figure rounded to the nearest whole number, halves upward; 0 when the row lacks it. */
export function roundedFigure(value: unknown): bigint {
  const d = parseDecimal(value);
  return d === undefined ? 0n : (divRound(d, decimal(1n)) ?? 0n);
}

/** A rounded figure with thousands commas. */
export function figureText(value: unknown): string {
  return wonText(roundedFigure(value));
}

/** Stock minus confirmed quantity, each rounded first. */
export function availableStock(stock: unknown, conf: unknown): bigint {
  return roundedFigure(stock) - roundedFigure(conf);
}

/** The texts the two request forms copy. */
export function exportRequestText(code: string, name: string, qty: string, logistics: string, shop: string): string {
  return ['수출재고 전용 요청드립니다.', `제품코드:${code}`, `제품명:${name}`, `수량:${qty}`, `물류:${logistics}`, `요청매장:${shop}`].join('\n');
}

export function poRequestText(code: string, name: string, qty: string, logistics: string): string {
  return ['PO생성 요청드립니다.', `제품코드:${code}`, `제품명:${name}`, `수량:${qty}`, `물류:${logistics}`].join('\n');
}

/**
 * The contact lines of the two forms: who collects the requests per product line. They
 * are configuration of the screen; the names are placeholders to be set per deployment.
 */
export const STOCK_FORM_CONTACTS = {
  exportNote: '3. 담당자 : PCLT - 채널마케팅팀 PCLT 담당, TBR - 채널마케팅팀 TBR 담당',
  poNote: '※ 담당자 : PCLT - 영업물류팀 PCLT 담당, TBR - 영업물류팀 TBR 담당',
} as const;

export const TEXT_COPIED = '클립보드에 내용이 복사되었습니다.';
export const TEXT_COPY_FAILED = '클립보드 복사에 실패했습니다.';
export const TEXT_NO_DOT_DATA = '데이터가 없습니다.';
