import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { PATH } from '../../../src/frame/config/paths';
import { codeOf, envelopeOf, signIn } from '../support';

const NOW = new Date(2024, 4, 20, 9, 0);

type Body = { total?: number; list?: Record<string, unknown>[]; comments?: Record<string, unknown>[]; result?: string; status?: string };
const bodyOf = (reply: unknown) => envelopeOf(reply as never).body as Body;

async function world() {
  const gateway = createGateway({ now: () => NOW });
  const as = async (user: string) => {
    const fields = await signIn(gateway, user);
    return (path: string, data: Record<string, string>) => gateway.handle(path, { ...fields, ...data });
  };
  return { gateway, as };
}

describe('to-do group of the mock gateway', () => {
  it('takes either period pair, the group and the filters, and deadline order for "3"', async () => {
    const { as } = await world();
    const mc = await as('mc01');
    const page = { start_idx: '1', count: '50', dept_cd: 'D1100', emp_no: '20150123' };
    const orderPair = bodyOf(await mc(PATH.TODO_LIST_INQUIRE, { ...page, order_start_dt: '20240420', order_end_dt: '20240520', filter: '0' }));
    const searchPair = bodyOf(await mc(PATH.TODO_LIST_INQUIRE, { ...page, start_dt: '20240420', end_dt: '20240520', filter: '0' }));
    expect(orderPair.total).toBe(searchPair.total);
    expect(orderPair.list?.map((r) => r.todo_no)).toContain('7012');
    const group = bodyOf(await mc(PATH.TODO_LIST_INQUIRE, { ...page, order_start_dt: '20240420', order_end_dt: '20240520', filter: '0', tdgrp_no: '403' }));
    expect(group.list?.map((r) => r.todo_no)).toEqual(['7031', '7032']);
    const done = bodyOf(await mc(PATH.TODO_LIST_INQUIRE, { ...page, start_dt: '20240420', end_dt: '20240520', filter: '2' }));
    expect(done.list?.every((r) => r.status === '2')).toBe(true);
    const byDeadline = bodyOf(await mc(PATH.TODO_LIST_INQUIRE, { ...page, start_dt: '20240420', end_dt: '20240520', filter: '3' }));
    const ends = byDeadline.list!.map((r) => String(r.end_dt));
    expect(ends).toEqual([...ends].sort());
  });

  it('results belong to the assignee, requests to the requester, comment changes to the writer or a team leader', async () => {
    const { as } = await world();
    const mc = await as('mc01');
    const mc2 = await as('mc02');
    const tl = await as('tl01');
    expect(codeOf(await mc2(PATH.TODO_RESULT_WRITE, { todo_no: '7103', done_dt: '20240520', status: '2', result: 'x' }))).toBe('2300');
    expect(codeOf(await mc2(PATH.TODO_RESULT_DELETE, { todo_no: '7101' }))).toBe('2300');
    // 7101 was requested by someone else: mc01 may not delete the request.
    expect(codeOf(await mc(PATH.TODO_DELETE, { tdgrp_no: '501' }))).toBe('2300');
    // 8001 is the leader 박도현's comment: mc01 may not change it, a team leader may.
    expect(codeOf(await mc(PATH.TODD_RESULT_COMMENT_MODIFY, { todo_no: '7101', cmt_no: '8001', message: 'x' }))).toBe('2300');
    expect(codeOf(await tl(PATH.TODD_RESULT_COMMENT_MODIFY, { todo_no: '7101', cmt_no: '8001', message: '바뀐 글' }))).toBe('200');
    expect(codeOf(await mc(PATH.TODO_RESULT_WRITE, { todo_no: '7103', done_dt: '2024-05-20', status: '2', result: 'x' }))).toBe('1200');
    expect(codeOf(await mc(PATH.TODO_RESULT_WRITE, { todo_no: '7103', done_dt: '20240520', status: '1', result: '진행' }))).toBe('200');
    await mc(PATH.TODO_RESULT_COMMENT, { todo_no: '7103', message: '첫 댓글' });
    const item = bodyOf(await mc(PATH.TODO_DETAIL, { todo_no: '7103' }));
    expect([item.status, item.result, item.comments?.map((c) => c.message)]).toEqual(['1', '진행', ['첫 댓글']]);
    // Deleting a comment takes its replies.
    await tl(PATH.TODO_RESULT_COMMENT_DELETE, { todo_no: '7101', cmt_no: '8001' });
    expect(bodyOf(await mc(PATH.TODO_DETAIL, { todo_no: '7101' })).comments?.map((c) => c.cmt_no)).toEqual(['8003']);
    // The requester deletes the whole request.
    expect(codeOf(await mc(PATH.TODO_DELETE, { tdgrp_no: '403' }))).toBe('200');
    expect(codeOf(await mc(PATH.TODO_DETAIL, { todo_no: '7031' }))).toBe('3100');
  });

  it('a written request makes one item per shop, listed for the writer', async () => {
    const { as } = await world();
    const mc = await as('mc01');
    expect(codeOf(await mc(PATH.TODO_WRITE, { end_dt: '20240531', contents: '새 요청', shop_id: 'S10021,S10045' }))).toBe('200');
    const list = bodyOf(await mc(PATH.TODO_LIST_INQUIRE, { start_idx: '1', count: '10', start_dt: '20240520', end_dt: '20240520', dept_cd: 'D1100', emp_no: '20150123', filter: '0', contents: '새 요청' }));
    expect(list.list?.map((r) => [r.shop_nm, r.status, r.req_emp_nm])).toEqual([
      ['서초휠앤타이어', '0', '김민준'],
      ['강남타이어프로', '0', '김민준'],
    ]);
  });
});
