import { describe, expect, it } from 'vitest';
import { createGateway, type Gateway } from '../../../mock-gateway/core';
import type { UploadedFile } from '../../../mock-gateway/types';
import {
  completionSave,
  disposalSave,
  step1Save,
  step2Save,
  step3Save,
  type Step1Fields,
} from '../../../src/pages/QV2000/shared/return-record';
import { codeOf, envelopeOf, signIn } from '../support';

const P = {
  list: 'mobile/api/returnproc/list',
  detail: 'mobile/api/returnproc/detail',
  save: 'mobile/api/returnproc/save',
  rtnno: 'mobile/api/returnproc/rtnno',
  del: 'mobile/api/returnproc/delete',
  attachDel: 'mobile/api/returnproc/attach/delete',
  status: 'mobile/api/returnproc/statuscode',
  carinfo: 'mobile/api/returnproc/carinfo',
  model: 'mobile/api/returnproc/modelnm',
};
const NOW = new Date(2024, 4, 20, 9, 0);

type Session = { authkey: string; user_id: string };

async function session(user = 'cs01') {
  const gateway = createGateway({ now: () => NOW });
  const s = await signIn(gateway, user);
  return { gateway, auth: { authkey: s.authkey, user_id: s.user_id } as Session };
}

async function body(gateway: Gateway, path: string, fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  const env = envelopeOf(await gateway.handle(path, fields));
  if (env.head.result_code !== '200') throw new Error(`${path}: ${env.head.result_code}`);
  return env.body;
}

const HOME_REQUEST = { start_idx: '1', count: '5', start_dt: '20240419', end_dt: '20240520', empno: 'cs01', status: '' };

function step1(rtnNo: string, change: Partial<Step1Fields> = {}): Step1Fields {
  return {
    rtn_no: rtnNo,
    rcpt_date: '20240520',
    test_date: '20240520',
    shopid: 'S0001234',
    sell_in_code: '0000123451',
    prod_type: 'T',
    new_yn: 'N',
    agree_yn: 'Y',
    cust_name: '홍길동',
    cust_phone1: '010',
    cust_phone2: '1111',
    cust_phone3: '2222',
    cust_zipcode: '06236',
    cust_address1: '서울특별시 강남구 테헤란로 1',
    cust_address2: '3층',
    cust_comment: '소음',
    car_no: '12가3456',
    car_brand: 'B01',
    car_brand_name: '현대',
    car_model: '그랜저',
    car_id: '',
    car_year: '2021',
    car_road_high: '30',
    car_road_low: '70',
    car_road_paved: '',
    car_road_unpaved: '',
    car_run_month: '12',
    car_run_dist: '12000',
    car_load: '',
    car_weak_pos: '',
    ...change,
  };
}

function file(name: string): UploadedFile {
  return { kind: 'file', name, type: 'image/jpeg', size: 3, data: new Uint8Array([1, 2, 3]) };
}

describe('RETURNPROC_LIST', () => {
  it("answers the employee's returns in the period, newest first, one page", async () => {
    const { gateway, auth } = await session();
    const b = (await body(gateway, P.list, { ...auth, ...HOME_REQUEST })) as { total: number; list: Record<string, unknown>[] };
    expect(b.total).toBe(26);
    expect(b.list.map((r) => [r.rtn_no, r.rcpt_date, r.status_cd])).toEqual([
      ['R2024-00518', '20240519', '1'],
      ['R2024-00511', '20240517', '0'],
      ['R2024-00497', '20240512', '5'],
      ['R2024-00488', '20240508', '3'],
      ['R2024-00472', '20240501', '2'],
    ]);
    expect(b.list[0]).toMatchObject({ sell_in_code: '0000123451', shopnm: '스마트타이어 강남점' });
  });

  it.each([
    // change, total, first rows
    ['the second page', { start_idx: '6', count: '2' }, 26, ['R2024-T00399', 'R2024-B00398']],
    ['one status', { status: '5', count: '2' }, 4, ['R2024-00497', 'R2024-P00397']],
    ['one shop', { shopid: 'S0005502' }, 1, ['R2024-00466']],
    ['the employee number for the sign-in id', { empno: '20180777', count: '1' }, 26, ['R2024-00518']],
    ['mc01 by number', { empno: '20150123', count: '1' }, 25, ['R2024-T00299']],
    ['everyone (empty empno)', { empno: '', count: '1' }, 51, ['R2024-00518']],
    ['an unknown employee', { empno: '20000000' }, 0, []],
  ])('%s', async (_label, change, total, numbers) => {
    const { gateway, auth } = await session();
    const b = (await body(gateway, P.list, { ...auth, ...HOME_REQUEST, ...change })) as { total: number; list: { rtn_no: string }[] };
    expect(b.total).toBe(total);
    expect(b.list.map((r) => r.rtn_no)).toEqual(numbers);
  });

  it.each([
    ['no start day', { start_dt: '' }, '1100'],
    ['a dotted day', { end_dt: '2024.05.20' }, '1200'],
    ['a zero page size', { count: '0' }, '1200'],
  ])('refuses %s', async (_label, change, code) => {
    const { gateway, auth } = await session();
    expect(codeOf(await gateway.handle(P.list, { ...auth, ...HOME_REQUEST, ...change }))).toBe(code);
  });

  it('lists every state code for the filter', async () => {
    const { gateway, auth } = await session();
    const b = (await body(gateway, P.status, auth)) as { list: { code: string }[] };
    expect(b.list.map((r) => r.code)).toEqual(['0', '1', '2', '3', '4', '5']);
  });
});

