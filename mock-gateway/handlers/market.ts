// Market information (mobile/api/market/): the posts of the community board with their likes,
// views, comments and attachments, kept in `state.bag` under "market" and seeded from
// fixtures/market.ts, whose first posts are the dealer home's (MAIN_MARKET), so a post listed
// on a home opens here. What the forms write is what the list reads.
//
// Only the author may modify or delete a post or its attachments ("2300"); a post with
// comments is not deleted ("3200"). Only a comment's writer may change or delete it; a
// deleted comment stays as a marked row (`del_yn` "Y") with its replies. A `CS` writer may
// not open a post to all shops ("1300"). A modify's uploaded picture or document takes the
// place of the stored one of its kind; MARKET_ATTACH_DELETE removes by `type`.

import { PATH } from '../../src/frame/config/paths';
import { MARKET_CATEGORIES, MARKET_FIXTURES, type MarketFixture } from '../fixtures/market';
import { samplePicture } from '../fixtures/diary';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerContext, HandlerTable, UploadedFile } from '../types';
import { dayOffset } from './returnproc';
import { lengthened, longListsOn } from './long-lists';

interface Attach {
  url: string;
  name: string;
  size: number | string;
  type: '0' | '1';
}

interface Comment {
  cmt_no: number;
  parent_no?: number;
  depth: '1' | '2';
  message: string;
  cmt_tm: string;
  emp_no: string;
  emp_nm: string;
  dept_nm: string;
  del_yn: 'Y' | 'N';
}

export interface MarketRecord {
  bbs_no: number;
  cat_cd: string;
  cat_nm: string;
  title: string;
  contents: string;
  write_dt: string;
  open: string;
  emp_no: string;
  emp_nm: string;
  dept_nm: string;
  view_cnt: number;
  likes: Set<string>;
  base_likes: number;
  allow_cmt: string;
  hash_tag: string;
  attaches: Attach[];
  comments: Comment[];
}

interface MarketStore {
  posts: MarketRecord[];
  nextNo: number;
  nextCmt: number;
  nextFile: number;
}

const PICTURE_EXT = /\.(bmp|gif|jpe?g|png|svg|webp|heic)$/i;
const OPEN_NAMES: Record<string, string> = { '1': '내부', '2': '팀 매장', '3': '전체 매장' };

function seedFile(state: GatewayState, path: string, name: string): void {
  const picture = PICTURE_EXT.test(name);
  const data = new TextEncoder().encode(picture ? samplePicture(name) : `${name}\n시장정보 첨부 예시 문서입니다.\n`);
  state.files.set(path, { data, contentType: picture ? 'image/svg+xml' : 'text/plain; charset=utf-8', public: picture });
}

function fromFixture(f: MarketFixture, state: GatewayState, now: Date): MarketRecord {
  return {
    bbs_no: f.bbs_no,
    cat_cd: f.cat_cd,
    cat_nm: f.cat_nm,
    title: f.title,
    contents: f.contents,
    write_dt: dayOffset(now, -f.daysAgo) + '093000',
    open: f.open,
    emp_no: f.emp_no,
    emp_nm: f.emp_nm,
    dept_nm: f.dept_nm,
    view_cnt: f.view_cnt,
    likes: new Set(f.liked_by ?? []),
    base_likes: f.like_cnt - (f.liked_by?.length ?? 0),
    allow_cmt: 'Y',
    hash_tag: '',
    attaches: (f.attaches ?? []).map((a, i) => {
      const url = `market/attach/${f.bbs_no}/${i}_${a.name}`;
      seedFile(state, url, a.name);
      return { url, name: a.name, size: a.size, type: a.type };
    }),
    comments: (f.comments ?? []).map(({ daysAgo, time, ...c }) => ({ ...c, cmt_tm: dayOffset(now, -daysAgo) + time })),
  };
}

