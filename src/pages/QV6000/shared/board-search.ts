import { DATE_RANGE_FORMS, accordion, dateSelect, type PageContext } from '../../../frame';

/** The search conditions a board's search page hands back to its list. */
export interface BoardSearch {
  start_dt: string;
  end_dt: string;
  writer_nm?: string;
  contents?: string;
}

/** The hand-back's parameter name (every community list reads it). */
export const SEARCH_PARAM = 'srchMrktList';

export const TEXT_WRITER_SHORT = '2자 이상 입력해주세요.';

export function isBoardSearch(v: unknown): v is BoardSearch {
  if (!v || typeof v !== 'object') return false;
  const o = v as Record<string, unknown>;
  return typeof o.start_dt === 'string' && typeof o.end_dt === 'string';
}

/** The list fields of a search (or of the default period: the last 30 days). */
export function periodFields(search: BoardSearch | undefined, today: () => string, daysBack: () => string): Record<string, string> {
  if (!search) return { start_dt: daysBack(), end_dt: today() };
  const out: Record<string, string> = { start_dt: search.start_dt, end_dt: search.end_dt };
  if (search.writer_nm) out.writer_nm = search.writer_nm;
  if (search.contents) out.contents = search.contents;
  return out;
}

/**
 * A community board's search page: the period, the writer and the contents, handed back as
 * `srchMrktList`. "market": opens on the conditions of the list (`param`) and wants a writer
 * of two characters or more; "notice": opens on its defaults and checks nothing else.
 */
export function boardSearchPage(page: PageContext, kind: 'market' | 'notice'): void {
  page.on('ready', () => {
    const handed = kind === 'market' ? page.params.get('param') : undefined;
    const initial = isBoardSearch(handed) ? handed : undefined;
    const range = dateSelect.range(page, {
      ...(kind === 'market' ? DATE_RANGE_FORMS.QV6010_SP : DATE_RANGE_FORMS.QV6020_SP),
      start: '#startDate',
      end: '#endDate',
      initial: initial ? { start: initial.start_dt, end: initial.end_dt } : undefined,
    });
    const writer = page.$<HTMLInputElement>('#writerNm');
    const contents = page.$<HTMLInputElement>('#contentsTxt');
    if (initial && writer) writer.value = initial.writer_nm ?? '';
    if (initial && contents) contents.value = initial.contents ?? '';

    for (const header of page.root.querySelectorAll<HTMLElement>('[data-name="js-accordion-click"]'))
      page.listen(header, 'click', () => accordion(header, { timers: page }));

    const searchBtn = page.$('#searchBtn');
    if (!searchBtn) return;
    page.listen(searchBtn, 'click', () => {
      const name = writer?.value ?? '';
      if (kind === 'market' && name !== '' && name.length < 2) {
        page.api.alert({ mode: 'alert', message: TEXT_WRITER_SHORT, cbOk: () => writer?.focus() }, 'modar');
        return;
      }
      const search: BoardSearch = { start_dt: range.start(), end_dt: range.end() };
      if (name !== '') search.writer_nm = name;
      const text = contents?.value ?? '';
      if (text !== '') search.contents = text;
      void page.api.pageBack({ param: { [SEARCH_PARAM]: search } });
    });
  });
}
