// Receiver groups of the Zavurod messaging: each user's saved sets of departments and people,
// kept in the messaging store (handlers/securepush.ts). Only a group's owner sees and changes it.

import { PATH } from '../../src/frame/config/paths';
import { CHART_PEOPLE, WHOLE_CHART } from '../fixtures/securepush';
import { callerOf, fail, missingField, ok, text } from '../reply';
import type { Fields, Handler, HandlerTable, Reply } from '../types';
import { fullName, listField, messagingFor, type StoredGroup } from './securepush';

const COLORS = ['color1', 'color2', 'color3', 'color4', 'color5', 'color6'];
const NAME_LIMIT = 15;
/** The refusal of a name already used by one of the caller's groups. */
export const NAME_IN_USE = { code: '3200', msg: '이미 사용 중인 그룹명입니다.' } as const;

/** A member row as the gateway sends both kinds: the other kind's fields left empty. */
function deptRow(grpId: string, code: string): Record<string, unknown> {
  const dept = WHOLE_CHART.find((d) => d.dept_cd === code);
  return { grp_id: grpId, dept_cd: code, dept_nm: dept?.dept_nm ?? code, full_nm: fullName(code), user_id: null, user_nm: null, user_full_nm: null, emp_no: null };
}

function userRow(grpId: string, id: string): Record<string, unknown> {
  const p = CHART_PEOPLE.find((x) => x.user_id === id);
  return {
    grp_id: grpId, dept_cd: null, dept_nm: null, full_nm: null,
    user_id: id, user_nm: p ? `${p.emp_nm}/${p.pos_nm}` : id, user_full_nm: p ? fullName(p.dept_cd) : '', emp_no: p?.emp_no ?? null,
  };
}

function groupRow(g: StoredGroup): Record<string, unknown> {
  return {
    grp_id: g.grp_id,
    grp_nm: g.grp_nm,
    grp_color: g.grp_color,
    dept_list: g.deptCodes.map((c) => deptRow(g.grp_id, c)),
    user_list: g.userIds.map((u) => userRow(g.grp_id, u)),
  };
}

/** Codes the chart knows, each once, in the order sent. */
function members(codes: string[], known: (code: string) => boolean): string[] | undefined {
  const out = [...new Set(codes)];
  return out.every(known) ? out : undefined;
}

const isDept = (c: string) => WHOLE_CHART.some((d) => d.dept_cd === c);
const isUser = (u: string) => CHART_PEOPLE.some((p) => p.user_id === u);

/** A refusal of a new group name: missing, too long, or used by one of the caller's groups. */
function nameRefusal(fields: Fields, groups: StoredGroup[], me: string): Reply | undefined {
  const name = typeof fields.grp_nm === 'string' ? fields.grp_nm : '';
  if (name === '') return missingField('grp_nm');
  if ([...name].length > NAME_LIMIT) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (grp_nm)');
  if (groups.some((g) => g.owner === me && g.grp_nm === name)) return fail(NAME_IN_USE.code, NAME_IN_USE.msg);
  return undefined;
}

/** RECEIVER_GROUP: the caller's groups, oldest first. */
export const groupList: Handler = (_fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const me = account.record.user_id;
  return ok({ grp_list: messagingFor(state, ctx).groups.filter((g) => g.owner === me).map(groupRow) });
};

/** VALID_RECEIVER_GROUP_NAME: a name the caller has not used yet, of at most 15 characters. */
export const checkGroupName: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  return nameRefusal(fields, messagingFor(state, ctx).groups, account.record.user_id) ?? ok({});
};

/** REGI_RECEIVER_GROUP: a new group of the caller with at least one member. */
export const addGroup: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const store = messagingFor(state, ctx);
  const me = account.record.user_id;
  const refused = nameRefusal(fields, store.groups, me);
  if (refused) return refused;
  const name = String(fields.grp_nm);
  const color = text(fields, 'grp_color');
  if (!COLORS.includes(color)) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (grp_color)');
  const deptCodes = members(listField(fields, 'dept_cds'), isDept);
  const userIds = members(listField(fields, 'user_ids'), isUser);
  if (!deptCodes || !userIds) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (members)');
  if (deptCodes.length + userIds.length === 0) return fail('1100', '그룹 구성원이 없습니다.');
  store.groups.push({ grp_id: `G${store.nextGroupNo++}`, owner: me, grp_nm: name, grp_color: color, deptCodes, userIds });
  return ok({});
};

/** EDIT_RECEIVER_GROUP: the complete new member set of one of the caller's own groups. */
export const updateGroup: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const id = text(fields, 'grp_id');
  if (id === '') return missingField('grp_id');
  const group = messagingFor(state, ctx).groups.find((g) => g.grp_id === id);
  if (!group) return fail('3100');
  if (group.owner !== account.record.user_id) return fail('2300');
  const deptCodes = members(listField(fields, 'dept_cds'), isDept);
  const userIds = members(listField(fields, 'user_ids'), isUser);
  if (!deptCodes || !userIds) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (members)');
  if (deptCodes.length + userIds.length === 0) return fail('1100', '그룹 구성원이 없습니다.');
  group.deptCodes = deptCodes;
  group.userIds = userIds;
  return ok({ grp_list: [groupRow(group)] });
};

/** DELETE_RECEIVER_GROUP: every listed group must be the caller's own; none is deleted otherwise. */
export const deleteGroup: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const ids = listField(fields, 'grp_ids');
  if (ids.length === 0) return missingField('grp_ids');
  const store = messagingFor(state, ctx);
  const me = account.record.user_id;
  for (const id of ids) {
    const group = store.groups.find((g) => g.grp_id === id);
    if (!group) return fail('3100');
    if (group.owner !== me) return fail('2300');
  }
  store.groups = store.groups.filter((g) => !ids.includes(g.grp_id));
  return ok({});
};

export const receiverGroupHandlers: HandlerTable = {
  [PATH.RECEIVER_GROUP]: groupList,
  [PATH.VALID_RECEIVER_GROUP_NAME]: checkGroupName,
  [PATH.REGI_RECEIVER_GROUP]: addGroup,
  [PATH.EDIT_RECEIVER_GROUP]: updateGroup,
  [PATH.DELETE_RECEIVER_GROUP]: deleteGroup,
};
