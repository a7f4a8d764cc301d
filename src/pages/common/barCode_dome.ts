import type { PageContext } from '../../frame';
import { BARCODE_FORMS, setupBarcode } from './shared/barcode';

// 바코드출고: the dealer shop books the goods that leave it out, by their barcode labels.
export default function setup(page: PageContext): void {
  setupBarcode(page, BARCODE_FORMS.out);
}
