import type { PageContext } from '../../frame';
import { FavoriteReceiverGroup } from './shared/receiver-group';
import './messaging.css';

// Picking the group of a group message: the receiver groups with a radio each; "선 택" hands the
// group back to message writing, the back button nothing.
export default function setup(page: PageContext): void {
  page.on('ready', () => {
    const back = page.$('#backBtn');
    if (back) page.listen(back, 'click', () => void page.api.pageBack());
    new FavoriteReceiverGroup(page, page.api.param('viewType')).start();
  });
}
