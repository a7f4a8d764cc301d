import { PATH } from '../config/paths';
import type { ListPopItem } from '../lists/types';
import { replyRows } from '../lookup/cv-data';
import { TEXT_NO_SEARCH_RESULT } from '../lookup/constants';
import { pickerKey } from '../lookup/field';
import type { PageContext } from '../runtime/context';
import { getPlatform } from '../../platform';

// The vendor records of the business-management group (VENDOR_LIST): the record, its sales
// types, the vendor pick list over the records (the vendor search and the credit ledger),
// and the code lookups of the vendor types (VENDOR_TYPE, three levels) and the market areas
// (AREA_LIST, two levels). The diary's pick list over VENDOR_SIMPLE is `vendorList`.

/** A vendor as VENDOR_LIST answers it; every value is text. */
export interface VendorRecord {
  vendor_id?: string;
  vendor_nm?: string;
  president_nm?: string;
  zip_cd?: string;
  address_1?: string;
  address_2?: string;
  type_major?: string;
  type_mid?: string;
  type_minor?: string;
  type_major_nm?: string;
  type_mid_nm?: string;
  type_minor_nm?: string;
  sales_pclt?: string;
  sales_comm?: string;
  sales_md?: string;
  sales_etc?: string;
  biz_no?: string;
  phone_no?: string;
  mobile_no?: string;
  own_type?: string;
  own_type_nm?: string;
  bay_cnt?: string;
  road_width?: string;
  dept_nm?: string;
}

/** The sales types a vendor deals in: code, form label, list label and the record's flag. */
export const VENDOR_SALES_TYPES = [
  { code: '1', form: 'PCLT', list: 'PCLT', flag: 'sales_pclt' },
  { code: '2', form: 'COMM', list: 'COMM', flag: 'sales_comm' },
  { code: '3', form: 'MD', list: 'MD', flag: 'sales_md' },
  { code: '4', form: '기타', list: 'ETC', flag: 'sales_etc' },
] as const;

/** The list labels of the record's sales types ("PCLT,MD"); "" when it has none. */
export function salesTypeLine(record: VendorRecord): string {
  return VENDOR_SALES_TYPES.filter((t) => String(record[t.flag] ?? '') === 'Y')
    .map((t) => t.list)
    .join(',');
}

/** The key of the vendor pick list's kept selection. */
export const VENDOR_RECORD_LIST_KEY = 'vendorList';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export interface VendorRecordListOptions {
  /** The code field and the name field (selectors in the page, or the elements). */
  code: string | HTMLInputElement;
  name: string | HTMLInputElement;
  /** The screen's own request fields (the ledger: `qvmVendorSearch_yn` "N" and `shop_id`). */
  extra?: Record<string, string>;
  /** The sending control: one lookup per tap. */
  once?: object | string;
  /** After the fields were filled. */
  onPick?(record: VendorRecord): void;
}

function input(page: PageContext, ref: string | HTMLInputElement): HTMLInputElement | null {
  return typeof ref === 'string' ? page.$<HTMLInputElement>(ref) : ref;
}

/**
 * The vendor pick list over VENDOR_LIST: sends the code and name fields' texts (the caller
 * has applied its minimum length) and the screen's extra fields, without paging fields,
 * and opens every row in the radio pick list under "vendorList". A pick writes the name and
 * the id into the fields and forgets the kept selection, so the next lookup starts unmarked.
 * No rows: the toast "검색 결과가 없습니다."; failures get the frame's alert.
 */
export function vendorRecordList(page: PageContext, options: VendorRecordListOptions): void {
  const codeField = input(page, options.code);
  const nameField = input(page, options.name);
  page.api.load({
    path: PATH.VENDOR_LIST,
    data: { vendor_id: codeField?.value ?? '', vendor_nm: nameField?.value ?? '', ...(options.extra ?? {}) },
    once: options.once ?? pickerKey(PATH.VENDOR_LIST, options.name),
    success: (reply) => {
      const rows = replyRows<VendorRecord>(reply);
      if (!(Number(reply.total) > 0) || rows.length === 0) {
        page.api.instance(TEXT_NO_SEARCH_RESULT);
        return;
      }
      page.api.list(
        {
          mode: 'radio',
          globalKey: VENDOR_RECORD_LIST_KEY,
          list: rows.map((r, i) => ({ itemCd: String(i), itemNm: text(r.vendor_nm) })),
          cbSelect: (picked) => {
            getPlatform().processStore.remove(VENDOR_RECORD_LIST_KEY);
            const row = rows[Number(picked[0]?.itemCd)];
            if (!row) return;
            if (nameField) nameField.value = text(row.vendor_nm);
            if (codeField) codeField.value = text(row.vendor_id);
            options.onPick?.(row);
          },
          cbCnacel: () => {},
        },
        'modar',
      );
    },
  });
}

