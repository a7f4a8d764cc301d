/*
 * Draws one notice on the page with the agency kind's settings.
 */
import type { PageContext } from '../../frame';
import { noticeDetail } from './shared/notice-board';
import './shared/community.css';

export default function setup(page: PageContext): void {
  noticeDetail(page, 'agency');
}
