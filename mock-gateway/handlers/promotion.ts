// Promotions: the list by status, period, type and name (mobile/api/promotion/list), the types,
// one promotion with a page of its shops (detail), and a shop's participation answer
// (absentrsn/write). Answers are kept per world in `state.bag` ("promotion"); the gateway
// refuses an answer for a closed promotion ("02", "03") or for a shop the caller does not
// answer for.

import { PATH } from '../../src/frame/config/paths';
import { PROMOTION_TYPES, promotionFixtures, type PromotionFixture } from '../fixtures/promotion';
import { fail, missing, missingField, ok, text } from '../reply';
import type { GatewayState, Handler, HandlerContext, HandlerTable } from '../types';
import { page } from './lookup';

function store(state: GatewayState, ctx: HandlerContext): PromotionFixture[] {
  let promos = state.bag.get('promotion') as PromotionFixture[] | undefined;
  if (!promos) {
    promos = promotionFixtures(ctx.now());
    state.bag.set('promotion', promos);
  }
  return promos;
}

/** "YYYYMMDD" as the gateway shows it, "YYYY.MM.DD". */
function dotted(d: string): string {
  return `${d.slice(0, 4)}.${d.slice(4, 6)}.${d.slice(6, 8)}`;
}

/** PROMOTION_LIST: promotions overlapping the period, by status ("00": all), type and name. */
export const promotionList: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'promo_start_dt', 'promo_end_dt', 'status_cd');
  if (absent) return missingField(absent);
  const from = text(fields, 'promo_start_dt');
  const to = text(fields, 'promo_end_dt');
  const status = text(fields, 'status_cd');
  const type = text(fields, 'type_cd');
  const name = text(fields, 'promo_nm').trim();
  const rows = store(state, ctx).filter(
    (p) =>
      p.promo_end_dt >= from &&
      p.promo_start_dt <= to &&
      (status === '00' || p.status_cd === status) &&
      (!type || type === '00' || p.type_cd === type) &&
      (!name || p.promo_nm.includes(name)),
  );
  const list = page(rows, fields).map((p) => ({
    promo_seq: p.promo_seq,
    status_cd: p.status_cd,
    status_nm: p.status_nm,
    promo_nm: p.promo_nm,
    promo_start_dt: dotted(p.promo_start_dt),
    promo_end_dt: dotted(p.promo_end_dt),
  }));
  return ok({ total: rows.length, list });
};

/** PROMOTION_TYPE: the promotion types. */
export const promotionType: Handler = () => ok({ list: PROMOTION_TYPES.map((t) => ({ ...t })) });

/** PROMOTION_DETAIL: one promotion with the asked page of its shops. */
export const promotionDetail: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'promo_seq');
  if (absent) return missingField(absent);
  const p = store(state, ctx).find((r) => r.promo_seq === text(fields, 'promo_seq'));
  if (!p) return fail('3100');
  return ok({
    promo_nm: p.promo_nm,
    contents: p.contents,
    promo_start_dt: dotted(p.promo_start_dt),
    promo_end_dt: dotted(p.promo_end_dt),
    attend_start_dt: dotted(p.attend_start_dt),
    attend_end_dt: dotted(p.attend_end_dt),
    type_nm: p.type_nm,
    status_cd: p.status_cd,
    shop_total: p.shops.length,
    attend_cnt: p.shops.filter((s) => s[3] === 'Y').length,
    absent_cnt: p.shops.filter((s) => s[3] === 'N').length,
    attaches: p.attaches.map((a) => ({ ...a })),
    shoplist: page(p.shops, fields).map(([shopid, sell_in_code, shop_name, attend_yn, absent_rsn, empno]) => ({
      shopid,
      sell_in_code,
      shop_name,
      attend_yn,
      absent_rsn,
      empno,
    })),
  });
};

/** PROMOTION_ABSENTRSN_WRITE: a shop's answer; "N" needs a reason. */
export const absentrsnWrite: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'promo_seq', 'shopid', 'attend_yn');
  if (absent) return missingField(absent);
  const p = store(state, ctx).find((r) => r.promo_seq === text(fields, 'promo_seq'));
  const shop = p?.shops.find((s) => s[0] === text(fields, 'shopid'));
  if (!p || !shop) return fail('3100');
  if (p.status_cd === '02' || p.status_cd === '03') return fail('3200', '참여조사가 마감된 프로모션입니다.');
  if (shop[5] !== ctx.session?.user_id) return fail('2300', '담당 매장만 응답할 수 있습니다.');
  const answer = text(fields, 'attend_yn');
  if (answer !== 'Y' && answer !== 'N') return fail('1200', '참여 여부가 올바르지 않습니다.');
  const reason = text(fields, 'absent_rsn').trim();
  if (answer === 'N' && !reason) return fail('1200', '불참 사유를 입력하세요.');
  shop[3] = answer;
  shop[4] = answer === 'N' ? text(fields, 'absent_rsn') : '';
  return ok({});
};

export const promotionHandlers: HandlerTable = {
  [PATH.PROMOTION_LIST]: promotionList,
  [PATH.PROMOTION_TYPE]: promotionType,
  [PATH.PROMOTION_DETAIL]: promotionDetail,
  [PATH.PROMOTION_ABSENTRSN_WRITE]: absentrsnWrite,
};
