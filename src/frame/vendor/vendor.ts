import { PATH } from '../config/paths';
import type { ListPopItem } from '../lists/types';
import { replyRows } from '../lookup/cv-data';
import { TEXT_NO_SEARCH_RESULT } from '../lookup/constants';
import type { PageContext } from '../runtime/context';

/**
 * The text that names a vendor (`vendor_id`): an id and a number n joined by ":". n "0" or
 * missing is a contracted shop (known by its sell-in code), any other n a free vendor.
 */
export type VendorKey = string;

/** A row of VENDOR_SIMPLE. */
export interface VendorSimpleRow {
  vendor_id?: VendorKey;
  vendor_nm?: string;
  address?: string;
  /** The shop's sell-in code; empty for a free vendor. */
  sellInCd?: string;
}

/** The vendor registration page. */
export const VENDOR_REGISTER_PAGE = 'QV2000/QV2060_WP';
export const TEXT_VENDOR_MIN = '2글자 이상 입력해주세요.';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The number of a vendor key (the part after ":"), "" when it has none. */
export function vendorKeyNumber(key: unknown): string {
  const k = text(key);
  const at = k.indexOf(':');
  return at < 0 ? '' : k.slice(at + 1);
}

/** A key whose number is "0" or missing names a contracted shop. */
export function isShopKey(key: unknown): boolean {
  const n = vendorKeyNumber(key);
  return n === '' || n === '0';
}

/** The key of a contracted shop: its id and ":0"; no shop id gives no key. */
export function shopVendorKey(shopId: unknown): VendorKey {
  const id = text(shopId).trim();
  return id === '' ? '' : id + ':0';
}

/** Leading zeros dropped (the empty text stays empty; "000" is "0"). */
export function withoutZeros(code: unknown): string {
  const c = text(code);
  if (c === '') return '';
  const stripped = c.replace(/^0+/, '');
  return stripped === '' ? '0' : stripped;
}

/**
 * The code field's text for a vendor: a shop's sell-in code (without leading zeros when
 * `dropZeros`), a free vendor's number.
 */
export function vendorCodeText(key: unknown, sellInCd: unknown, dropZeros = true): string {
  if (isShopKey(key)) return dropZeros ? withoutZeros(sellInCd) : text(sellInCd);
  return vendorKeyNumber(key);
}

/**
 * Label forms of the rows: "pick" "[code]name" with the address as the second line (the
 * diary forms), "search" "[code without zeros] name" without it (the detail search).
 */
export type VendorLabel = 'pick' | 'search';

/** The pick-list row of a vendor. */
export function vendorItem(row: VendorSimpleRow, label: VendorLabel = 'pick'): ListPopItem {
  const code = text(row.sellInCd);
  const name = text(row.vendor_nm);
  const key = text(row.vendor_id);
  if (label === 'search') {
    return {
      itemCd: key,
      itemNm: code !== '' ? '[' + withoutZeros(code) + '] ' + name : name,
      minorNm: isShopKey(key) ? code : vendorKeyNumber(key),
    };
  }
  return {
    itemCd: key,
    itemNm: code !== '' ? '[' + code + ']' + name : name,
    minorNm: code !== '' ? code : vendorKeyNumber(key),
    itemSubDt: text(row.address),
  };
}

/** What a pick hands to the form. */
export interface VendorPick {
  /** The code field's text. */
  code: string;
  /** The name field's text. */
  name: string;
  /** The kept vendor key. */
  key: VendorKey;
  row: VendorSimpleRow;
}

export interface VendorListOptions {
  /** The code and name fields (selectors in the page, or the elements). */
  code: string | HTMLInputElement;
  name: string | HTMLInputElement;
  /** Refuse while both fields are shorter than this (with "2글자 이상 입력해주세요."); 0 searches at once. */
  minLength?: number;
  label?: VendorLabel;
  /** The sending control: one search per tap. */
  once?: object | string;
  /** After the fields were filled. */
  onPick(pick: VendorPick): void;
}

function field(page: PageContext, ref: string | HTMLInputElement): HTMLInputElement | null {
  return typeof ref === 'string' ? page.$<HTMLInputElement>(ref) : ref;
}

/**
 * vendorList: looks vendors up by the code and name typed (VENDOR_SIMPLE) and opens them in
 * the layer pick list; a pick fills both fields and hands the vendor key to the form. No
 * match: the toast "검색 결과가 없습니다.". Failures get the frame's alert; the fields stay.
 */
export function vendorList(page: PageContext, options: VendorListOptions): void {
  const codeField = field(page, options.code);
  const nameField = field(page, options.name);
  const code = codeField?.value ?? '';
  const name = nameField?.value ?? '';
  const min = options.minLength ?? 0;
  if (min > 0 && code.trim().length < min && name.trim().length < min) {
    page.api.alert({ mode: 'alert', message: TEXT_VENDOR_MIN }, 'modar');
    return;
  }
  page.api.load({
    path: PATH.VENDOR_SIMPLE,
    data: { vendor_id: code, vendor_nm: name },
    once: options.once,
    success: (reply) => {
      const rows = replyRows<VendorSimpleRow>(reply);
      if (Number(reply.total) === 0 || rows.length === 0) {
        page.api.instance(TEXT_NO_SEARCH_RESULT);
        return;
      }
      const label = options.label ?? 'pick';
      page.api.list(
        {
          mode: 'normal',
          list: rows.map((r, i) => ({ ...vendorItem(r, label), itemCd: String(i) })),
          cbSelect: (picked) => {
            const row = rows[Number(picked[0]?.itemCd)];
            if (!row) return;
            const item = vendorItem(row, label);
            const pick: VendorPick = { code: text(item.minorNm), name: text(row.vendor_nm), key: text(row.vendor_id), row };
            if (codeField) codeField.value = pick.code;
            if (nameField) nameField.value = pick.name;
            options.onPick(pick);
          },
          cbCnacel: () => {},
        },
        'modar',
      );
    },
  });
}
