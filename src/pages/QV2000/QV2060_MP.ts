import type { PageContext } from '../../frame';
import { setupVendorForm } from './shared/vendor-form';

// 거래처 수정: the vendor form in its modify form.
export default function setup(page: PageContext): void {
  setupVendorForm(page, 'modify');
}
