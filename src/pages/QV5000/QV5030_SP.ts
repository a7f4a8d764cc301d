import { Chrome, MONTH_FORMS, dateSelect, type PageContext } from '../../frame';
import './shared/sales.css';

// The vendor detail search (no menu entry or tab opens it): the side menu and the group's tabs
// work; its vendor search, month and "검색" button do nothing.
export default function setup(page: PageContext): void {
  dateSelect.month(page, { ...MONTH_FORMS.QV1010_SP, button: '#monthBtn' });
  page.on('ready', () => {
    void Chrome.loadAside(page);
    Chrome.lnbScroll(page);
  });
}
