import type { PageContext } from '../../frame';
import { BARCODE_FORMS, setupBarcode } from './shared/barcode';

// 바코드입고: the retail shop books the goods its supplying shop delivered in, by their barcode labels.
export default function setup(page: PageContext): void {
  setupBarcode(page, BARCODE_FORMS.in);
}
