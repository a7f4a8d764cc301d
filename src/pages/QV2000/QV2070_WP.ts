import type { PageContext } from '../../frame';
import { resultForm } from './shared/todo-result-form';
import './shared/todo.css';

// The to-do result form that records the result of a to-do item that has none.
export default function setup(page: PageContext): void {
  resultForm(page, 'write');
}
