import { Chrome, type PageContext } from '../../frame';
import { setupInbox } from './shared/inbox';
import './messaging.css';

// The alert inbox of retail users (the side menu's "알림함"), with the retail footer.
export default function setup(page: PageContext): void {
  // The retail footer arrives before the page is built, so the frame binds its buttons.
  void Chrome.loadRetailFooter(page);
  setupInbox(page);
}
