// The sales pace (mobile/api/salespace/list): the month's figures of one item for a team's
// salespeople, or for one salesperson's shops, with the totals and the team view's totals.
// The gateway answers every row at once, whatever `count` asks for.

import { PATH } from '../../src/frame/config/paths';
import {
  GENERIC_SHOP_NAMES,
  ITEM_FIGURES,
  SALESPACE_TEAMS,
  SALESPERSON_SHOPS,
  TEAM_SHARE,
  type PaceBase,
  type ShopFixture,
  type TeamFixture,
} from '../fixtures/salespace';
import { fail, ok, text } from '../reply';
import type { Handler, HandlerTable } from '../types';

/** The figures of one row for an item, as the gateway sends them (texts). */
interface Figures {
  out_m_earn: number;
  out_mgoal: number;
  out_ly_m_earn: number;
  out_ly_d_earn: number;
}

const REMAINDER = '기타';

function figuresOf(base: PaceBase, gubun: string): Figures {
  const item = ITEM_FIGURES[gubun] ?? ITEM_FIGURES.SI_PCLT_CNT;
  const f = item.factor;
  return {
    out_m_earn: Math.round(base.earn * f),
    out_mgoal: item.goal ? Math.round(base.goal * f) : 0,
    out_ly_m_earn: Math.round(base.lyMonth * f),
    out_ly_d_earn: Math.round(base.lyDay * f),
  };
}

function asText(figures: Figures): Record<keyof Figures, string> {
  return {
    out_m_earn: String(figures.out_m_earn),
    out_mgoal: String(figures.out_mgoal),
    out_ly_m_earn: String(figures.out_ly_m_earn),
    out_ly_d_earn: String(figures.out_ly_d_earn),
  };
}

function sum(list: readonly Figures[]): Figures {
  const out: Figures = { out_m_earn: 0, out_mgoal: 0, out_ly_m_earn: 0, out_ly_d_earn: 0 };
  for (const f of list) {
    out.out_m_earn += f.out_m_earn;
    out.out_mgoal += f.out_mgoal;
    out.out_ly_m_earn += f.out_ly_m_earn;
    out.out_ly_d_earn += f.out_ly_d_earn;
  }
  return out;
}

function teamOf(code: string): TeamFixture | undefined {
  return SALESPACE_TEAMS.find((t) => t.team_cd === code);
}

/** A salesperson's shops: their own list, or two shops sharing their figures. */
export function shopsOf(empno: string): readonly ShopFixture[] {
  if (Object.hasOwn(SALESPERSON_SHOPS, empno)) return SALESPERSON_SHOPS[empno];
  const teams = SALESPACE_TEAMS.map((t, ti) => ({ t, ti }));
  for (const { t, ti } of teams) {
    const mi = t.members.findIndex((m) => m.empno === empno);
    if (mi < 0) continue;
    const b = t.members[mi].base;
    const split = (share: number): PaceBase => ({
      earn: Math.round(b.earn * share),
      goal: Math.round(b.goal * share),
      lyMonth: Math.round(b.lyMonth * share),
      lyDay: Math.round(b.lyDay * share),
    });
    const first = split(0.6);
    const n = (ti * 7 + mi * 3) % GENERIC_SHOP_NAMES.length;
    const code = `00${String(300 + ti * 10 + mi).padStart(4, '0')}`;
    return [
      { shopid: `S${code}1`, shopname: `${GENERIC_SHOP_NAMES[n]} ${t.members[mi].username}1호점`, sell_in_code: `${code}01`, base: first },
      {
        shopid: `S${code}2`,
        shopname: `${GENERIC_SHOP_NAMES[(n + 1) % GENERIC_SHOP_NAMES.length]} ${t.members[mi].username}2호점`,
        sell_in_code: `${code}02`,
        base: { earn: b.earn - first.earn, goal: b.goal - first.goal, lyMonth: b.lyMonth - first.lyMonth, lyDay: b.lyDay - first.lyDay },
      },
    ];
  }
  return [];
}

function monthOf(at: Date): string {
  return `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * SALESPACE_LIST. With `empno`: one row per shop of that salesperson; without it: one row
 * per salesperson of `team_cd` and the remainder row "기타". The totals add the rows up; the
 * team view's totals leave direct shops and part of last year out. A month after the
 * current one has no figures yet ("3100"); an unknown team or salesperson neither.
 */
export const salespaceList: Handler = (fields, _state, ctx) => {
  const yyyymm = text(fields, 'yyyymm');
  if (!/^\d{6}$/.test(yyyymm)) return fail('1200', '파라미터의 형식이 맞지 않습니다. (yyyymm)');
  if (yyyymm > monthOf(ctx.now())) return fail('3100');
  const gubun = text(fields, 'gubun');
  if (gubun !== '' && !Object.hasOwn(ITEM_FIGURES, gubun)) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (gubun)');
  const empno = text(fields, 'empno');
  let rows: Record<string, unknown>[];
  let figures: Figures[];
  let teamFigures: Figures[];
  if (empno !== '') {
    const shops = shopsOf(empno);
    if (shops.length === 0) return fail('3100');
    figures = shops.map((s) => figuresOf(s.base, gubun));
    rows = shops.map((s, i) => ({ shopid: s.shopid, shopname: s.shopname, sell_in_code: s.sell_in_code, ...asText(figures[i]) }));
    teamFigures = figures.filter((_, i) => !shops[i].direct);
  } else {
    const team = teamOf(text(fields, 'team_cd'));
    if (!team) return fail('3100');
    const members = [...team.members, { empno: 'ETC', username: REMAINDER, base: team.remainder }];
    figures = members.map((m) => figuresOf(m.base, gubun));
    rows = members.map((m, i) => ({ empno: m.empno, username: m.username, ...asText(figures[i]) }));
    teamFigures = figures;
  }
  const totals = sum(figures);
  const team = sum(teamFigures);
  return ok({
    total: rows.length,
    ...asText(totals),
    new_out_m_earn: String(Math.round(team.out_m_earn * TEAM_SHARE.earn)),
    new_out_mgoal: String(Math.round(team.out_mgoal * TEAM_SHARE.goal)),
    new_out_ly_m_earn: String(Math.round(team.out_ly_m_earn * TEAM_SHARE.lyMonth)),
    list: rows,
  });
};

export const salespaceHandlers: HandlerTable = {
  [PATH.SALESPACE_LIST]: salespaceList,
};
