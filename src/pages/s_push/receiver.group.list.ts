import { Chrome, type PageContext } from '../../frame';
import { FavoriteReceiverGroup } from './shared/receiver-group';
import './messaging.css';

// The "그룹관리" tab of Zavurod: the user's receiver groups, created, opened and deleted here.
export default function setup(page: PageContext): void {
  page.on('ready', () => {
    void Chrome.loadAside(page);
    Chrome.lnbScroll(page);
    new FavoriteReceiverGroup(page, page.api.param('viewType')).start();
  });
}
