/*
 * Turns a table of roads into one browser test per screen, and checks the table against the page
 * scripts on disk. A road is taken in one of four ways: by its own open function, by taps from
 * another page, by sign-in straight to the screen, or as the first page without a user. In each
 * case the test then makes sure that the wanted screen is on top and lets its loading settle
 * before it ends. Adding or removing a page script therefore calls for the same change in the
 * table.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { test, expect, openApp, top, type Gw } from './support';
import { test as plain, type APIRequestContext, type Page } from '@playwright/test';

// Every screen of the app shown once, so that the screen scan (accessibility and layout, the
// a11y fixture of ./support) reaches each of them. A road is the user signed in and the page
// opened at once with the parameters its opener hands over (./every-screen.params.json holds
// the longer ones, as the openers hand them over).

interface Road {
  /**
   * The page's path under src/pages without its .ts ending. The same string is handed to openApp,
   * compared with data-page and used in the test's title, so it must match the file name exactly.
   */
  screen: string;
  /** Signed in as this sample user first; without one the page opens as the app's first page. */
  user?: string;
  /**
   * With `from` set, these parameters go to that page and not to the screen itself. They are not
   * used when the road has no user or brings its own open function.
   */
  param?: Record<string, unknown>;
  /** Opened from this page instead, by taps on the texts of `taps` (for a screen whose keys the gateway deals out). */
  from?: string;
  /**
   * Tapped in the given order, each as an exact text on the page that is on top at that moment.
   * For example, 더보기 and then 수정 lead from the list to QV2000/QV2020_MP.
   */
  taps?: string[];
  /** Opens the screen another way than by the sign-in fixture. */
  open?: (page: Page, gw: Gw, request: APIRequestContext) => Promise<void>;
}

/**
 * Read once while the file loads, from a path relative to this file, so the working directory does
 * not matter. The keys are screen names, but a set may serve a sister screen:
 * QV2000/QV2080_step3_MP opens with the parameters of QV2000/QV2080_step3_WP. A key missing from
 * the JSON gives undefined, and that road opens without parameters. The road of QV5000/QV5020_DP
 * reads sendData out of its set, so there a missing key stops the whole file from loading.
 */
const PARAMS = JSON.parse(readFileSync(new URL('./every-screen.params.json', import.meta.url), 'utf8')) as Record<string, Record<string, unknown>>;

/**
 * One road per screen, in any order, since the comparison below sorts both sides. The user decides
 * which start page and rights the screen meets, so a new road needs a sample user who may open it.
 * A screen listed twice would also give two tests the same title, which Playwright refuses. Where
 * a road builds on a shared set, it spreads it into a new object and leaves the set unchanged for
 * the other roads.
 */
