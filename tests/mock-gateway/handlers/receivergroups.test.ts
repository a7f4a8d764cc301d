import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { PATH } from '../../../src/frame/config/paths';
import { codeOf, envelopeOf, signIn } from '../support';

describe('receiver groups and the alert inbox', () => {
  it('only the owner sees, changes or deletes a group; a group message reaches its members', async () => {
    const gateway = createGateway();
    const mc = await signIn(gateway, 'mc01');
    const tl = await signIn(gateway, 'tl01');
    const groupsOf = async (s: typeof mc) => (envelopeOf(await gateway.handle(PATH.RECEIVER_GROUP, s)).body.grp_list as { grp_id: string }[]).map((g) => g.grp_id);
    expect(await groupsOf(tl)).toEqual(['G201']);
    expect(codeOf(await gateway.handle(PATH.EDIT_RECEIVER_GROUP, { ...tl, grp_id: 'G101', dept_cds: ['D2100'], user_ids: [] }))).toBe('2300');
    expect(codeOf(await gateway.handle(PATH.DELETE_RECEIVER_GROUP, { ...tl, grp_ids: ['G201', 'G101'] }))).toBe('2300');
    expect(await groupsOf(tl)).toEqual(['G201']);
    expect(await groupsOf(mc)).toEqual(['G101', 'G102']);
    expect(codeOf(await gateway.handle(PATH.SEND_MSG, { ...tl, recv_grpids: ['G101'], cont: '안녕' }))).toBe('2300');
    expect(codeOf(await gateway.handle(PATH.SEND_MSG, { ...mc, recv_grpids: ['G102'], cont: '안녕' }))).toBe('200');
    const cs = await signIn(gateway, 'cs01');
    const chats = envelopeOf(await gateway.handle(PATH.CHATTER_LIST, { ...cs, start_idx: '1', count: '10' })).body.list as { last_msg: string }[];
    expect(chats[0].last_msg).toBe('안녕');
  });

  it('refuses a name already used by the caller, not one of another user', async () => {
    const gateway = createGateway();
    const mc = await signIn(gateway, 'mc01');
    const tl = await signIn(gateway, 'tl01');
    expect(codeOf(await gateway.handle(PATH.VALID_RECEIVER_GROUP_NAME, { ...mc, grp_nm: '기술 문의' }))).toBe('3200');
    expect(codeOf(await gateway.handle(PATH.VALID_RECEIVER_GROUP_NAME, { ...tl, grp_nm: '기술 문의' }))).toBe('200');
  });

  it('the alert badge follows the inbox read marks', async () => {
    const gateway = createGateway();
    const mc = await signIn(gateway, 'mc01');
    const badge = async () => envelopeOf(await gateway.handle(PATH.UNREAD_BADGE_COUNT, mc)).body.evnPushUnreadCnt;
    expect(await badge()).toBe(12);
    const page = envelopeOf(await gateway.handle(PATH.INBOX_LIST, { ...mc, start_idx: '1', count: '10' })).body;
    const unread = (page.list as { msg_no: string; read_yn: string }[]).find((r) => r.read_yn === 'N')!;
    await gateway.handle(PATH.INBOX_READ, { ...mc, msg_no: unread.msg_no });
    expect(await badge()).toBe(11);
    await gateway.handle(PATH.INBOX_READALL, mc);
    expect(await badge()).toBe(0);
  });
});
