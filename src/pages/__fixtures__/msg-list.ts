import type { PageContext } from '../../frame';
import { Config } from '../../frame';
import { EditMsgList, MsgList, MsgListItem, SentMsgList, StorageMsgList } from '../s_push/shared/msg-list';
import '../s_push/messaging.css';

declare global {
  interface Window {
    /** The list of the last mailbox fixture page opened (test builds only). */
    __fixtureMsgList?: MsgList;
  }
}

// Test builds only: a mailbox list (`kind`: received, edit, kept or sent) whose rows open the
// detail fixture page; what a detail changed is applied when the page shows again.
export default function setup(page: PageContext): void {
  page.on('ready', () => {
    const kind = String(page.api.param('kind') ?? 'edit');
    const linkPagePath = '__fixtures__/msg-detail';
    const list =
      kind === 'received'
        ? new MsgList(page, MsgListItem, { linkPagePath })
        : kind === 'kept'
          ? new StorageMsgList(page, MsgListItem, { linkPagePath, listApiPath: Config.PATH.STORAGE_MSG_LIST })
          : kind === 'sent'
            ? new SentMsgList(page, MsgListItem, { linkPagePath: '__fixtures__/msg-sent-detail', listApiPath: Config.PATH.SENT_MSG_LIST, deleteMsgApiPath: Config.PATH.DELETE_SENT_MSG })
            : new EditMsgList(page, MsgListItem, { linkPagePath });
    window.__fixtureMsgList = list;
    list.init();
    page.on('restore', () => list.updateMsgDisplay(page.api.param('updateMsgData')));
    list.refresh();
  });
}
