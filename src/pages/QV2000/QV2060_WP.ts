import type { PageContext } from '../../frame';
import { setupVendorForm } from './shared/vendor-form';

// 거래처 등록: the vendor form in its register form.
export default function setup(page: PageContext): void {
  setupVendorForm(page, 'register');
}
