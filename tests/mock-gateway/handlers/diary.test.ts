import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { diaryStore } from '../../../mock-gateway/handlers/diary';
import { PATH } from '../../../src/frame/config/paths';
import { codeOf, envelopeOf, signIn } from '../support';

const NOW = new Date(2024, 4, 20, 9, 0);

async function session(user = 'mc01') {
  const gateway = createGateway({ now: () => NOW });
  return { gateway, fields: await signIn(gateway, user) };
}

type Body = { total?: number; list?: Record<string, unknown>[]; log_no?: string };
const bodyOf = (reply: unknown) => envelopeOf(reply as never).body as Body;

const file = (name: string, type = 'image/jpeg') => ({ kind: 'file', name, type, size: 3, data: new Uint8Array([1, 2, 3]) });

const ENTRY = { work_dt: '20240520', work_tm: '0930', vendor_id: 'S10021:0', cat_cd: 'C110', contents: '점검', star_yn: 'Y', project_yn: 'N', stay_time: '60' };

describe('diary group of the mock gateway', () => {
  it.each([
    [{ type: 'MC', attribute: '1000' }, ['C110', 'C120', 'C130', 'C190']],
    [{ type: 'MC', attribute: '1130' }, ['P210', 'P220']],
    [{ type: 'CS', attribute: '1000' }, ['T310', 'T320']],
  ])('BIZLOG_CATEGORY %o', async (asked, codes) => {
    const { gateway, fields } = await session();
    expect(bodyOf(await gateway.handle(PATH.BIZLOG_CATEGORY, { ...fields, ...asked })).list?.map((r) => r.code)).toEqual(codes);
  });

  it('VENDOR_SIMPLE matches code or name, keeps same-name free vendors apart, and pages when start_idx comes', async () => {
    const { gateway, fields } = await session();
    const byName = bodyOf(await gateway.handle(PATH.VENDOR_SIMPLE, { ...fields, vendor_id: '', vendor_nm: '한빛' }));
    expect(byName.list?.map((r) => r.vendor_id)).toEqual(['V20021:21', 'V20022:22']);
    const byCode = bodyOf(await gateway.handle(PATH.VENDOR_SIMPLE, { ...fields, vendor_id: '100045', vendor_nm: '' }));
    expect(byCode.list?.map((r) => r.vendor_nm)).toEqual(['서초휠앤타이어']);
    const paged = bodyOf(await gateway.handle(PATH.VENDOR_SIMPLE, { ...fields, vendor_id: '', vendor_nm: '', start_idx: '6', count: '5' }));
    expect([paged.total, paged.list?.length]).toEqual([8, 3]);
  });

  it('keeps a written entry with the fields the feed reads; a multipart write stores its files', async () => {
    const { gateway, fields } = await session();
    const reply = bodyOf(await gateway.handle(PATH.BIZLOG_WRITE, { ...fields, ...ENTRY, todo_no: '7101', img_nm: '/download/a.jpg', file_nm: 'a.jpg', 'a.jpg': file('a.jpg'), 'b.pdf': file('b.pdf', 'application/pdf') }));
    const entry = diaryStore(gateway.state, NOW).entries[0];
    expect(String(entry.log_no)).toBe(reply.log_no);
    expect(entry).toMatchObject({
      work_dt: '20240520',
      work_tm: '0930',
      stayTime: 60,
      vendor_nm: '강남타이어프로',
      sell_in_cd: '0000100021',
      cat_nm: '매장 방문',
      emp_no: '20150123',
      emp_nm: '김민준',
      dept_nm: '서울PCR영업1팀',
      todo: { result: '겨울용 타이어 재고 확인 후 발주 일정 협의', req_emp_nm: '박도현' },
    });
    expect(entry.attaches.map((a) => [a.type, a.name])).toEqual([
      ['0', 'a.jpg'],
      ['1', 'b.pdf'],
    ]);
    expect(gateway.state.files.has(entry.attaches[0].url)).toBe(true);
  });

  it('refuses a modify or an attachment delete by anyone but the author', async () => {
    const { gateway, fields } = await session('tl01');
    expect(codeOf(await gateway.handle(PATH.BIZLOG_MODIFY, { ...fields, ...ENTRY, log_no: '9001' }))).toBe('2300');
    expect(codeOf(await gateway.handle(PATH.BIZLOG_ATTACH_DELETE, { ...fields, log_no: '9001', type: '2' }))).toBe('2300');
    expect(diaryStore(gateway.state, NOW).entries.find((e) => e.log_no === 9001)?.attaches).toHaveLength(2);
  });

  it('a modify keeps project_yn; a new file replaces the stored one of its kind; deletes go by type', async () => {
    const { gateway, fields } = await session();
    await gateway.handle(PATH.BIZLOG_MODIFY, { ...fields, ...ENTRY, project_yn: 'Y', log_no: '9001', 'new.png': file('new.png', 'image/png') });
    const entry = () => diaryStore(gateway.state, NOW).entries.find((e) => e.log_no === 9001)!;
    expect(entry().project_yn).toBe('N');
    expect(entry().attaches.map((a) => a.name)).toEqual(['new.png', '발주계획.txt']);
    await gateway.handle(PATH.BIZLOG_ATTACH_DELETE, { ...fields, log_no: '9001', type: '1' });
    expect(entry().attaches.map((a) => a.name)).toEqual(['new.png']);
    await gateway.handle(PATH.BIZLOG_ATTACH_DELETE, { ...fields, log_no: '9001', type: '2' });
    expect(entry().attaches).toEqual([]);
  });

  it("TODO_LIST_INQUIRE answers the user's to-dos of the period, paged", async () => {
    const { gateway, fields } = await session();
    const ask = { filter: '0', start_dt: '20240513', end_dt: '20240520', dept_cd: 'D1100', emp_no: '20150123', count: '10' };
    const first = bodyOf(await gateway.handle(PATH.TODO_LIST_INQUIRE, { ...fields, ...ask, start_idx: '1' }));
    const second = bodyOf(await gateway.handle(PATH.TODO_LIST_INQUIRE, { ...fields, ...ask, start_idx: '11' }));
    expect([first.total, first.list?.length, second.list?.map((r) => r.status)]).toEqual([12, 10, ['0', '0']]);
    expect(first.list?.[0]).toMatchObject({ todo_no: '7101', start_dt: '20240519', shop_id: 'S10021' });
  });
});