const ROADS: Road[] = [
  { screen: 'QV1000/QV1010_LP', user: 'mc01' },
  { screen: 'QV1000/QV1010_SP', user: 'mc01' },
  { screen: 'QV1000/QV1020_DP', user: 'mc01', param: PARAMS['QV1000/QV1020_DP'] },
  { screen: 'QV1000/QV1020_SP', user: 'mc01' },
  { screen: 'QV1000/QV1030_DP', user: 'mc01', param: {"shop_id": "S0003001"} },
  { screen: 'QV1000/QV1030_LP', user: 'mc01' },
  { screen: 'QV1000/QV1040_DP', user: 'mc01', param: PARAMS['QV1000/QV1040_DP'] },
  { screen: 'QV1000/QV1040_MP', user: 'mc01', param: {"parDeliveryNo": "6100458812"} },
  { screen: 'QV1000/QV1040_SP', user: 'mc01' },
  { screen: 'QV1000/QV1050_DP', user: 'mc01', param: {"prodIdParam": "1017234", "prodNmParam": "205/55R16 91V Vantor V2"} },
  { screen: 'QV1000/QV1050_LP', user: 'mc01' },
  { screen: 'QV1000/QV1060_DP', user: 'mc01', param: {"seq": "1001"} },
  { screen: 'QV1000/QV1060_LP', user: 'mc01' },
  { screen: 'QV1000/QV1060_SP', user: 'mc01' },
  { screen: 'QV1000/QV1070_SP', user: 'tl01' },
  { screen: 'QV2000/QV2010_DP', user: 'mc01' },
  { screen: 'QV2000/QV2010_LP', user: 'mc01' },
  { screen: 'QV2000/QV2010_MP', user: 'mc01', param: PARAMS['QV2000/QV2010_MP'] },
  { screen: 'QV2000/QV2010_WP', user: 'mc01' },
  { screen: 'QV2000/QV2010_todolist_PP', user: 'mc01' },
  { screen: 'QV2000/QV2020_DP', user: 'mc01', param: {"vendorList": {"date": "20270105", "list": []}} },
  { screen: 'QV2000/QV2020_LP', user: 'mc01' },
  { screen: 'QV2000/QV2020_MP', user: 'mc01', from: 'QV2000/QV2020_LP', taps: ['더보기', '수정'] },
  { screen: 'QV2000/QV2020_WP', user: 'mc01', param: {"yearParam": "2027", "monthParam": "01", "weeksParam": "2"} },
  { screen: 'QV2000/QV2020_leader_DP', user: 'tl01', from: 'QV2000/QV2020_leader_LP', taps: ['김민준'] },
  { screen: 'QV2000/QV2020_leader_LP', user: 'tl01' },
  { screen: 'QV2000/QV2030_LP', user: 'mc01' },
  { screen: 'QV2000/QV2030_MP', user: 'mc01', param: PARAMS['QV2000/QV2030_MP'] },
  { screen: 'QV2000/QV2030_WP', user: 'mc01', param: {"checkDate": "20270102"} },
  { screen: 'QV2000/QV2040_LP', user: 'mc01' },
  { screen: 'QV2000/QV2040_WP', user: 'mc01', param: PARAMS['QV2000/QV2040_WP'] },
  { screen: 'QV2000/QV2040_finish_PP', user: 'mc01', param: {"resultInfo": {"shop_nm": "다온타이어 용산점", "shop_id": "S9101", "sell_in_code": "61001", "total_score": 35, "quarter": "1"}} },
  { screen: 'QV2000/QV2050_LP', user: 'mc01', param: {"carInfo": {"car_modelNm": "쏘나타 하이브리드", "car_number": "12가 3456", "car_id": "CAR0101"}} },
  { screen: 'QV2000/QV2050_MP', user: 'mc01', param: PARAMS['QV2000/QV2050_MP'] },
  { screen: 'QV2000/QV2050_WP', user: 'mc01' },
  { screen: 'QV2000/QV2060_DP', user: 'mc01' },
  { screen: 'QV2000/QV2060_LP', user: 'mc01', param: {"searchArr": {"area_mid_cd": "A1", "area_sml_cd": "A101", "type_major": "10", "type_mid": "", "type_minor": ""}} },
  { screen: 'QV2000/QV2060_MP', user: 'mc01', param: PARAMS['QV2000/QV2060_MP'] },
  { screen: 'QV2000/QV2060_SP', user: 'mc01' },
  { screen: 'QV2000/QV2060_WP', user: 'mc01' },
  { screen: 'QV2000/QV2070_DP', user: 'tl01' },
  { screen: 'QV2000/QV2070_LP', user: 'mc01' },
  { screen: 'QV2000/QV2070_MP', user: 'mc01', param: { ...PARAMS['QV2000/QV2070_WP'], status: '1', done_dt: '20270102', resCont: '진열 점검을 마쳤습니다.' } },
  { screen: 'QV2000/QV2070_WP', user: 'mc01', param: PARAMS['QV2000/QV2070_WP'] },
  { screen: 'QV2000/QV2070_leader_DP', user: 'tl01', from: 'QV2000/QV2070_leader_LP', taps: ['전체'] },
  { screen: 'QV2000/QV2070_leader_LP', user: 'tl01' },
  { screen: 'QV2000/QV2070_sales_MP', user: 'tl01', param: { ...PARAMS['QV2000/QV2070_shop_MP'], emps: [{ emp_no: '20150123', emp_nm: '김민준' }] } },
  { screen: 'QV2000/QV2070_sales_WP', user: 'tl01' },
  { screen: 'QV2000/QV2070_shop_MP', user: 'tl01', param: PARAMS['QV2000/QV2070_shop_MP'] },
  { screen: 'QV2000/QV2070_shop_PP', user: 'tl01', param: {"reqdata": {"start_idx": "1", "count": "10", "dept_cd": "D2100", "area_mid_nm": "전체"}} },
  { screen: 'QV2000/QV2070_shop_WP', user: 'tl01' },
  { screen: 'QV2000/QV2080_DP', user: 'cs01', param: PARAMS['QV2000/QV2080_DP'] },
  { screen: 'QV2000/QV2080_LP', user: 'cs01' },
  { screen: 'QV2000/QV2080_SP', user: 'cs01' },
  { screen: 'QV2000/QV2080_battery_MP', user: 'cs01' },
  { screen: 'QV2000/QV2080_battery_WP', user: 'cs01', param: PARAMS['QV2000/QV2080_battery_WP'] },
  { screen: 'QV2000/QV2080_pad_MP', user: 'cs01' },
  { screen: 'QV2000/QV2080_pad_WP', user: 'cs01', param: PARAMS['QV2000/QV2080_pad_WP'] },
  { screen: 'QV2000/QV2080_preview_battery_DP', user: 'cs01', param: PARAMS['QV2000/QV2080_preview_battery_DP'] },
  { screen: 'QV2000/QV2080_preview_pad_DP', user: 'cs01', param: PARAMS['QV2000/QV2080_preview_pad_DP'] },
  { screen: 'QV2000/QV2080_preview_tire_DP', user: 'cs01' },
  { screen: 'QV2000/QV2080_step1_MP', user: 'cs01', param: PARAMS['QV2000/QV2080_step1_MP'] },
  { screen: 'QV2000/QV2080_step1_WP', user: 'cs01' },
  { screen: 'QV2000/QV2080_step3_MP', user: 'cs01', param: PARAMS['QV2000/QV2080_step3_WP'] },
  { screen: 'QV2000/QV2080_step3_WP', user: 'cs01', param: PARAMS['QV2000/QV2080_step3_WP'] },
  { screen: 'QV2000/QV2080_step3_tire_MP', user: 'cs01', param: PARAMS['QV2000/QV2080_step3_tire_MP'] },
  { screen: 'QV2000/QV2080_step3_tire_WP', user: 'cs01', param: PARAMS['QV2000/QV2080_step3_tire_WP'] },
  { screen: 'QV2000/QV2080_tire_MP', user: 'cs01', param: PARAMS['QV2000/QV2080_tire_MP'] },
  { screen: 'QV2000/QV2080_tire_WP', user: 'cs01', param: PARAMS['QV2000/QV2080_tire_WP'] },
  { screen: 'QV2000/QV2100_LP', user: 'mc01' },
  { screen: 'QV2000/QV2100_WP', user: 'mc01', param: PARAMS['QV2000/QV2100_WP'] },
  { screen: 'QV2000/QV2100_finish_PP', user: 'mc01', param: {"resultInfo": {"shop_nm": "한빛타이어 수원점", "shop_id": "S9102", "sell_in_code": "61008", "total_score": 1, "quarter": "2"}} },
  { screen: 'QV3000/QV3010_LP', user: 'mc01', param: {"mdEngObj": {"prod_lv1": "T0", "op_yn": "Y"}, "dcNum": "10", "productNm": "타이어", "prod_brand_nm": "전체"} },
  { screen: 'QV3000/QV3010_SP', user: 'mc01' },
  { screen: 'QV3000/QV3010_retail_LP', user: 're01', param: { mdEngObj: { prod_lv1: 'T0', op_yn: 'Y' }, dcNum: '10', productNm: '타이어', prod_brand_nm: '전체' } },
  { screen: 'QV3000/QV3010_retail_SP', user: 're01' },
  { screen: 'QV3000/QV3020_LP', user: 'mc01' },
  { screen: 'QV3000/QV3020_retail_LP', user: 're01' },
  { screen: 'QV3000/QV3030_LP', user: 'mc01' },
  { screen: 'QV3000/QV3030_SP', user: 'mc01' },
  { screen: 'QV3000/QV3030_result_FPP', user: 'mc01' },
  { screen: 'QV3000/QV3040_LP', user: 'mc01', param: PARAMS['QV3000/QV3040_LP'] },
  { screen: 'QV3000/QV3040_SP', user: 'mc01' },
  { screen: 'QV4000/QV4010_DP', user: 'sp01', param: PARAMS['QV4000/QV4010_DP'] },
  { screen: 'QV4000/QV4010_WP', user: 'mc01' },
  { screen: 'QV4000/QV4020_LP', user: 'sp01' },
  { screen: 'QV4000/QV4020_PP', user: 'sp01' },
  { screen: 'QV4000/QV4020_SP', user: 'sp01' },
  { screen: 'QV4000/QV4030_LP', user: 'sp01' },
  { screen: 'QV4000/QV4040_WP', user: 'sp01' },
  { screen: 'QV4000/QV4050_LP', user: 'sp01' },
  { screen: 'QV4000/QV4050_SP', user: 'sp01' },
  { screen: 'QV4000/QV4060_LP', user: 'sp01', param: {"searchArr": {"prod_type": "01", "shop_id": "S0001234", "month": "202701", "size": "2055516", "brand_type": ""}} },
  { screen: 'QV4000/QV4060_SP', user: 'mc01' },
  { screen: 'QV4000/QV4070_DP', user: 're01', param: PARAMS['QV4000/QV4010_DP'] },
  { screen: 'QV4000/QV4070_WP', user: 're01' },
  { screen: 'QV4000/QV4080_LP', user: 're01' },
  { screen: 'QV4000/QV4080_SP', user: 're01' },
  { screen: 'QV4000/QV4090_LP', user: 're01' },
  { screen: 'QV5000/QV5010_LP', user: 'sp01' },
  { screen: 'QV5000/QV5020_DP', user: 'sp01', param: { sendData: { ...(PARAMS['QV5000/QV5020_MC_DP'].sendData as object), saleaBuy_type: '01' } } },
  { screen: 'QV5000/QV5020_MC_DP', user: 'sp01', param: PARAMS['QV5000/QV5020_MC_DP'] },
  { screen: 'QV5000/QV5020_MC_LP', user: 'sp01', param: PARAMS['QV5000/QV5020_MC_LP'] },
  { screen: 'QV5000/QV5020_SP', user: 'sp01' },
  { screen: 'QV5000/QV5030_LP', user: 'sp01' },
  { screen: 'QV5000/QV5030_SP', user: 'sp01' },
  { screen: 'QV5000/QV5040_LP', user: 'sp01', param: {"searchArr": {"month": "202701", "prodlv1": "", "prodlv3": "", "soldto": "0000123452"}} },
  { screen: 'QV5000/QV5040_Prod_FPP', user: 'sp01', param: PARAMS['QV5000/QV5040_Prod_FPP'] },
  { screen: 'QV5000/QV5040_SP', user: 'sp01' },
  { screen: 'QV5000/QV5050_DP', user: 'sp01', param: PARAMS['QV5000/QV5050_DP'] },
  { screen: 'QV5000/QV5050_LP', user: 'sp01', param: PARAMS['QV5000/QV5050_LP'] },
  { screen: 'QV5000/QV5050_SP', user: 'mc01' },
  { screen: 'QV5000/QV5060_LP', user: 'sp01', param: {"searchArr": {"carno": "12가3456", "shopid": "S0001234"}} },
  { screen: 'QV5000/QV5060_SP', user: 'sp01' },
  { screen: 'QV5000/QV5070_LP', user: 'sp01', param: {"searchArr": {"shopid": "S0001234", "sdate": "20270102", "edate": "20270102"}} },
  { screen: 'QV5000/QV5070_SP', user: 'sp01' },
  { screen: 'QV5000/QV5070_WP', user: 'sp01', param: {"shopid": "S0001234", "roid": "RP0002"} },
  { screen: 'QV6000/QV6010_DP', user: 'sp01', param: {"bbs_no": 9405} },
  { screen: 'QV6000/QV6010_LP', user: 'mc01' },
  { screen: 'QV6000/QV6010_MP', user: 'mc01', param: PARAMS['QV6000/QV6010_MP'] },
  { screen: 'QV6000/QV6010_SP', user: 'mc01' },
  { screen: 'QV6000/QV6010_WP', user: 'mc01' },
  { screen: 'QV6000/QV6020_DP', user: 'mc01', param: PARAMS['QV6000/QV6020_DP'] },
  { screen: 'QV6000/QV6020_LP', user: 'mc01' },
  { screen: 'QV6000/QV6020_SP', user: 'mc01' },
  { screen: 'QV6000/QV6030_DP', user: 'mc01', param: PARAMS['QV6000/QV6030_DP'] },
  { screen: 'QV6000/QV6030_LP', user: 'mc01' },
  { screen: 'QV6000/QV6030_SP', user: 'sp01' },
  { screen: 'QV6000/QV6030_retail_DP', user: 're01', param: {"notice_no": 3307} },
  { screen: 'QV6000/QV6030_retail_LP', user: 're01' },
  { screen: 'QV6000/QV6030_retail_SP', user: 're01' },
  { screen: 'QV6000/QV6040_retailNoti_DP', user: 're01', param: { notice_no: 9801, cat_cd: '180' } },
  { screen: 'QV6000/QV6040_retailNoti_LP', user: 're01' },
  { screen: 'QV6000/QV6040_retailNoti_SP', user: 're01' },
  { screen: 'common/barCode', user: 're01' },
  { screen: 'common/barCode_dome', user: 'sp01' },
  { screen: 'common/fileListView', user: 'mc01' },
  { screen: 'common/img-viewer', user: 'cs01', param: {"url": "/gw/returnproc/photo/RF000001.jpg"} },
  { screen: 'common/img-viewer-retail', user: 're01', param: {"url": "/gw/notice/attach/3307/0_photo.jpg?authkey=fc2a81698441f7b27d311dae40611408b5185722b9046708"} },
  { screen: 'login' },
  { screen: 'main_cs', user: 'cs01' },
  { screen: 'main_market', user: 'sp01' },
  { screen: 'main_mc', user: 'mc01' },
  { screen: 'main_retailMarket', user: 're01' },
  { screen: 's_push/msg.detail', user: 'mc01', param: {"chat_id": "CH-mc01-tl01", "name": "이서연", "receiver_id": "20110458"} },
  { screen: 's_push/msg.list', user: 'mc01' },
  { screen: 's_push/msg.write', user: 'mc01' },
  { screen: 's_push/org.search', user: 'mc01', param: {"receiver": []} },
  { screen: 's_push/org.search.keyword', user: 'mc01', param: PARAMS['s_push/org.search.keyword'] },
  { screen: 's_push/receiver.group.PP', user: 'mc01', param: {"viewType": "write"} },
  { screen: 's_push/receiver.group.list', user: 'mc01', param: {"viewType": "view"} },
  { screen: 's_push/receiver.group.member', user: 'mc01', param: PARAMS['s_push/receiver.group.member'] },
  { screen: 's_push/report_list', user: 're01' },
  { screen: 's_push/report_list_re', user: 're01' },
  { screen: 'settings', user: 'mc01' },
  { screen: 'settings_retail', user: 're01' },
  {
    screen: 'splash',
    // The start page stands while the update server reports its progress.
    open: async (page, gw, request) => {
      // The answer is scripted before the page loads, because the start page would otherwise move
      // on by itself. It is posted under this test's own gw.scope.
      const scripted = await request.post('/__mock/res-update', { data: { scope: gw.scope, status: 'INSUFFICIENT_MEMORY', progress: [40, 60] } });
      // A refused script fails here, where the cause is visible, and not later as a start page
      // that is already gone.
      expect(scripted.ok()).toBe(true);
      // This road bypasses openApp: it loads the root address with nobody signed in.
      await page.goto('/');
    },
  },
  { screen: 'terms', user: 'new01' },
];

