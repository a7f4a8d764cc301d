import type { PageContext } from '../../frame';

/** The inquiry the order search would hand over: the complete ORDER_LOOKUP request. */
export const ORDER_INQUIRY_REQUEST = {
  order_start_dt: '20240301',
  order_end_dt: '20240331',
  myshop_yn: 'Y',
  out_yn: 'N',
  prod_type: 'PCR,LTR',
  order_all: 'N',
  order_type: '0,2',
  brand_all: 'Y',
} as const;

// A page of the test builds only: stands in for the order inquiry search and opens the result
// with a fixed inquiry.
export default function setup(page: PageContext): void {
  page.on('ready', () => {
    const button = page.$('#open-result');
    if (!button) return;
    page.listen(button, 'click', () => {
      void page.api.pageHtml({ url: 'QV1000/QV1040_DP', param: { resultObj: { ...ORDER_INQUIRY_REQUEST } } });
    });
  });
}
