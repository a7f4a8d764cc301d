import type { PageContext } from '../../frame';
import { setupMsgSearchHost } from '../s_push/shared/msg-hosts';
import '../s_push/messaging.css';

// Test builds only: the search page of the older mailbox.
export default function setup(page: PageContext): void {
  setupMsgSearchHost(page);
}