/** The production pages: the page scripts under src/pages but the fixtures and shared helpers. */
function productionPages(): string[] {
  // The path is taken from this file's own address, so the listing works from any working
  // directory. It is also the base that relative() cuts off below.
  const root = new URL('../src/pages/', import.meta.url).pathname;
  const out: string[] = [];
  // Calls itself for subfolders and adds to the one list outside, so pages at any depth end up
  // side by side.
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        // These two folder names are skipped at whatever depth they occur, together with
        // everything below them. Any other new folder counts as one of pages, and its scripts then
        // need roads.
        if (entry.name !== 'shared' && entry.name !== '__fixtures__') walk(path);
      } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') && !entry.name.endsWith('.d.ts')) {
        // src/pages/QV2000/QV2010_LP.ts becomes QV2000/QV2010_LP. Just the last .ts is cut, so the
        // inner dot of s_push/msg.detail.ts survives. Tests and type declarations end in .ts as
        // well, which is why the condition above rules them out by name.
        out.push(relative(root, path).replace(/\.ts$/, ''));
      }
    }
  };
  walk(root);
  // Sorted with the default order, the same one the road table is sorted with. A different
  // comparison on one side would make equal sets look different.
  return out.sort();
}

/** Waits until no request of the page has been open for a moment. */
async function quiet(page: Page): Promise<void> {
  // The loop runs inside the page, where the browser keeps its list of loaded resources. A list
  // that has stopped growing is taken as the sign that loading has settled.
  await page.evaluate(async () => {
    // A page that goes on fetching never settles, so the wait gives up after five seconds. It then
    // returns normally and does not fail the test.
    const until = Date.now() + 5000;
    let last = performance.getEntriesByType('resource').length;
    let still = 0;
    // Three equal counts in a row are needed, so the shortest wait is about 450 ms. If the count
    // starts at 12 and then reads 14, 14, 14, 14, the first reading resets the run and the next
    // three end it after about 600 ms.
    while (Date.now() < until && still < 3) {
      await new Promise((r) => setTimeout(r, 150));
      const now = performance.getEntriesByType('resource').length;
      // Any growth starts the run again from zero, so a pause between two batches of requests is
      // not mistaken for the end unless it lasts three rounds.
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

// Uses Playwright's own test, not the extended one from support, because it compares names only
// and needs neither the app nor the gateway.
plain('the road table reaches every screen of the app', () => {
  // Comparing whole sorted lists catches three slips at once: a page without a road, a road whose
  // page is gone, and a screen entered twice.
  expect(ROADS.map((r) => r.screen).sort()).toEqual(productionPages());
});

// The tests are created while the file loads, one per road. Each gets its own page and gateway
// fixtures, so one failing screen does not hide the others.
for (const road of ROADS) {
  test(`screen ${road.screen}`, async ({ page, gw, request }) => {
    // The order of the branches matters: an open function wins over everything else, and a road
    // with `from` must be caught before the plain sign-in, which would ignore its taps.
    if (road.open) await road.open(page, gw, request);
    else if (road.user && road.from) {
      await openApp(page, gw, { user: road.user, next: road.from, param: road.param });
      // The starting page has to be on top before the first tap, or the tap could go looking for
      // its text on the page before it.
      await expect(top(page)).toHaveAttribute('data-page', road.from);
      // The topmost page is looked up again for each text, so a tap that opens another page is
      // followed there. A text may stand in several rows, and first() settles on one where
      // Playwright would otherwise refuse an ambiguous click.
      for (const text of road.taps ?? []) await top(page).getByText(text, { exact: true }).first().click();
    } else if (road.user) await openApp(page, gw, { user: road.user, next: road.screen, param: road.param });
    else await openApp(page, gw, { page: road.screen });
    // Applies to all four ways in. A screen that sends the user elsewhere, or taps that end on the
    // wrong page, fail here instead of passing as the wrong screen.
    await expect(top(page)).toHaveAttribute('data-page', road.screen);
    // Comes last, so that whatever follows the test body meets the screen with its data loaded and
    // not a half-drawn one.
    await quiet(page);
  });
}
