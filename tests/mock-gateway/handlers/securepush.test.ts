import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { codeOf, signIn } from '../support';

const ACCEPT_TERMS = 'api/securepush/updateAgreement';

describe('ACCEPT_TERMS', () => {
  it('records the consent: the next sign-in answers agree_yn "Y" until the state is reset', async () => {
    const gateway = createGateway();
    const first = await signIn(gateway, 'new01');
    expect(first.body.agree_yn).toBe('N');
    expect(codeOf(await gateway.handle(ACCEPT_TERMS, { authkey: first.authkey, user_id: first.user_id, agree_yn: 'Y' }))).toBe('200');
    expect((await signIn(gateway, 'new01')).body.agree_yn).toBe('Y');
    gateway.state.reset();
    expect((await signIn(gateway, 'new01')).body.agree_yn).toBe('N');
  });

  it.each([
    ['agree_yn "N"', { agree_yn: 'N' }, '1300'],
    ['no agree_yn', {}, '1100'],
  ])('refuses %s', async (_case, fields, code) => {
    const gateway = createGateway();
    const { authkey, user_id } = await signIn(gateway, 'new01');
    expect(codeOf(await gateway.handle(ACCEPT_TERMS, { authkey, user_id, ...fields }))).toBe(code);
    expect(gateway.state.users.get('new01')?.record.agree_yn).toBe('N');
  });
});

describe('the older mailbox', () => {
  const P = {
    LIST: 'api/securepush/getRecvMsgList',
    SENT: 'api/securepush/getSentMsgList',
    KEPT: 'api/securepush/getStoreMsgList',
    DETAIL: 'api/securepush/getRecvMsgDetail',
    DELETE: 'api/securepush/deleteRecvMsg',
    ARCHIVE: 'api/securepush/storeRecvMsg',
    BADGE: 'api/securepush/getUnreadCnt',
    TIME: 'api/securepush/getServerTime',
  };

  async function session() {
    const gateway = createGateway();
    const { authkey, user_id } = await signIn(gateway, 'mc01');
    const call = async (path: string, fields: Record<string, unknown> = {}) => {
      const reply = await gateway.handle(path, { authkey, user_id, ...fields });
      return { code: codeOf(reply), body: (reply.envelope as { body: Record<string, unknown> }).body };
    };
    return { gateway, call };
  }
  const ids = (body: Record<string, unknown>) => (body.msg_list as { msgseq: string }[]).map((r) => r.msgseq);

  it('pages received messages by the last id shown, newest first, with the gateway time', async () => {
    const { call } = await session();
    const first = await call(P.LIST, { page_size: '3', prev_msgseq: '', filter: '', title: '', grp_id: '' });
    expect(first.body.last_page_yn).toBe('N');
    expect(typeof first.body.current_time).toBe('number');
    const next = await call(P.LIST, { page_size: '3', prev_msgseq: ids(first.body).at(-1) });
    expect(Number(ids(next.body)[0])).toBeLessThan(Number(ids(first.body).at(-1)));
    expect(new Set([...ids(first.body), ...ids(next.body)]).size).toBe(6);
    const unread = await call(P.LIST, { filter: 'unread' });
    expect((unread.body.msg_list as { read_yn: string }[]).every((r) => r.read_yn === 'N')).toBe(true);
  });

  it('a detail answers URI-encoded content and reads the message; keep, delete and the badge count follow', async () => {
    const { call } = await session();
    const list = await call(P.LIST, { title: '재고 실사' });
    const [id] = ids(list.body);
    const unreadBefore = Number((await call(P.BADGE)).body.total_unread_cnt);
    const detail = await call(P.DETAIL, { msgseq: id });
    expect(decodeURIComponent(String(detail.body.cont))).toBe('금요일까지 재고 실사 부탁드립니다.');
    expect((await call(P.LIST, { title: '재고 실사' })).body.msg_list).toMatchObject([{ read_yn: 'Y' }]);
    // mailbox-only messages are not Zavurod messages: the badge count is the conversations' one
    expect(Number((await call(P.BADGE)).body.total_unread_cnt)).toBe(unreadBefore);

    expect((await call(P.ARCHIVE, { msgseq: id, store_yn: 'Y' })).code).toBe('200');
    expect(ids((await call(P.KEPT)).body)).toContain(id);
    expect((await call(P.ARCHIVE, { msgseq: id, store_yn: 'X' })).code).toBe('1300');
    expect((await call(P.DELETE, { msgseq: [id] })).code).toBe('200');
    expect(ids((await call(P.LIST)).body)).not.toContain(id);
    expect((await call(P.DETAIL, { msgseq: id })).code).toBe('2300');
  });

  it('refuses to delete what the caller did not receive, and tells the time', async () => {
    const { call } = await session();
    const sent = ids((await call(P.SENT)).body);
    expect(sent.length).toBeGreaterThan(0);
    expect((await call(P.DELETE, { msgseq: [sent[0]] })).code).toBe('2300');
    expect(Number((await call(P.TIME)).body.current_time)).toBeGreaterThan(0);
  });
});
