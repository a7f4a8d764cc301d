/*
 * Delegates the whole screen to the shared list-price setup and keeps no state itself.
 */
import type { PageContext } from '../../frame';
import { setupListPriceList } from './shared/list-price-list';
import './shared/list-price.css';

// The list-price list (staff footer).
export default function setup(page: PageContext): void {
  setupListPriceList(page, 'staff');
}