describe('RETURNPROC_SAVE: the protocol', () => {
  it('a saved step 1 lists first with "0"; step 2 adds units as a list, step 3 as JSON text with "1"', async () => {
    const { gateway, auth } = await session();
    const tmpl = String((await body(gateway, P.rtnno, auth)).rtn_no);
    expect(tmpl).toMatch(/^R2024-%\d{5}$/);
    const no = tmpl.replace('%', 'T');
    const s1 = step1Save(step1(no));
    await body(gateway, P.save, { ...auth, ...s1 });
    const listed = (await body(gateway, P.list, { ...auth, ...HOME_REQUEST })) as { list: Record<string, unknown>[] };
    expect(listed.list[0]).toMatchObject({ rtn_no: no, status_cd: '0', shopnm: '스마트타이어 강남점', rcpt_date: '20240520' });

    const units = [{ dot: '2323', fail_code: 'F01', fail_name: '편마모', compansation: 'A' }];
    const s2 = step2Save(s1, { prod_code: '1024551', factory_code: 'F1', oe_re: 'O' }, units);
    expect(Array.isArray(s2.tire_return_list)).toBe(true);
    await body(gateway, P.save, { ...auth, ...s2 });
    const s3 = step3Save(s2, { in_charge_comment: '확인', dest_code: '0000123451', virtual_dist_yn: 'N' });
    expect(typeof s3.tire_return_list).toBe('string');
    await body(gateway, P.save, { ...auth, ...s3 });
    const d = await body(gateway, P.detail, { ...auth, rtn_no: no });
    expect(d).toMatchObject({ status: '1', cust_name: '홍길동', prod_code: '1024551', in_charge_comment: '확인', tire_return_cnt: '1' });
    expect(d.tire_return_list).toEqual([{ dot: '2323', fail_code: 'F01', fail_code_name: '편마모', compansation: 'A' }]);
  });

  it('the tyre edit step 2 may send the units as JSON text; bad text is refused', async () => {
    const { gateway, auth } = await session();
    const s1 = step1Save(step1('R2024-T90001'));
    await body(gateway, P.save, { ...auth, ...s1 });
    await body(gateway, P.save, { ...auth, ...step2Save(s1, { prod_code: '1' }, [{ rsd: '5' }, { rsd: '6' }], true) });
    expect((await body(gateway, P.detail, { ...auth, rtn_no: 'R2024-T90001' })).tire_return_cnt).toBe('2');
    expect(codeOf(await gateway.handle(P.save, { ...auth, ...s1, tire_return_list: '[{' }))).toBe('1200');
  });

  it('a completion and a disposal upload keep every other field', async () => {
    const { gateway, auth } = await session();
    const before = await body(gateway, P.detail, { ...auth, rtn_no: 'R2024-00466' });
    await body(gateway, P.save, { ...auth, ...completionSave('R2024-00466') });
    const after = await body(gateway, P.detail, { ...auth, rtn_no: 'R2024-00466' });
    expect(after).toEqual({ ...before, status: '5' });
    await body(gateway, P.save, { ...auth, ...disposalSave('R2024-00466'), wfile0: file('a.jpg') });
    const again = await body(gateway, P.detail, { ...auth, rtn_no: 'R2024-00466' });
    expect({ ...again, photo_return_list: undefined }).toEqual({ ...before, status: '4', photo_return_list: undefined });
    expect(again.photo_return_list).toEqual([expect.objectContaining({ name: 'a.jpg', file_type: '1' })]);
  });

  it.each([
    // from, save status, accepted
    ['2', '4', true],
    ['4', '4', true],
    ['5', '4', true],
    ['0', '4', false],
    ['1', '4', false],
    ['4', '5', true],
    ['2', '5', false],
    ['1', '0', true],
    ['3', '0', true],
    ['2', '0', false],
    ['1', '1', false],
  ])('a record at "%s" saved with "%s": accepted %s', async (from, to, accepted) => {
    const { gateway, auth } = await session();
    const no = { '0': 'R2024-00511', '1': 'R2024-00518', '2': 'R2024-00472', '3': 'R2024-00488', '4': 'R2024-00466', '5': 'R2024-00497' }[from]!;
    const reply = await gateway.handle(P.save, { ...auth, rtn_no: no, status: to, ...(to === '4' ? { wfile0: file('w.jpg') } : {}) });
    expect(codeOf(reply)).toBe(accepted ? '200' : '3200');
    expect((await body(gateway, P.detail, { ...auth, rtn_no: no })).status).toBe(accepted ? to : from);
  });

  it('an edit save sends "0"; with "신생부적합" the customer fields clear what was stored', async () => {
    const { gateway, auth } = await session();
    await body(gateway, P.save, { ...auth, ...step1Save(step1('R2024-00518', { new_yn: 'Y' })) });
    const d = await body(gateway, P.detail, { ...auth, rtn_no: 'R2024-00518' });
    expect(d).toMatchObject({ status: '0', new_yn: 'Y', agree_yn: 'N', cust_name: '', cust_phone1: '', cust_address1: '', cust_comment: '' });
  });

  it("refuses writes to another employee's return, and unknown numbers other than a new step 1", async () => {
    const { gateway, auth } = await session('mc01');
    for (const [path, fields] of [
      [P.save, completionSave('R2024-00466')],
      [P.del, { rtn_no: 'R2024-00511' }],
      [P.attachDel, { rtn_no: 'R2024-00466', seq_no: '1', file_id: 'RF000001' }],
    ] as const)
      expect(codeOf(await gateway.handle(path, { ...auth, ...fields }))).toBe('2300');
    expect(codeOf(await gateway.handle(P.save, { ...auth, ...completionSave('R0000-X') }))).toBe('3100');
  });

  it('keeps at most two disposal photos; a deleted one frees its slot', async () => {
    const { gateway, auth } = await session();
    const no = 'R2024-00472';
    await body(gateway, P.save, { ...auth, ...disposalSave(no), wfile0: file('1.jpg'), wfile1: file('2.jpg') });
    expect(codeOf(await gateway.handle(P.save, { ...auth, ...disposalSave(no), wfile0: file('3.jpg') }))).toBe('3200');
    const photos = (await body(gateway, P.detail, { ...auth, rtn_no: no })).photo_return_list as { seq_no: string; file_id: string; url: string }[];
    expect(gateway.state.files.has(photos[0].url)).toBe(true);
    await body(gateway, P.attachDel, { ...auth, rtn_no: no, seq_no: photos[0].seq_no, file_id: photos[0].file_id });
    await body(gateway, P.save, { ...auth, ...disposalSave(no), wfile1: file('3.jpg') });
    const now = (await body(gateway, P.detail, { ...auth, rtn_no: no })).photo_return_list as { name: string }[];
    expect(now.map((p) => p.name)).toEqual(['2.jpg', '3.jpg']);
  });

  it('deletes an own record at "0", "1" or "3" only', async () => {
    const { gateway, auth } = await session();
    await body(gateway, P.del, { ...auth, rtn_no: 'R2024-00511' });
    expect(codeOf(await gateway.handle(P.detail, { ...auth, rtn_no: 'R2024-00511' }))).toBe('3100');
    expect(codeOf(await gateway.handle(P.del, { ...auth, rtn_no: 'R2024-00497' }))).toBe('3200');
  });
});

