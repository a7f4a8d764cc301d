import { describe, expect, it } from 'vitest';
import { PATH, PATH_GROUPS, UNSENT_PATH_KEYS, type PathKey } from '../../../src/frame/config/paths';

// Key count of every group of the endpoint table.
const GROUP_COUNTS: Record<string, number> = {
  'mobile/api/': 5,
  'api/securepush/': 23,
  'mobile/api/common/': 12,
  'mobile/api/file/': 1,
  'mobile/api/bizlog/': 9,
  'mobile/api/schedule/': 15,
  'mobile/api/vendor/': 6,
  'mobile/api/todo/': 12,
  'mobile/api/returnproc/': 12,
  'mobile/api/chatter/': 2,
  'mobile/api/inbox/': 5,
  'mobile/api/market/': 12,
  'mobile/api/notice/': 6,
  'mobile/api/main/': 4,
  'mobile/api/sales/': 12,
  'mobile/api/salespace/': 3,
  'mobile/api/shop/': 4,
  'mobile/api/stock/': 2,
  'mobile/api/order/': 36,
  'mobile/api/promotion/': 4,
  'mobile/api/eval/': 6,
  'mobile/api/evalcv/': 6,
  'mobile/api/product/': 9,
  'mobile/api/car/': 5,
  'mobile/api/salesmanage/': 14,
  'mobile/api/salespurchase/': 1,
};

const LEADING_SLASH: PathKey[] = [
  'RETAIL_CHANGE_PWD',
  'BI_AUTH_TOKEN',
  'RETAIL_SEND_PUSH',
  'RETAIL_CANCEL_SEND_PUSH',
  'RETAIL_NOTICE_LIST',
  'RETAILORDER_PRODUCT',
  'RETAILLIST_INTI',
  'RETAILLIST_REGISTER',
  'RETAILORDER_LIST',
  'RETAIL_BARCODE_REGISTER',
  'RETAIL_BARCODE_DELETE',
  'RETAIL_COMMENT_READ',
  'DOME_BARCODE_DELETE',
  'DOME_BARCODE_REGISTER',
];

/** Keys of PATH that stand outside the grouped endpoint table. */
const OUTSIDE_GROUPS = ['DEFAULT_PROFILE_IMG', 'DELIVERY_MAP'];

const keys = Object.keys(PATH) as PathKey[];
const grouped = Object.values(PATH_GROUPS).flat();

describe('endpoint table: keys', () => {
  it('holds the 226 endpoints and DEFAULT_PROFILE_IMG of the table, plus DELIVERY_MAP', () => {
    expect(grouped).toHaveLength(226);
    expect(keys.filter((k) => k !== 'DELIVERY_MAP')).toHaveLength(227);
    expect(keys).toHaveLength(228);
    expect(PATH.DEFAULT_PROFILE_IMG).toBe('/res/www/img/common/gnb_user.png');
    expect(PATH.DELIVERY_MAP).toBe('mobile/api/order/delivery/map');
  });

  it('has the key count of every group', () => {
    const counts = Object.fromEntries(Object.entries(PATH_GROUPS).map(([g, ks]) => [g, ks.length]));
    expect(counts).toEqual(GROUP_COUNTS);
  });

  it('puts every endpoint key in exactly one group, and every grouped key exists', () => {
    expect(new Set(grouped).size).toBe(grouped.length);
    expect([...grouped].sort()).toEqual(keys.filter((k) => !OUTSIDE_GROUPS.includes(k)).sort());
  });

  it.each([
    ['TODD_RESULT_COMMENT_MODIFY', 'TODO_RESULT_COMMENT_MODIFY'],
    ['WEEK_APPROVAL_CONNFIRM', 'WEEK_APPROVAL_CONFIRM'],
    ['RETAIL_PAYALBE_LIST', 'RETAIL_PAYABLE_LIST'],
    ['RETAILLIST_INTI', 'RETAILLIST_INIT'],
    ['ORDER_PRODUCT_FFE', 'ORDER_PRODUCT_FEE'],
    ['MUTILSHOPUSER', 'MULTISHOPUSER'],
  ])('keeps %s as spelled (and has no %s)', (kept, corrected) => {
    expect(PATH).toHaveProperty(kept);
    expect(PATH).not.toHaveProperty(corrected);
  });

  it('lists the entries no screen sends', () => {
    expect([...UNSENT_PATH_KEYS].sort()).toEqual(
      [
        'NOT_RECEIVED_LIST',
        'SENT_MSG_DETAIL',
        'SENT_MSG_LIST',
        'STORAGE_MSG_LIST',
        'DELETE_SENT_MSG',
        'FILE_DOWNLOAD',
        'SCHEDULE_TYPE',
        'VENDOR_MODIFY',
        'SALES_RELEASE',
      ].sort(),
    );
  });
});