/* ------------------------------------------------------------ code lookups */

/** A row of VENDOR_TYPE (with `extra`) or AREA_LIST. */
export interface CodeRow {
  code: string;
  name: string;
  extra?: string;
}

export interface CodeLookupOptions {
  /** The sending control's key: one lookup per tap. */
  once?: object | string;
  /** The rows of a reply that has some. */
  onRows(rows: CodeRow[]): void;
  /** A reply without rows, after the toast "검색 결과가 없습니다." (left out when `quiet`). */
  onEmpty?(): void;
  /** No toast for a reply without rows (a lookup the user did not ask for by a tap). */
  quiet?: boolean;
}

function codeLookup(page: PageContext, path: string, data: Record<string, string>, options: CodeLookupOptions): void {
  page.api.load({
    path,
    data,
    once: options.once ?? `${path}#${data.type}`,
    success: (reply) => {
      const rows = replyRows<Record<string, unknown>>(reply).map((r) => ({ code: text(r.code), name: text(r.name), extra: text(r.extra) }));
      if (!(Number(reply.total) > 0) || rows.length === 0) {
        if (!options.quiet) page.api.instance(TEXT_NO_SEARCH_RESULT);
        options.onEmpty?.();
        return;
      }
      options.onRows(rows);
    },
  });
}

/** Level 1 asks alone; level 2 sends the major code, level 3 the major and the mid code. */
export interface VendorTypeQuery {
  level: 1 | 2 | 3;
  major?: string;
  mid?: string;
}

/** One VENDOR_TYPE lookup of a level. */
export function vendorTypeLookup(page: PageContext, query: VendorTypeQuery, options: CodeLookupOptions): void {
  const data: Record<string, string> = { type: String(query.level) };
  if (query.level >= 2) data.type_cd = query.major ?? '';
  if (query.level === 3) data.type_cd2 = query.mid ?? '';
  codeLookup(page, PATH.VENDOR_TYPE, data, options);
}

/** One AREA_LIST lookup of a level (level 2 sends the level 1 code). */
export function areaLookup(page: PageContext, query: { level: 1 | 2; parent?: string }, options: CodeLookupOptions): void {
  const data: Record<string, string> = { type: String(query.level) };
  if (query.level === 2) data.type_cd = query.parent ?? '';
  codeLookup(page, PATH.AREA_LIST, data, options);
}

/** Opens code rows as a plain pick list (a tap picks and closes), with "전체" on top when asked. */
export function openCodeList(page: PageContext, rows: CodeRow[], options: { all?: boolean; onPick(row: CodeRow): void }): void {
  const items: ListPopItem[] = rows.map((r, i) => ({ itemCd: String(i), itemNm: r.name }));
  page.api.list(
    {
      mode: 'normal',
      list: items,
      cbSelect: (picked) => {
        const cd = String(picked[0]?.itemCd ?? '');
        if (cd === '') options.onPick({ code: '', name: '전체' });
        const row = rows[Number(cd)];
        if (cd !== '' && row) options.onPick(row);
      },
      cbCnacel: () => {},
    },
    'modar',
    options.all ? 'Y' : 'N',
  );
}

/** The search's vendor-type picker: the level's lookup, then a plain list with "전체" on top. */
export function vendorType(page: PageContext, query: VendorTypeQuery, onPick: (row: CodeRow) => void, once?: object | string): void {
  vendorTypeLookup(page, query, { once, onRows: (rows) => openCodeList(page, rows, { all: true, onPick }) });
}

/** The search's market-area picker: the level's lookup, then a plain list with "전체" on top. */
export function vendorType2(page: PageContext, query: { level: 1 | 2; parent?: string }, onPick: (row: CodeRow) => void, once?: object | string): void {
  areaLookup(page, query, { once, onRows: (rows) => openCodeList(page, rows, { all: true, onPick }) });
}
