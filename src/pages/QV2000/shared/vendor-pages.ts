// What the vendor screens share: page names, texts and the picker buttons that show a name
// and keep a code.

export const VENDOR_PAGES = {
  search: 'QV2000/QV2060_SP',
  list: 'QV2000/QV2060_LP',
  register: 'QV2000/QV2060_WP',
  modify: 'QV2000/QV2060_MP',
} as const;

export const TEXT_MAJOR_FIRST = '대분류를 먼저 선택해주세요.';
export const TEXT_MID_FIRST = '중분류를 먼저 선택해주세요.';
export const TEXT_DELETE_VENDOR = '해당 거래처를 삭제 하시겠습니까?';

/** A picker field: it shows a name and keeps the picked code in `data-code`. */
export function pickCode(el: HTMLElement | null): string {
  return el?.dataset.code ?? '';
}

export function setPick(el: HTMLElement | null, name: string, code: string): void {
  if (!el) return;
  if (el instanceof HTMLInputElement) el.value = name;
  else el.textContent = name;
  el.dataset.code = code;
}
