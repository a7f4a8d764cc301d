import type { PageContext } from '../../frame';
import { setupInbox } from './shared/inbox';
import './messaging.css';

// The alert inbox with the staff and dealer-shop footer (the footer's alert button and pushes).
export default function setup(page: PageContext): void {
  setupInbox(page);
}
