import { createPullDownScroll, createRowList, pagingFormOf, type PageContext, type PagingList } from '../../../frame';

export interface BoardListOptions<R> {
  /** The screen's name in the paging forms. */
  screen: string;
  path: string;
  /** The request fields of the current mode, without the paging fields. */
  fields(): Record<string, unknown>;
  error(code: string, message: string): void;
  /** A first page has come (with rows or none). */
  firstPage?(): void;
  /** The list element of the rows. */
  list: string;
  /** One row as drawn. */
  row(row: R): unknown;
}

export interface BoardList<R> {
  /** The rows drawn, in their order. */
  rows(): readonly R[];
  /** Draws one row again (or every row). */
  redraw(row?: R): void;
  /** Loads the first page (a load still running is superseded). */
  reload(once?: object | string): void;
  paging: PagingList<R>;
}

/**
 * The rows of a community list: paged by 10 from the gateway with the pull-down reload, the
 * count line ("총 N개", `#countText`) and the no-result note (`#noResult`).
 */
export function boardList<R extends object>(page: PageContext, options: BoardListOptions<R>): BoardList<R> {
  const rows = createRowList<R>(() => page.$(options.list), options.row);
  const showCount = (total: unknown) => {
    const el = page.$('#countText');
    if (el) el.textContent = `총 ${Number(total) || 0}개`;
  };
  const setNone = (shown: boolean) => {
    const none = page.$('#noResult');
    if (none) none.style.display = shown ? '' : 'none';
  };
  const paging = createPullDownScroll<R>(page, {
    ...pagingFormOf(options.screen),
    request: () => ({ path: options.path, data: options.fields(), error: options.error }),
    draw: (received, info) => {
      if (info.replace) options.firstPage?.();
      const next = received.filter((r) => !!r && typeof r === 'object');
      rows.show(next, info.replace);
      setNone(rows.rows.length === 0);
      showCount(info.reply.total);
    },
    empty: () => {
      options.firstPage?.();
      rows.replace([]);
      setNone(true);
      showCount(0);
    },
  });
  page.on('destroy', () => paging.pullDownScroll.destroy());
  return { rows: () => rows.rows, redraw: (row) => rows.redraw(row), reload: (once) => paging.load(once), paging };
}
