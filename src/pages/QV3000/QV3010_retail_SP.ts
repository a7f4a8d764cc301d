import type { PageContext } from '../../frame';
import { setupListPriceSearch } from './shared/list-price';
import './shared/list-price.css';

// The list-price search of the retail shops: kind, size or pattern, brand and a batch discount.
export default function setup(page: PageContext): void {
  setupListPriceSearch(page, { listPage: 'QV3000/QV3010_retail_LP' });
}
