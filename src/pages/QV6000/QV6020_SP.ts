/*
 * Runs the shared board search page with the notice kind's rules.
 */
import type { PageContext } from '../../frame';
import { boardSearchPage } from './shared/board-search';
import './shared/community.css';

export default function setup(page: PageContext): void {
  boardSearchPage(page, 'notice');
}
