import type { PageContext } from '../../frame';

// A page of the test builds only: stands in for the fitting-products list and opens the shop
// stock search with a tyre size, as its "재고 조회" does.
export default function setup(page: PageContext): void {
  page.on('ready', () => {
    const button = page.$('#open-stock');
    if (!button) return;
    page.listen(button, 'click', () => {
      void page.api.pageHtml({ url: 'QV4000/QV4060_SP', param: { paramdt: { prod_name: '2055516', prod_type: 'tire' } } });
    });
  });
}
