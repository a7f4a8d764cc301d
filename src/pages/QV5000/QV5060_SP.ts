/*
 * Checks the length of a car number and opens the repair list with it and the user's shop id; the
 * search button and the field helper run the same search.
 */
import { Chrome, type PageContext } from '../../frame';
import { upperField } from './shared/car-search';
import { textOf } from './shared/sales';
import './shared/sales.css';

export const TEXT_CAR_NUMBER = '차량번호를 정확하게 입력해주세요.';
const LIST_PAGE = 'QV5000/QV5060_LP';

// The customer history search: a car number (capitals, at least three characters), searched
// with the user's own shop.
export default function setup(page: PageContext): void {
  const field = () => page.$<HTMLInputElement>('#carNo');

  const search = () => {
    const carno = field()?.value ?? '';
    // Length is the only test here: '12' brings the alert, '123' goes on. A missing field reads as
    // '' and is refused too.
    if (carno.length < 3) {
      page.api.alert({ mode: 'alert', message: TEXT_CAR_NUMBER }, 'modar');
      return;
    }
    const shopid = textOf(page.config.userInfo().shop_id);
    void page.api.pageHtml({ url: LIST_PAGE, param: { searchArr: { carno, shopid } } });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    const input = field();
    if (input) upperField(page, input, search);
    const button = page.$('#searchBtn');
    if (button) page.listen(button, 'click', search);
    Chrome.lnbScroll(page);
  });
}
