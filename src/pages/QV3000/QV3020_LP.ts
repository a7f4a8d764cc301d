/*
 * Passes the page straight to `setupCalculator`, which does all the wiring and drawing.
 */
import type { PageContext } from '../../frame';
import { setupCalculator } from './shared/diameter';
import './shared/list-price.css';

// The tyre outer-diameter calculator.
export default function setup(page: PageContext): void {
  setupCalculator(page);
}
