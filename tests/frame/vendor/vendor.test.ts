import { describe, expect, it } from 'vitest';
import { shopVendorKey, vendorCodeText, vendorItem } from '../../../src/frame/vendor';

const SHOP = { vendor_id: 'S10021:0', vendor_nm: '강남타이어프로', address: '서울 강남구', sellInCd: '0000100021' };
const FREE = { vendor_id: 'V20022:22', vendor_nm: '한빛물류', address: '인천 서구', sellInCd: '' };

describe('vendor rows and keys', () => {
  it.each([
    ['a shop, pick form', SHOP, 'pick', { itemCd: 'S10021:0', itemNm: '[0000100021]강남타이어프로', minorNm: '0000100021', itemSubDt: '서울 강남구' }],
    ['a free vendor, pick form', FREE, 'pick', { itemCd: 'V20022:22', itemNm: '한빛물류', minorNm: '22', itemSubDt: '인천 서구' }],
    ['a shop, detail-search form', SHOP, 'search', { itemCd: 'S10021:0', itemNm: '[100021] 강남타이어프로', minorNm: '0000100021' }],
    ['a free vendor, detail-search form', FREE, 'search', { itemCd: 'V20022:22', itemNm: '한빛물류', minorNm: '22' }],
  ] as const)('%s', (_case, row, label, item) => {
    expect(vendorItem(row, label)).toEqual(item);
  });

  it.each([
    ['S10021:0', '0000100021', '100021'],
    ['S10021', '0000100021', '100021'],
    ['V20022:22', '', '22'],
  ])('the code field of %s (sell-in code "%s") shows "%s"', (key, sellIn, shown) => {
    expect(vendorCodeText(key, sellIn)).toBe(shown);
  });

  it('a shop key is the id and ":0"; no id gives no key', () => {
    expect([shopVendorKey('S10021'), shopVendorKey(''), shopVendorKey(undefined)]).toEqual(['S10021:0', '', '']);
  });
});
