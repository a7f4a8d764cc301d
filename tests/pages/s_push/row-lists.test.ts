import { describe, expect, it } from 'vitest';
import { PAGE, container, pullDown, pullUp, startOn } from './support';
import type { TestApp } from '../../support/harness';

// The paged lists of the messaging pages: a further page adds its rows under (or, in a
// conversation, above) those shown, and a new first page replaces them all, never doubling.

interface PagedList {
  name: string;
  open(): Promise<TestApp>;
  /** The rows, and the part of a row read as its text. */
  row: string;
  text: string;
  more(app: TestApp): Promise<void>;
  /** The further page goes above the rows shown (older messages). */
  above?: boolean;
  /** Rows of the first page, and of the first and the further page. */
  counts: [number, number];
}

const rowsOf = (app: TestApp, list: PagedList) => [...app.top().querySelectorAll(list.row)];
const textsOf = (app: TestApp, list: PagedList) => rowsOf(app, list).map((el) => el.querySelector(list.text)?.textContent ?? '');

const LISTS: PagedList[] = [
  {
    name: 'the conversation list',
    open: async () => (await startOn({ user: 'mc01', page: PAGE.LIST })).app,
    row: '#chatList > li',
    text: '.zl-name',
    more: async (app) => {
      pullUp(container(app));
      await app.settle(40);
    },
    counts: [10, 15],
  },
  {
    name: 'the alert inbox',
    open: async () => (await startOn({ user: 'mc01', page: 's_push/report_list' })).app,
    row: '#inboxList > li',
    text: '.ib-text',
    more: async (app) => {
      pullUp(container(app));
      await app.settle(40);
    },
    counts: [10, 14],
  },
  {
    name: 'a conversation',
    open: async () => {
      const { app } = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
      await app.open(PAGE.DETAIL, { chat_id: 'CH-mc01-tl01', name: '이서연', receiver_id: '20110458' });
      await app.settle(600);
      return app;
    },
    row: '#chatArea > li',
    text: '.md-text',
    more: async (app) => {
      pullDown(container(app));
      await app.settle(40);
    },
    above: true,
    counts: [30, 60],
  },
];

describe('the messaging lists', () => {
  it.each(LISTS.map((l) => [l.name, l] as const))('%s: a further page keeps the rows shown; shown again, the first page replaces them', async (_name, list) => {
    const app = await list.open();
    const first = textsOf(app, list);
    expect(first).toHaveLength(list.counts[0]);
    const drawn = rowsOf(app, list)[0];
    await list.more(app);
    const both = textsOf(app, list);
    expect(both).toHaveLength(list.counts[1]);
    expect(list.above ? both.slice(-first.length) : both.slice(0, first.length)).toEqual(first);
    // The rows already drawn stay the same elements, each with its own message.
    expect(rowsOf(app, list).includes(drawn)).toBe(true);
    expect(drawn.querySelector(list.text)?.textContent).toBe(first[0]);
    app.platform.stack.dispatchToTop('restore');
    await app.settle(600);
    expect(textsOf(app, list)).toEqual(first);
  });
});