export function marketStore(state: GatewayState, now: Date): MarketStore {
  let store = state.bag.get('market') as MarketStore | undefined;
  if (!store) {
    let posts = MARKET_FIXTURES.map((f) => fromFixture(f, state, now));
    if (longListsOn(state)) {
      // The copies are of the posts of the list's default 30 days.
      const from = dayOffset(now, -30);
      posts = lengthened(posts, (p) => p.write_dt.slice(0, 8) >= from, (p, no) => ({ ...p, bbs_no: no }), 20000);
    }
    store = { posts, nextNo: 9500, nextCmt: 100, nextFile: 1 };
    state.bag.set('market', store);
  }
  return store;
}

function caller(state: GatewayState, ctx: HandlerContext) {
  const record = callerOf(state, ctx)?.record as unknown as Record<string, unknown> | undefined;
  const t = (k: string) => (typeof record?.[k] === 'string' ? (record[k] as string) : '');
  return { user_id: t('user_id'), emp_no: t('emp_no'), emp_nm: t('name'), dept_nm: t('dept_nm'), auth_type: t('auth_type') };
}

const likeCount = (p: MarketRecord) => p.base_likes + p.likes.size;
const liveComments = (p: MarketRecord) => p.comments.filter((c) => c.del_yn !== 'Y').length;

function rowOf(p: MarketRecord, userId: string, now: Date) {
  return {
    bbs_no: p.bbs_no,
    cat_cd: p.cat_cd,
    cat_nm: p.cat_nm,
    title: p.title,
    new_yn: p.write_dt.slice(0, 8) >= dayOffset(now, -3) ? 'Y' : 'N',
    contents: p.contents,
    like_yn: p.likes.has(userId) ? 'Y' : 'N',
    like_cnt: likeCount(p),
    cmt_cnt: liveComments(p),
    view_cnt: p.view_cnt,
    write_dt: p.write_dt,
    emp_no: p.emp_no,
    dept_nm: p.dept_nm,
    emp_nm: p.emp_nm,
    open: p.open,
    open_nm: OPEN_NAMES[p.open] ?? '',
  };
}

function find(state: GatewayState, ctx: HandlerContext, fields: Fields): MarketRecord | undefined {
  const no = text(fields, 'bbs_no');
  return marketStore(state, ctx.now()).posts.find((p) => String(p.bbs_no) === no);
}

const notFound = () => fail('3100', '조회된 데이터가 없습니다.');
const notOwner = () => fail('2300', '작성자만 변경할 수 있습니다.');

const list: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'start_dt', 'end_dt', 'start_idx', 'count');
  if (absent) return missingField(absent);
  const me = caller(state, ctx);
  const from = text(fields, 'start_dt');
  const to = text(fields, 'end_dt');
  const cat = text(fields, 'cat_cd');
  const writer = text(fields, 'writer_nm');
  const words = text(fields, 'contents');
  let rows = marketStore(state, ctx.now()).posts.filter((p) => {
    const day = p.write_dt.slice(0, 8);
    if (day < from || day > to) return false;
    if (cat && p.cat_cd !== cat) return false;
    if (writer && !p.emp_nm.includes(writer)) return false;
    if (words && !p.contents.includes(words) && !p.title.includes(words)) return false;
    return true;
  });
  if (text(fields, 'order') === '1') rows = [...rows].sort((a, b) => likeCount(b) - likeCount(a));
  const start = Math.max(1, Number(text(fields, 'start_idx')) || 1);
  const count = Math.max(1, Number(text(fields, 'count')) || 10);
  return ok({ total: rows.length, list: rows.slice(start - 1, start - 1 + count).map((p) => rowOf(p, me.user_id, ctx.now())) });
};

const category: Handler = () => ok({ list: MARKET_CATEGORIES.map((c) => ({ ...c })) });

