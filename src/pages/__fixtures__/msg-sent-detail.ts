import type { PageContext } from '../../frame';
import { setupMsgDetailHost } from '../s_push/shared/msg-hosts';
import '../s_push/messaging.css';

// Test builds only: the page that shows one message of the sent mailbox.
export default function setup(page: PageContext): void {
  setupMsgDetailHost(page, true);
}
