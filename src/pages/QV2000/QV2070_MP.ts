import type { PageContext } from '../../frame';
import { resultForm } from './shared/todo-result-form';
import './shared/todo.css';

// The to-do result form that changes the result of a to-do item.
export default function setup(page: PageContext): void {
  resultForm(page, 'modify');
}