describe('endpoint table: paths', () => {
  const groupedEntries = Object.entries(PATH_GROUPS).flatMap(([group, ks]) => ks.map((k) => [group, k] as const));

  it('writes exactly the 14 retail, barcode and BI entries with a leading "/"', () => {
    const slashed = grouped.filter((k) => PATH[k].startsWith('/'));
    expect(slashed.sort()).toEqual([...LEADING_SLASH].sort());
  });

  it.each(groupedEntries)('%s holds %s: group path followed by its own part', (group, key) => {
    const path: string = PATH[key];
    const bare = path.startsWith('/') ? path.slice(1) : path;
    expect(bare.startsWith(group)).toBe(true);
    if (key === 'FILE_DOWNLOAD') return;
    const part = bare.slice(group.length);
    expect(part).toMatch(/^[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)*$/);
  });

  it('keeps the trailing "/" of FILE_DOWNLOAD, the only path that ends in "/"', () => {
    expect(PATH.FILE_DOWNLOAD).toBe('mobile/api/file/');
    expect(keys.filter((k) => PATH[k].endsWith('/'))).toEqual(['FILE_DOWNLOAD']);
  });

  it('never maps two keys to one endpoint, with or without the leading "/"', () => {
    const bare = keys.map((k) => PATH[k].replace(/^\//, ''));
    const dupes = bare.filter((p, i) => bare.indexOf(p) !== i);
    expect(dupes).toEqual([]);
  });

  // Entries whose path does not follow from the key's name.
  it.each<[PathKey, string]>([
    ['MUTILSHOPUSER', 'mobile/api/switch'],
    ['RETAIL_CHANGE_PWD', '/mobile/api/change_password'],
    ['BI_AUTH_TOKEN', '/mobile/api/bi_getToken'],
    ['ACCEPT_TERMS', 'api/securepush/updateAgreement'],
    ['BADGE_COUNT', 'api/securepush/getUnreadCnt'],
    ['SAVE_NO_ALARMTIME', 'api/securepush/confTime'],
    ['MENU_CALL_LOG', 'mobile/api/common/menu/enter'],
    ['WEEK_APPROVAL_CONNFIRM', 'mobile/api/schedule/week/approval/confirm'],
    ['WEEK_APPROVAL_COMMENT', 'mobile/api/schedule/week/comment'],
    ['TODO_RESULT_COMMENT', 'mobile/api/todo/result/comment/write'],
    ['TODD_RESULT_COMMENT_MODIFY', 'mobile/api/todo/result/comment/modify'],
    ['SALESPACE_DETAILIST', 'mobile/api/salespace/detaillist'],
    ['ORDER_PRODUCT_FFE', 'mobile/api/order/product/fee'],
    ['ORDER_ROS_CANCEL', 'mobile/api/order/wholesalecancel'],
    ['RETAILLIST_INTI', '/mobile/api/order/retail_list'],
    ['RETAILORDER_CANCEL', 'mobile/api/order/retail_ordercancel'],
    ['RETAIL_PAYALBE_LIST', 'mobile/api/order/retail_payable'],
    ['RETAIL_COMMENT_READ', '/mobile/api/order/update_qvm_prod_comment_read'],
    ['SHOP_ASSESS_TEMP_SAVED_YN_CV', 'mobile/api/evalcv/saved'],
    ['PRODUCT_SEARCHLIST', 'mobile/api/product/rightlist'],
    ['SALESMANAGE_CREDITSALES', 'mobile/api/salesmanage/salesCredit'],
  ])('%s is %s', (key, path) => {
    expect(PATH[key]).toBe(path);
  });
});