const detail: Handler = (fields, state, ctx) => {
  const post = find(state, ctx, fields);
  if (!post) return notFound();
  const me = caller(state, ctx);
  return ok({
    ...rowOf(post, me.user_id, ctx.now()),
    allow_cmt: post.allow_cmt,
    hash_tag: post.hash_tag,
    attaches: post.attaches.map((a) => ({ ...a })),
    comments: post.comments.map((c) => ({ ...c })),
  });
};

const read: Handler = (fields, state, ctx) => {
  const post = find(state, ctx, fields);
  if (!post) return notFound();
  post.view_cnt += 1;
  return ok({});
};

const like: Handler = (fields, state, ctx) => {
  const post = find(state, ctx, fields);
  if (!post) return notFound();
  const me = caller(state, ctx);
  if (text(fields, 'like_yn') === 'Y') post.likes.add(me.user_id);
  else post.likes.delete(me.user_id);
  return ok({ like_cnt: likeCount(post) });
};

function isUpload(v: unknown): v is UploadedFile {
  return !!v && typeof v === 'object' && (v as { kind?: unknown }).kind === 'file';
}

function storeUploads(state: GatewayState, store: MarketStore, post: MarketRecord, fields: Fields): void {
  const files = Object.values(fields).flatMap((v) => (Array.isArray(v) ? v : [v])).filter(isUpload);
  for (const f of files) {
    const type: '0' | '1' = PICTURE_EXT.test(f.name) || f.type.startsWith('image/') ? '0' : '1';
    const safe = f.name.replace(/[^\w.\-가-힣]/g, '_') || 'file';
    const url = `market/attach/${post.bbs_no}/n${store.nextFile++}_${safe}`;
    state.files.set(url, { data: f.data, contentType: f.type || 'application/octet-stream', public: type === '0' });
    post.attaches = [...post.attaches.filter((a) => a.type !== type), { url, name: f.name, size: Math.max(1, Math.round(f.size / 1024)), type }];
  }
  post.attaches.sort((a, b) => a.type.localeCompare(b.type));
}

