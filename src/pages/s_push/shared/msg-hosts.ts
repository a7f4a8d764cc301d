import type { PageContext } from '../../../frame';
import { Config } from '../../../frame';
import { MsgDetail, SentMsgDetail } from './msg-detail';

// The page scripts of the older mailbox: the detail page around `MsgDetail` and the search page
// around a `MsgList`. The home and group-list pages they name are not part of the app.

export const OLDER_PAGES = {
  HOME: 's_push/msg.home',
  GROUP_LIST: 's_push/msg.group.list',
} as const;

const param = (page: PageContext, key: string): string | undefined => {
  const v = page.api.param(key);
  return v === undefined || v === null ? undefined : String(v);
};

/**
 * The detail page: reads the row's values (and `caller` from a push), then shows the message.
 * `sent` shows a message of the sent mailbox (its own detail and delete paths).
 */
export function setupMsgDetailHost(page: PageContext, sent = false): void {
  let started = false;
  page.on('ready', () => {
    if (started) return;
    started = true;
    const caller = param(page, 'caller');
    const sender = param(page, 'sender');
    const name = page.$('#header .name');
    if (name && sender !== undefined) name.textContent = sender;
    const fromPush = caller === 'push_noti';
    const Detail = sent ? SentMsgDetail : MsgDetail;
    const detail = new Detail(page, {
      ...(sent ? { detailApiPath: Config.PATH.SENT_MSG_DETAIL, deleteMsgApiPath: Config.PATH.DELETE_SENT_MSG, msgType: 'SEND', useArchiveTrigger: false } : {}),
      headerColor: param(page, 'color'),
      msgSeq: param(page, 'id'),
      contType: param(page, 'contType'),
      temporary: param(page, 'temporary'),
      caller,
      pageBackAnimation: fromPush ? 'MODAL_DOWN' : undefined,
    });
    const toList = page.$('[data-go-msglist]');
    if (!toList) return;
    page.listen(toList, 'click', () => {
      if (!fromPush) {
        void page.api.pageBack();
        return;
      }
      page.api.removeOtherStack(['msg.home']);
      void page.api.pageHtml({
        url: OLDER_PAGES.GROUP_LIST,
        animation: 'SLIDE_RIGHT',
        param: { allGroupMsg: 'true', groupName: '전체보기', color: 'color1', caller },
      });
    });
    void detail;
  });
}
