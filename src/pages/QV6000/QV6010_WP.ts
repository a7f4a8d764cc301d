/*
 * Opens the shared market-information form on the page in write mode.
 */
import type { PageContext } from '../../frame';
import { marketForm } from './shared/market-form';
import './shared/community.css';

export default function setup(page: PageContext): void {
  marketForm(page, 'write');
}
