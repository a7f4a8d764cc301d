import type { PageContext } from '../../frame';
import { setupOlderSettings } from '../shared/older-settings';

// Test builds only: the older messaging settings over a minimal layout.
export default function setup(page: PageContext): void {
  setupOlderSettings(page);
}
