import type { ListPopItem } from '../lists/types';

/** Selection keys (the pick lists' `globalKey`) of the lookup pickers. */
export const LOOKUP_KEYS = {
  team: 'checkTeam',
  division: 'checkDivs',
  employee: 'checkEmp',
  shopType: 'ShopType',
  preoe: 'preoeCtgry',
  release: 'releaseCtgry',
} as const;

export const TEXT_NO_SEARCH_RESULT = '검색 결과가 없습니다.';
export const TEXT_EMP_ALREADY_ADDED = '이미 추가되어있는 사원입니다.';
export const TEXT_SHOP_NAME_TOO_SHORT = '매장명을 2글자 이상 작성해 주세요.';

/** The gateway's code for a request field in the wrong format (a shop name too short). */
export const CODE_PARAMETER_FORMAT = '1200';

/** The release types, a fixed list: no request. */
export const RELEASE_TYPES: readonly Readonly<ListPopItem>[] = Object.freeze([
  { itemCd: '01', itemNm: '일반' },
  { itemCd: '02', itemNm: '위탁' },
  { itemCd: '03', itemNm: '배송대행' },
  { itemCd: '04', itemNm: '지입거래' },
  { itemCd: '05', itemNm: '분점이고' },
  { itemCd: 'BA', itemNm: '바코드출고' },
  { itemCd: 'BB', itemNm: '바코드재고출고' },
]);
