import { createPullDownScroll, pagingFormOf, type PageContext, type PagingList } from '../../frame';
import './shared/sales.css';

// The vendor detail list (nothing opens it): a header with its back button and a list area
// whose paging stays off and that nothing fills.
export default function setup(page: PageContext): void {
  let paging: PagingList<unknown> | undefined;
  page.on('ready', () => {
    paging = createPullDownScroll<unknown>(page, { ...pagingFormOf('QV5030_LP'), form: 'server', request: () => ({ path: '' }), draw: () => {} });
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
