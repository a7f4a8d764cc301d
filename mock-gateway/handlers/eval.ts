// The quarterly shop evaluation (mobile/api/eval/...) and the photo collection
// (mobile/api/evalcv/...): the salesperson's shops by year with their quarters, the question
// sets, temporary and final saves, and the photos each question stores at once.
//
// State per family, year, quarter and shop: the quarter's state ("N", "T" saved temporarily,
// "Y" finished), the score, the answers of the last temporary save and the photos stored.

import { PATH } from '../../src/frame/config/paths';
import {
  COLLECTION_SHOPS,
  COLLECTION_YEARS,
  EVAL_SHOPS,
  EVAL_YEARS_BACK,
  QUESTION_SETS,
  type EvalFamily,
  type EvalQuestionFixture,
  type EvalShopFixture,
} from '../fixtures/eval';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerTable, UploadedFile } from '../types';

const QUARTERS = ['1', '2', '3', '4'];
/** Where stored photos are served from, below the gateway. */
const PHOTO_FOLDER = 'files/photo';

interface QuarterState {
  done_yn: 'N' | 'T' | 'Y';
  mc_tot: string;
  /** Answers of the last temporary save, by question number. */
  answers: Map<string, string>;
  total: number;
  /** Stored photos by question number: their address below the gateway. */
  photos: Map<string, string>;
}

interface EvalWorld {
  quarters: Map<string, QuarterState>;
  /** eval_no → the quarter's key. */
  byEvalNo: Map<string, { key: string; family: EvalFamily; shop: EvalShopFixture }>;
  seq: number;
}

/** A small grey picture (PNG) for the photos the gateway holds from the start. */
const SAMPLE_PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR42mPYcegMSYhhVMOoBuwIAFuntJB4OdE2AAAAAElFTkSuQmCC',
  ),
  (c) => c.charCodeAt(0),
);

function world(state: GatewayState, now: Date): EvalWorld {
  let w = state.bag.get('eval') as EvalWorld | undefined;
  if (!w) {
    w = { quarters: new Map(), byEvalNo: new Map(), seq: 0 };
    state.bag.set('eval', w);
    seed(state, w, now);
  }
  return w;
}

function keyOf(family: EvalFamily, year: string, quarter: string, shopId: string): string {
  return `${family}|${year}|${quarter}|${shopId}`;
}

function storePhoto(state: GatewayState, w: EvalWorld, data: Uint8Array, type: string): string {
  w.seq += 1;
  const path = `${PHOTO_FOLDER}/p${String(w.seq).padStart(5, '0')}.${type.includes('png') ? 'png' : 'jpg'}`;
  state.files.set(path, { data, contentType: type || 'image/jpeg', public: true });
  return path;
}

/** The gateway's starting picture: a saved quarter, finished ones, scores of 0 and more. */
function seed(state: GatewayState, w: EvalWorld, now: Date): void {
  const year = String(now.getFullYear());
  const quarter = (family: EvalFamily, y: string, q: string, shop: EvalShopFixture) => quarterOf(w, family, y, q, shop.shop_id);
  const first = quarter('eval', year, '1', EVAL_SHOPS[0]);
  first.done_yn = 'T';
  first.answers.set('101', '1011');
  first.total = 30;
  first.photos.set('103', storePhoto(state, w, SAMPLE_PNG, 'image/png'));
  Object.assign(quarter('eval', year, '2', EVAL_SHOPS[0]), { done_yn: 'Y', mc_tot: '85' });
  Object.assign(quarter('eval', year, '1', EVAL_SHOPS[1]), { done_yn: 'Y', mc_tot: '0' });
  const cv = quarter('evalcv', COLLECTION_YEARS[0], '1', COLLECTION_SHOPS[0]);
  cv.done_yn = 'T';
  cv.photos.set('201', storePhoto(state, w, SAMPLE_PNG, 'image/png'));
}

function quarterOf(w: EvalWorld, family: EvalFamily, year: string, quarter: string, shopId: string): QuarterState {
  const key = keyOf(family, year, quarter, shopId);
  let q = w.quarters.get(key);
  if (!q) {
    q = { done_yn: 'N', mc_tot: '', answers: new Map(), total: 0, photos: new Map() };
    w.quarters.set(key, q);
  }
  return q;
}

function shopsOf(family: EvalFamily, year: string, now: Date): readonly EvalShopFixture[] {
  if (family === 'evalcv') return COLLECTION_YEARS.includes(year) ? COLLECTION_SHOPS : [];
  const y = Number(year);
  const current = now.getFullYear();
  return y <= current && y >= current - EVAL_YEARS_BACK ? EVAL_SHOPS : [];
}

