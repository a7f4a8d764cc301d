import type { PageContext } from '../frame';
import { setupSettings } from './shared/settings';
import './settings.css';

// The settings of MC, TL, CS and SP users: the push switch, the version and the manual.
export default function setup(page: PageContext): void {
  page.on('ready', () => setupSettings(page, { pushShown: true }));
}