describe('the wizard lookups', () => {
  it('finds a registered car, models by name part, and nothing for unknown ones', async () => {
    const { gateway, auth } = await session();
    expect(((await body(gateway, P.carinfo, { ...auth, car_no: '12가3456' })).list as unknown[])[0]).toMatchObject({ com_code: 'B01', mdl_name: '그랜저' });
    expect((await body(gateway, P.carinfo, { ...auth, car_no: '99하9999' })).total).toBe(0);
    expect(((await body(gateway, P.model, { ...auth, car_model: 'explo' })).list as { code: string }[]).map((m) => m.code)).toEqual(['M0401', 'M0402']);
  });
});

describe('stored return photos', () => {
  /** Width and height from a PNG's header, or undefined when the bytes are no PNG. */
  const pngSize = (data: Uint8Array) => {
    const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    if (!sig.every((b, i) => data[i] === b)) return undefined;
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    return [view.getUint32(16), view.getUint32(20)];
  };

  it.each([
    ['a listed tyre return', 'R2024-00518', 7],
    ['a record only the detail answers', 'R2024-B90001', 2],
  ])('%s serves every photo as a small picture', async (_what, rtnNo, count) => {
    const { gateway, auth } = await session();
    const photos = (await body(gateway, P.detail, { ...auth, rtn_no: rtnNo })).photo_return_list as { url: string }[];
    expect(photos).toHaveLength(count);
    for (const { url } of photos) {
      const file = gateway.state.files.get(url);
      expect(file?.contentType).toBe('image/png');
      expect(pngSize(file!.data)).toEqual([96, 72]);
      expect(file!.data.length).toBeLessThan(32 * 1024);
    }
  });
});
