import type { PageContext } from '../../frame';
import { setupPreview } from './shared/return-view';
import './shared/return-view.css';

// The preview of a tire return before its approval request.
export default function setup(page: PageContext): void {
  setupPreview(page, 'T');
}
