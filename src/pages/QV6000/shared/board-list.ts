import { createPullDownScroll, createRowList, pagingFormOf, type ListKeys, type PageContext, type PagingList } from '../../../frame';

export interface BoardListOptions<R, K> {
  /** The screen's name in the paging forms. */
  screen: string;
  path: string;
  /** The keys of the list (sort, category, search) and the controls that show them. */
  keys?: ListKeys<K>;
  /** The request fields of `keys`, without the paging fields. */
  fields(keys: K): Record<string, unknown>;
  error(code: string, message: string): void;
  /** The list element of the rows. */
  list: string;
  /** One row as drawn. */
  row(row: R): unknown;
}

export interface BoardList<R, K = undefined> {
  /** The rows drawn, in their order. */
  rows(): readonly R[];
  /** Draws one row again (or every row). */
  redraw(row?: R): void;
  /** Loads the first page with `keys` (by default those of the list shown; a load still running is superseded). */
  reload(once?: object | string, keys?: K): void;
  paging: PagingList<R, K>;
}

/**
 * The rows of a community list: paged by 10 from the gateway with the pull-down reload, the
 * count line ("총 N개", `#countText`) and the no-result note (`#noResult`).
 */
export function boardList<R extends object, K = undefined>(page: PageContext, options: BoardListOptions<R, K>): BoardList<R, K> {
  const rows = createRowList<R>(() => page.$(options.list), options.row);
  const showCount = (total: unknown) => {
    const el = page.$('#countText');
    if (el) el.textContent = `총 ${Number(total) || 0}개`;
  };
  const setNone = (shown: boolean) => {
    const none = page.$('#noResult');
    if (none) none.style.display = shown ? '' : 'none';
  };
  const paging = createPullDownScroll<R, K>(page, {
    ...pagingFormOf(options.screen),
    keys: options.keys,
    request: (keys) => ({ path: options.path, data: options.fields(keys), error: options.error }),
    draw: (received, info) => {
      const next = received.filter((r) => !!r && typeof r === 'object');
      rows.show(next, info.replace);
      setNone(rows.rows.length === 0);
      showCount(info.reply.total);
    },
    empty: () => {
      rows.replace([]);
      setNone(true);
      showCount(0);
    },
  });
  page.on('destroy', () => paging.pullDownScroll.destroy());
  return { rows: () => rows.rows, redraw: (row) => rows.redraw(row), reload: (once, keys) => paging.load(once, keys), paging };
}