function questionsOf(shop: EvalShopFixture): readonly EvalQuestionFixture[] {
  return QUESTION_SETS[shop.set] ?? [];
}

const evalNoOf = (family: EvalFamily, year: string, quarter: string, shopId: string) => `${family === 'eval' ? 'E' : 'C'}${year}${quarter}${shopId}`;
const mstNoOf = (family: EvalFamily, year: string, quarter: string) => `${family === 'eval' ? 'M' : 'N'}${year}${quarter}`;

function list(family: EvalFamily): Handler {
  return (fields, state, ctx) => {
    if (!callerOf(state, ctx)) return fail('40100');
    const absent = missing(fields, 'year', 'start_idx', 'count');
    if (absent) return missingField(absent);
    const w = world(state, ctx.now());
    const year = text(fields, 'year');
    const name = text(fields, 'shop_nm').trim();
    const shops = shopsOf(family, year, ctx.now()).filter((s) => name === '' || s.shop_nm.includes(name));
    if (shops.length === 0) return ok({ total: 0, list: [] });
    const start = Math.max(1, Number(text(fields, 'start_idx')) || 1);
    const count = Math.max(1, Number(text(fields, 'count')) || 10);
    const page = shops.slice(start - 1, start - 1 + count);
    return ok({
      total: shops.length,
      list: page.map((s) => ({
        shop_id: s.shop_id,
        sell_in_code: s.sell_in_code,
        shop_nm: s.shop_nm,
        channel_id: s.channel_id,
        evals: QUARTERS.map((q) => {
          const st = quarterOf(w, family, year, q, s.shop_id);
          return { quarter: q, done_yn: st.done_yn, mc_tot: st.mc_tot };
        }),
      })),
    });
  };
}

function shopFor(family: EvalFamily, fields: Fields, now: Date): EvalShopFixture | undefined {
  const id = text(fields, 'shop_id');
  return shopsOf(family, text(fields, 'year'), now).find((s) => s.shop_id === id);
}

function saved(family: EvalFamily): Handler {
  return (fields, state, ctx) => {
    const absent = missing(fields, 'year', 'quarter', 'shop_id', ...(family === 'eval' ? ['channel_id'] : []));
    if (absent) return missingField(absent);
    const shop = shopFor(family, fields, ctx.now());
    if (!shop) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (shop_id)');
    const st = quarterOf(world(state, ctx.now()), family, text(fields, 'year'), text(fields, 'quarter'), shop.shop_id);
    return ok({ data_yn: st.done_yn === 'T' ? 'Y' : 'N' });
  };
}

function questions(family: EvalFamily): Handler {
  return (fields, state, ctx) => {
    const absent = missing(fields, 'year', 'quarter', 'shop_id', ...(family === 'eval' ? ['channel_id'] : []));
    if (absent) return missingField(absent);
    const shop = shopFor(family, fields, ctx.now());
    if (!shop) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (shop_id)');
    const w = world(state, ctx.now());
    const year = text(fields, 'year');
    const quarter = text(fields, 'quarter');
    const st = quarterOf(w, family, year, quarter, shop.shop_id);
    if (st.done_yn === 'Y') return fail('3200');
    const evalNo = evalNoOf(family, year, quarter, shop.shop_id);
    w.byEvalNo.set(evalNo, { key: keyOf(family, year, quarter, shop.shop_id), family, shop });
    const verifiedPhoto = () => {
      const path = `${PHOTO_FOLDER}/verified.png`;
      if (!state.files.has(path)) state.files.set(path, { data: SAMPLE_PNG, contentType: 'image/png', public: true });
      return path;
    };
    return ok({
      mst_no: mstNoOf(family, year, quarter),
      eval_no: evalNo,
      total_score: String(st.total),
      list: questionsOf(shop).map((q) => {
        const answer = q.verified_ansr_no ?? st.answers.get(q.qstn_no) ?? '';
        const point = q.items.find((i) => i.ansr_no === answer)?.point;
        return {
          qstn_no: q.qstn_no,
          seq_no: q.seq_no,
          cat_nm: q.cat_nm,
          contents: q.contents,
          type: q.type,
          input_yn: q.input_yn,
          items: q.items.map((i) => ({ ansr_no: i.ansr_no, point: String(i.point), contents: i.contents })),
          guide: q.guide,
          ansr_no: answer,
          score: point === undefined ? '' : String(point),
          photo_url: q.verified_photo ? verifiedPhoto() : (st.photos.get(q.qstn_no) ?? ''),
          photo_title: q.photo_title,
        };
      }),
    });
  };
}

