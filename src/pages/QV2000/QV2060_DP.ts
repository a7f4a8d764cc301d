import type { PageContext } from '../../frame';
import './shared/vendor.css';

// A static search layout that no screen opens; it has no behaviour.
export default function setup(_page: PageContext): void {}
