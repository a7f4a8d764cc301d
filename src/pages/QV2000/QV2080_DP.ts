import type { PageContext } from '../../frame';
import { PARAMS } from './shared/return-record';
import { drawReturnView, viewOfRecord } from './shared/return-view';
import './shared/return-view.css';

// The return detail: one stored record (the opener's RETURNPROC_DETAIL reply), read only;
// its photos open in the image viewer.
export default function setup(page: PageContext): void {
  page.on('ready', () => {
    const r = page.api.param(PARAMS.returnList);
    const record = r && typeof r === 'object' ? (r as Record<string, unknown>) : {};
    const host = page.$<HTMLElement>('#wrap');
    if (host) drawReturnView(page, host, viewOfRecord(record));
  });
}