/** The evaluation an `eval_no` names, checked against its `mst_no`. */
function evaluationOf(fields: Fields, w: EvalWorld, family: EvalFamily) {
  const found = w.byEvalNo.get(text(fields, 'eval_no'));
  if (!found || found.family !== family) return undefined;
  const [, year, quarter] = found.key.split('|');
  if (text(fields, 'mst_no') !== mstNoOf(family, year, quarter)) return undefined;
  return { ...found, state: w.quarters.get(found.key) as QuarterState };
}

function register(family: EvalFamily): Handler {
  return (fields, state, ctx) => {
    const absent = missing(fields, 'mst_no', 'eval_no', 'temp_yn');
    if (absent) return missingField(absent);
    const w = world(state, ctx.now());
    const found = evaluationOf(fields, w, family);
    if (!found) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (eval_no)');
    if (found.state.done_yn === 'Y') return fail('3200');
    const rows = Array.isArray(fields.list) ? (fields.list as unknown[]) : [];
    const set = questionsOf(found.shop);
    const answers = new Map<string, string>();
    let total = 0;
    for (const row of rows) {
      const r = (row ?? {}) as Fields;
      const q = set.find((x) => x.qstn_no === text(r, 'qstn_no'));
      const item = q?.items.find((i) => i.ansr_no === text(r, 'ansr_no'));
      if (!q || !item) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (list)');
      answers.set(q.qstn_no, item.ansr_no);
      total += item.point;
    }
    const st = found.state;
    st.answers = answers;
    st.total = total;
    if (text(fields, 'temp_yn') === 'N') {
      st.done_yn = 'Y';
      st.mc_tot = String(total);
    } else {
      st.done_yn = 'T';
    }
    return ok({});
  };
}

function uploadedFile(fields: Fields): UploadedFile | undefined {
  for (const v of Object.values(fields)) {
    const f = Array.isArray(v) ? v[0] : v;
    if (f && typeof f === 'object' && (f as { kind?: unknown }).kind === 'file') return f as UploadedFile;
  }
  return undefined;
}

function photoAdd(family: EvalFamily): Handler {
  return (fields, state, ctx) => {
    const absent = missing(fields, 'mst_no', 'eval_no', 'qstn_no');
    if (absent) return missingField(absent);
    const w = world(state, ctx.now());
    const found = evaluationOf(fields, w, family);
    if (!found) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (eval_no)');
    const file = uploadedFile(fields);
    if (!file) return missingField('file');
    const question = questionsOf(found.shop).find((q) => q.qstn_no === text(fields, 'qstn_no'));
    if (!question || question.type === '0') return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (qstn_no)');
    found.state.photos.set(question.qstn_no, storePhoto(state, w, file.data, file.type));
    return ok({});
  };
}

function photoDelete(family: EvalFamily): Handler {
  return (fields, state, ctx) => {
    const absent = missing(fields, 'mst_no', 'eval_no', 'qstn_no');
    if (absent) return missingField(absent);
    const found = evaluationOf(fields, world(state, ctx.now()), family);
    if (!found) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (eval_no)');
    const path = found.state.photos.get(text(fields, 'qstn_no'));
    if (path) state.files.delete(path);
    found.state.photos.delete(text(fields, 'qstn_no'));
    return ok({});
  };
}

export const evalHandlers: HandlerTable = {
  [PATH.SHOP_ASSESS]: list('eval'),
  [PATH.SHOP_ASSESS_TEMP_SAVED_YN]: saved('eval'),
  [PATH.SHOP_ASSESS_QUESTIONS]: questions('eval'),
  [PATH.SHOP_ASSESS_TEMP_REGISTER]: register('eval'),
  [PATH.SHOP_ASSESS_TEMP_PHOTO_ADD]: photoAdd('eval'),
  [PATH.SHOP_ASSESS_TEMP_PHOTO_DEL]: photoDelete('eval'),
  [PATH.SHOP_ASSESS_CV]: list('evalcv'),
  [PATH.SHOP_ASSESS_TEMP_SAVED_YN_CV]: saved('evalcv'),
  [PATH.SHOP_ASSESS_QUESTIONS_CV]: questions('evalcv'),
  [PATH.SHOP_ASSESS_TEMP_REGISTER_CV]: register('evalcv'),
  [PATH.SHOP_ASSESS_TEMP_PHOTO_ADD_CV]: photoAdd('evalcv'),
  [PATH.SHOP_ASSESS_TEMP_PHOTO_DEL_CV]: photoDelete('evalcv'),
};
