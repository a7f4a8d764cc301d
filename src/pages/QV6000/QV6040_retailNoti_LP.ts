/*
 * Runs the shared notice list on the page for agency notices.
 */
import type { PageContext } from '../../frame';
import { noticeList } from './shared/notice-board';
import './shared/community.css';

export default function setup(page: PageContext): void {
  noticeList(page, 'agency');
}