function postFields(fields: Fields, me: ReturnType<typeof caller>) {
  const absent = missing(fields, 'cat_cd', 'title', 'contents', 'open');
  if (absent) return { error: missingField(absent) };
  const open = text(fields, 'open');
  if (!OPEN_NAMES[open]) return { error: fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (open)') };
  if (open === '3' && me.auth_type === 'CS') return { error: fail('1300', '전체 매장 공개는 선택할 수 없습니다.') };
  const cat = text(fields, 'cat_cd');
  const name = MARKET_CATEGORIES.find((c) => c.code === cat)?.name ?? '';
  return { value: { cat_cd: cat, cat_nm: name, title: text(fields, 'title'), contents: text(fields, 'contents'), open } };
}

const write: Handler = (fields, state, ctx) => {
  const me = caller(state, ctx);
  if (!['MC', 'TL', 'CS'].includes(me.auth_type)) return fail('2300', '작성 권한이 없습니다.');
  const parsed = postFields(fields, me);
  if (parsed.error) return parsed.error;
  const store = marketStore(state, ctx.now());
  const now = ctx.now();
  const post: MarketRecord = {
    bbs_no: store.nextNo++,
    ...parsed.value!,
    write_dt: dayOffset(now, 0) + '120000',
    emp_no: me.emp_no,
    emp_nm: me.emp_nm,
    dept_nm: me.dept_nm,
    view_cnt: 0,
    likes: new Set(),
    base_likes: 0,
    allow_cmt: 'Y',
    hash_tag: '',
    attaches: [],
    comments: [],
  };
  storeUploads(state, store, post, fields);
  store.posts.unshift(post);
  return ok({ bbs_no: post.bbs_no });
};

const modify: Handler = (fields, state, ctx) => {
  const post = find(state, ctx, fields);
  if (!post) return notFound();
  const me = caller(state, ctx);
  if (post.emp_no !== me.emp_no) return notOwner();
  const parsed = postFields(fields, me);
  if (parsed.error) return parsed.error;
  Object.assign(post, parsed.value);
  storeUploads(state, marketStore(state, ctx.now()), post, fields);
  return ok({});
};

const remove: Handler = (fields, state, ctx) => {
  const post = find(state, ctx, fields);
  if (!post) return notFound();
  if (post.emp_no !== caller(state, ctx).emp_no) return notOwner();
  if (post.comments.length > 0) return fail('3200', '댓글이 있을 경우 삭제가 불가능합니다.');
  const store = marketStore(state, ctx.now());
  store.posts = store.posts.filter((p) => p !== post);
  return ok({});
};

const attachDelete: Handler = (fields, state, ctx) => {
  const post = find(state, ctx, fields);
  if (!post) return notFound();
  if (post.emp_no !== caller(state, ctx).emp_no) return notOwner();
  const type = text(fields, 'type');
  post.attaches = post.attaches.filter((a) => a.type !== type);
  return ok({});
};

const commentWrite: Handler = (fields, state, ctx) => {
  const post = find(state, ctx, fields);
  if (!post) return notFound();
  const me = caller(state, ctx);
  if (me.auth_type === 'SP' || me.auth_type === 'RE') return fail('2300', '댓글 권한이 없습니다.');
  const parent = text(fields, 'parent_no');
  if (parent && !post.comments.some((c) => String(c.cmt_no) === parent && c.depth === '1' && c.del_yn !== 'Y')) return notFound();
  const store = marketStore(state, ctx.now());
  const now = ctx.now();
  const tm = dayOffset(now, 0) + [now.getHours(), now.getMinutes(), now.getSeconds()].map((n) => String(n).padStart(2, '0')).join('');
  post.comments.push({
    cmt_no: store.nextCmt++,
    ...(parent ? { parent_no: Number(parent) } : {}),
    depth: parent ? '2' : '1',
    message: text(fields, 'message'),
    cmt_tm: tm,
    emp_no: me.emp_no,
    emp_nm: me.emp_nm,
    dept_nm: me.dept_nm,
    del_yn: 'N',
  });
  return ok({});
};

function ownComment(fields: Fields, state: GatewayState, ctx: HandlerContext) {
  const post = find(state, ctx, fields);
  if (!post) return { error: notFound() };
  const c = post.comments.find((x) => String(x.cmt_no) === text(fields, 'cmt_no') && x.del_yn !== 'Y');
  if (!c) return { error: notFound() };
  if (c.emp_no !== caller(state, ctx).emp_no) return { error: notOwner() };
  return { comment: c };
}

const commentModify: Handler = (fields, state, ctx) => {
  const found = ownComment(fields, state, ctx);
  if (found.error) return found.error;
  found.comment!.message = text(fields, 'message');
  return ok({});
};

const commentDelete: Handler = (fields, state, ctx) => {
  const found = ownComment(fields, state, ctx);
  if (found.error) return found.error;
  found.comment!.del_yn = 'Y';
  if (found.comment!.depth === '2') found.comment!.message = '';
  else found.comment!.message = '삭제된 댓글입니다.';
  return ok({});
};

export const marketHandlers: HandlerTable = {
  [PATH.MARKET_LIST]: list,
  [PATH.MARKET_CATEGORY]: category,
  [PATH.MARKET_DETAIL]: detail,
  [PATH.MARKET_READ]: read,
  [PATH.MARKET_LIKE]: like,
  [PATH.MARKET_WRITE]: write,
  [PATH.MARKET_MODIFY]: modify,
  [PATH.MARKET_DELETE]: remove,
  [PATH.MARKET_ATTACH_DELETE]: attachDelete,
  [PATH.MARKET_COMMENT_WRITE]: commentWrite,
  [PATH.MARKET_COMMENT_MODIFY]: commentModify,
  [PATH.MARKET_COMMENT_DELETE]: commentDelete,
};
