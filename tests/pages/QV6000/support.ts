// Helpers of the community board tests: the pages, the requests as the gateway got them
// (multipart files apart) and the market store.
import { Config } from '../../../src/frame';
import type { TestApp } from '../../support/harness';
import { marketStore } from '../../../mock-gateway/handlers/market';
export { startOn, useFixedClock, TODAY } from '../QV1000/support';
export { sentTo } from '../QV1000/dealer-support';
export { q, click, listRows, alertText } from '../QV1000/perf-support';
export { answer, pickRow, tap, answerDates } from '../QV2000/support';
export { albumPhoto, passTime } from '../QV2000/diary-support';

export const P = Config.PATH;
export const PAGES = {
  list: 'QV6000/QV6010_LP',
  search: 'QV6000/QV6010_SP',
  detail: 'QV6000/QV6010_DP',
  write: 'QV6000/QV6010_WP',
  modify: 'QV6000/QV6010_MP',
} as const;

export interface Sent {
  path: string;
  fields: Record<string, unknown>;
  files: string[];
}

/** The market writes in order, with the names of their file parts. */
export function marketWrites(app: TestApp): Sent[] {
  const writes = new Set<string>([P.MARKET_WRITE, P.MARKET_MODIFY, P.MARKET_ATTACH_DELETE, P.MARKET_DELETE, P.MARKET_LIKE]);
  return app.gateway.log
    .filter((e) => writes.has(e.path))
    .map((e) => {
      const { authkey: _a, user_id: _u, ...rest } = e.fields;
      const files: string[] = [];
      const fields: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(rest)) {
        if (v && typeof v === 'object' && (v as { kind?: string }).kind === 'file') files.push((v as { name: string }).name ?? k);
        else fields[k] = v;
      }
      return { path: e.path.replace('mobile/api/market/', ''), fields, files };
    });
}

export function storedPost(app: TestApp, bbsNo: number) {
  return marketStore(app.gateway.state, new Date()).posts.find((p) => p.bbs_no === bbsNo);
}

/** The detail reply of a post, as the modify form receives it. */
export function detailOf(app: TestApp, bbsNo: number): Record<string, unknown> {
  const post = storedPost(app, bbsNo)!;
  return {
    bbs_no: post.bbs_no,
    cat_cd: post.cat_cd,
    cat_nm: post.cat_nm,
    title: post.title,
    contents: post.contents,
    open: post.open,
    emp_no: post.emp_no,
    attaches: post.attaches.map((a) => ({ ...a })),
  };
}
