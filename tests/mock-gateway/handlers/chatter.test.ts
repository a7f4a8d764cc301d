import { afterEach, describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { useMessagingTimeZone } from '../../../mock-gateway/handlers/securepush';
import { envelopeOf, signIn } from '../support';

const LIST = 'mobile/api/chatter/list';
const DETAIL = 'mobile/api/chatter/detail';
const SEND = 'api/securepush/sendMsg';
const FORWARD_RECEIVED = 'api/securepush/forwardRecvMsg';
const UNREAD = 'mobile/api/common/unreadcnt';

describe('the Zavurod conversations of the mock gateway', () => {
  afterEach(() => useMessagingTimeZone(undefined));

  it('a sent message shows in the receiver’s conversation, unread until read', async () => {
    const gateway = createGateway();
    const mc = await signIn(gateway, 'mc01');
    const cs = await signIn(gateway, 'cs01');
    expect(envelopeOf(await gateway.handle(SEND, { ...mc, title: '제목없음', cont: '안녕', recv_userids: ['cs01'], volatile_yn: 'N' })).head.result_code).toBe('200');
    const list = envelopeOf(await gateway.handle(LIST, { ...cs, start_idx: '1', count: '10', keyword: '안녕' })).body;
    expect(list).toMatchObject({ total: 1, newmsg_yn: 'Y', list: [{ emp_nm: '김민준', last_msg: '안녕', badge_cnt: '1' }] });
    expect(envelopeOf(await gateway.handle(UNREAD, cs)).body.sPushUnreadCnt).toBe(2);
    const chatId = (list.list as Array<{ chat_id: string }>)[0].chat_id;
    await gateway.handle(DETAIL, { ...cs, chat_id: chatId, start_idx: '1', count: '30' });
    expect(envelopeOf(await gateway.handle(UNREAD, cs)).body.sPushUnreadCnt).toBe(1);
  });

  it('refuses a volatile message without a future deletion time, and deletes it at that time', async () => {
    let now = new Date(2024, 4, 20, 10, 0, 0);
    const gateway = createGateway({ now: () => now });
    const mc = await signIn(gateway, 'mc01');
    const cs = await signIn(gateway, 'cs01');
    const send = (expire_time: string) => gateway.handle(SEND, { ...mc, cont: '임시', recv_userids: ['cs01'], volatile_yn: 'Y', expire_time });
    expect(envelopeOf(await send('20240520100000')).head.result_code).toBe('1300');
    expect(envelopeOf(await send('2024052010')).head.result_code).toBe('1200');
    expect(envelopeOf(await send('20240520103000')).head.result_code).toBe('200');
    const rows = async () => (envelopeOf(await gateway.handle(LIST, { ...cs, start_idx: '1', count: '10', keyword: '임시' })).body.list as unknown[]).length;
    expect(await rows()).toBe(1);
    now = new Date(2024, 4, 20, 10, 30, 0);
    expect(await rows()).toBe(0);
  });

  it('writes and reads the times in the zone it is given', async () => {
    useMessagingTimeZone('Asia/Seoul');
    const now = new Date(Date.UTC(2024, 4, 20, 14, 30, 0));
    const gateway = createGateway({ now: () => now });
    const mc = await signIn(gateway, 'mc01');
    const cs = await signIn(gateway, 'cs01');
    await gateway.handle(SEND, { ...mc, cont: '야간', recv_userids: ['cs01'], volatile_yn: 'Y', expire_time: '20240521000000' });
    const row = (envelopeOf(await gateway.handle(LIST, { ...cs, start_idx: '1', count: '10', keyword: '야간' })).body.list as Array<Record<string, string>>)[0];
    expect([row.last_tm, row.expire_tm]).toEqual(['202405202330', '202405210000']);
  });

  it('forwards only a message the caller received', async () => {
    const gateway = createGateway();
    const mc = await signIn(gateway, 'mc01');
    const detail = envelopeOf(await gateway.handle(DETAIL, { ...mc, chat_id: 'CH-mc01-tl01', start_idx: '1', count: '30' })).body.list as Array<{ msg_no: string; sender_id: string }>;
    const own = detail.find((m) => m.sender_id === 'mc01')!;
    const received = detail.find((m) => m.sender_id === 'tl01')!;
    const forward = (msgseq: string) => gateway.handle(FORWARD_RECEIVED, { ...mc, msgseq, recv_userids: [], recv_deptcds: ['D4100'] });
    expect(envelopeOf(await forward(own.msg_no)).head.result_code).toBe('2300');
    expect(envelopeOf(await forward(received.msg_no)).head.result_code).toBe('200');
    expect(envelopeOf(await forward('99999')).head.result_code).toBe('2300');
  });
});
