import type { PageContext } from '../../../frame';
import { Config } from '../../../frame';
import { MsgDetail, SentMsgDetail, colourClass, type UpdateMsgEntry } from './msg-detail';
import { MsgList, MsgListItem, entriesOf } from './msg-list';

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

export const SEARCH_TOO_SHORT_TEXT = '검색어를 두 글자 이상\n입력 해 주세요';

/**
 * The search page of a mailbox: at least two characters search the list; every change a detail
 * opened from here hands back is collected and handed on, all together, when the page goes back.
 * A `linkPagePath` naming `storage.detail` makes it a search of the kept messages.
 */
export function setupMsgSearchHost(page: PageContext): void {
  let started = false;
  const collected: UpdateMsgEntry[] = [];
  let list: MsgList | undefined;
  let kept = false;

  const goBack = () => void page.api.pageBack({ animation: 'MODAL_DOWN', param: { updateMsgData: [...collected] } });

  page.on('ready', () => {
    if (started) return;
    started = true;
    const linkPagePath = param(page, 'linkPagePath');
    kept = !!linkPagePath?.includes('storage.detail');
    const allGroups = param(page, 'allGroupMsg') !== undefined;
    const colour = colourClass(param(page, 'color'));
    if (colour) page.$('#header')?.classList.add(colour);
    list = new MsgList(page, MsgListItem, {
      listApiPath: param(page, 'listApiPath'),
      linkPagePath,
      tmpId: param(page, 'tmpId'),
      groupID: param(page, 'groupID'),
      allGroups,
      scrollOptions: { usePullDown: false },
    });
    list.init();
    const field = page.$<HTMLInputElement>('#SearchMessage');
    const search = () => {
      const keyword = field?.value ?? '';
      if (keyword.length < 2) {
        page.api.alert({ mode: 'alert', message: SEARCH_TOO_SHORT_TEXT }, 'modar');
        return;
      }
      list?.search(keyword);
    };
    const button = page.$('#search-btn');
    if (button) page.listen(button, 'click', search);
    if (field) {
      page.listen(field, 'keydown', (event) => {
        if ((event as KeyboardEvent).key === 'Enter') search();
      });
    }
    for (const back of page.$$('[data-back-trigger]')) page.listen(back, 'click', goBack);
  });

  page.on('restore', () => {
    const entries = entriesOf(page.api.param('updateMsgData'));
    if (entries.length === 0 || !list) return;
    collected.push(...entries);
    if (kept && entries[0].isArchive === false) list.deleteMsgItemById(entries[0].readMsgID);
    else list.updateMsgDisplay(entries);
  });
}
