// The repair and sales status search: its pickers' fixed rows and keys, and the conditions
// (`searchArr`) the list sends with every page and the detail receives as `beforeParam`.

import type { ListPopItem } from '../../../frame';

/** The process-wide pick-list selection of the shop searches, dropped after a pick. */
export const CHECK_SHOP_KEY = 'checkShop';

export const KEYS = {
  maint: 'maintCtgry',
  client: 'clientCtgry',
  wage: 'rdctCtgry',
  item: 'prodItem',
} as const;

/** The selection keys the search removes when it is hidden ("prodItem" stays). */
export const KEYS_REMOVED_ON_HIDE = [
  'maintCtgry',
  'clientCtgry',
  'rdctCtgry',
  'firCtgry',
  'secCtgry',
  'thiCtgry',
  'preoeCtgry',
  'releaseCtgry',
  CHECK_SHOP_KEY,
] as const;

export const CLIENT_KINDS: readonly ListPopItem[] = [
  { itemCd: '01', itemNm: '고객/거래처명' },
  { itemCd: '03', itemNm: '차량번호' },
  { itemCd: '04', itemNm: '차명' },
  { itemCd: '05', itemNm: '고객거래처명' },
  { itemCd: '06', itemNm: '거래처' },
];
/** The customer text's key by customer kind. */
export const CLIENT_KEYS: Readonly<Record<string, string>> = { '01': 'custname', '03': 'carno', '04': 'custcarmodel', '05': 'custname2', '06': 'vendorname' };

export const WAGE_KINDS: readonly ListPopItem[] = [
  { itemCd: 'P', itemNm: 'Only 상품' },
  { itemCd: 'W', itemNm: 'Only 공임' },
];

export const ITEM_KINDS: readonly ListPopItem[] = [
  { itemCd: '01', itemNm: '상품(공임)명' },
  { itemCd: '02', itemNm: '상품(공임)코드' },
  { itemCd: '03', itemNm: '패턴' },
  { itemCd: '04', itemNm: '작업번호' },
  { itemCd: '05', itemNm: '특이사항' },
];
/** The product text's key by product-text kind. */
export const ITEM_KEYS: Readonly<Record<string, string>> = { '01': 'itemname', '02': 'itemid', '03': 'pattern', '04': 'roid', '05': 'memo' };

/** The release types sent under `strBarcodeype` instead of `strOtType`. */
export const BARCODE_RELEASES = ['BA', 'BB'];

/** What the form holds when the search is tapped. */
export interface RepairForm {
  shopId: string;
  sdate: string;
  edate: string;
  maint: string;
  client: string;
  clientText: string;
  wage: string;
  payamt1: string;
  payamt2: string;
  prodgubun: string;
  groups: { fir: string; sec: string; thi: string };
  preoe: string;
  item: string;
  itemText: string;
  release: string;
}

/** An amount field's digits as a whole number ("1,000" → 1000). */
function amount(digits: string): number {
  return Number(digits);
}

/** `RepairSalesSearch`, its fields in the order the search adds them. */
export function repairSalesSearch(f: RepairForm): Record<string, unknown> {
  const s: Record<string, unknown> = {
    shopids: [f.shopId],
    dateType: '01',
    sdate: f.sdate,
    edate: f.edate,
    repairstatusgroupcd: f.maint,
    cmd2: f.client,
  };
  const clientKey = CLIENT_KEYS[f.client];
  if (f.clientText !== '' && clientKey) s[clientKey] = f.clientText;
  s.wage = f.wage;
  if (f.payamt1 !== '') s.payamt1 = amount(f.payamt1);
  if (f.payamt2 !== '') s.payamt2 = amount(f.payamt2);
  s.prodgubun = f.prodgubun;
  s.prodLv1 = f.groups.fir;
  s.prodLv2 = f.groups.sec;
  s.prodLv3 = f.groups.thi;
  s.preoe = f.preoe;
  s[ITEM_KEYS[f.item] ?? 'itemname'] = f.itemText;
  if (BARCODE_RELEASES.includes(f.release)) s.strBarcodeype = f.release;
  else s.strOtType = f.release;
  return s;
}
