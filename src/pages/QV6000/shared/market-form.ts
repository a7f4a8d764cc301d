/*
 * Runs the market-information form in both modes, from prefill through the checks to saving. Page
 * events drive it: ready binds the controls, restore reads a picked document, and hide drops the
 * kept category selection. The category, the post number and the stored attachments are variables
 * of one `marketForm` call, shared by its handlers. Saving sends plain data or an upload; a modify
 * then deletes removed stored attachments one by one before it leaves the page.
 */
import {
  ATTACH_PRESETS,
  Config,
  TEXT_UPLOAD_FAILED,
  createAttachments,
  decodeContents,
  encodeContents,
  showFailure,
  uploadSucceeded,
  type AttachmentRow,
  type FormAttachment,
  type PageContext,
} from '../../../frame';
import { getPlatform } from '../../../platform';
import { CATEGORY_KEY, PAGES, t, type MarketPost } from './market-post';

export const TEXT_NO_CATEGORY = '분류를 선택 해주세요.';
export const TEXT_NO_TITLE = '제목을 입력해주세요.';
export const TEXT_NO_CONTENTS = '내용을 입력해주세요.';
export const TEXT_WRITTEN = '성공적으로 등록 되었습니다.';
export const TEXT_MODIFIED = '성공적으로 수정 되었습니다.';
const TEXT_PICK_CATEGORY = '분류 선택';

type Mode = 'write' | 'modify';

/** The open range of the boxes: "3" all shops, "2" the team's shops, "1" internal. */
export function openOf(all: boolean, team: boolean): '1' | '2' | '3' {
  // A ticked all box wins: all with team cleared still gives "3".
  return all ? '3' : team ? '2' : '1';
}

/**
 * The removed stored attachments' delete types after a modify: one per removed type that no
 * new file of the form replaces (the gateway puts an uploaded file in place of the stored one
 * of its type).
 */
export function marketDeletes(removed: readonly FormAttachment[], rows: readonly FormAttachment[]): string[] {
  const types: string[] = [];
  for (const [kind, type] of [
    ['photo', '0'],
    ['document', '1'],
  ] as const) {
    // True when a stored row of this kind was removed and none is left. The next test drops the
    // type if a new file takes its place: a removed photo with a new one picked gives [], without
    // one ['0'].
    const gone = removed.some((r) => r.kind === kind) && !rows.some((r) => r.kind === kind && r.stored);
    if (gone && !rows.some((r) => r.kind === kind && !r.stored)) types.push(type);
  }
  return types;
}

/**
 * The market-information forms: the write form (`QV6010_WP`) and the modify form
 * (`QV6010_MP`, prefilled from the post handed as `receivedData`).
 */
export function marketForm(page: PageContext, mode: Mode): void {
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel);
  const attach = createAttachments(page, '#attachArea', ATTACH_PRESETS.market);
  // Undefined until picked or prefilled; `checked` refuses to save while it is.
  let category: { code: string; name: string } | undefined;
  // Set by `prefill` only, then sent with the modify and with each attachment delete.
  let bbsNo: unknown;
  // Starts as the post's attachments and shrinks as deletes succeed, so it tells a later save
  // which removals are still to be sent.
  let storedRows: AttachmentRow[] = [];
  const user = () => page.config.userInfo();
  /** A `CS` user cannot open a post to all shops, on either form. */
  const allLocked = () => t(user().auth_type) === 'CS';

  const box = (id: string) => $<HTMLInputElement>(id);

  const showCategory = () => {
    const btn = $('#categoryBtn');
    if (btn) btn.textContent = category ? category.name : TEXT_PICK_CATEGORY;
  };

  // Ties the boxes together: all drives team, and a change of team clears all. Setting `checked`
  // from code raises no change event, so `prefill` can set the boxes later without starting these
  // handlers.
  const bindOpenRange = () => {
    const all = box('#openAll');
    const team = box('#openTeam');
    const inner = box('#openInner');
    if (inner) {
      inner.checked = true;
      // Cancelling the click undoes the toggle, so the internal box stays ticked.
      page.listen(inner, 'click', (e) => e.preventDefault());
    }
    if (all && allLocked()) {
      all.checked = false;
      all.disabled = true;
    }
    if (all)
      page.listen(all, 'change', () => {
        if (allLocked()) {
          all.checked = false;
          return;
        }
        // Clearing all clears team as well, which leaves the range at "1".
        if (team) team.checked = all.checked;
      });
    if (team)
      page.listen(team, 'change', () => {
        // Without this, ticking all and then clearing team would still send "3"; with it the range
        // becomes "1".
        if (all && !allLocked()) all.checked = false;
      });
  };

  // Fetches the categories anew at each tap and opens the pick list from the reply. The choice
  // lives in `category`, not in the button, whose text only mirrors it.
  const pickCategory = (button: HTMLElement) =>
    page.api.load({
      path: Config.PATH.MARKET_CATEGORY,
      once: button,
      error: (code) => showFailure(page, code),
      success: (reply) => {
        const list = Array.isArray(reply.list) ? (reply.list as Record<string, unknown>[]) : [];
        page.api.list(
          {
            mode: 'radio',
            list: list.map((r) => ({ itemCd: t(r.code), itemNm: t(r.name) })),
            globalKey: CATEGORY_KEY,
            firstItem: mode === 'modify' && category ? [{ itemCd: category.code, itemNm: category.name }] : undefined,
            // An empty pick leaves the current category as it was.
            cbSelect: (picked) => {
              const pick = picked[0];
              if (!pick) return;
              category = { code: t(pick.itemCd), name: t(pick.itemNm) };
              showCategory();
            },
            cbCnacel: () => {},
          },
          'modar',
        );
      },
    });

  // Reads the controls as they stand at the call; a missing one counts as empty or unticked.
  // Contents are encoded here and decoded in `prefill`, so the two must change together.
  const fields = (): Record<string, unknown> => {
    const data: Record<string, unknown> = {
      cat_cd: category?.code ?? '',
      title: $<HTMLInputElement>('#title')?.value ?? '',
      contents: encodeContents($<HTMLTextAreaElement>('#contents')?.value ?? ''),
      open: openOf(!!box('#openAll')?.checked, !!box('#openTeam')?.checked),
      allow_cmt: 'Y',
    };
    if (mode === 'modify') return { bbs_no: t(bbsNo), ...data };
    return data;
  };

  // Tests category, title and contents in this order and shows only the first message that
  // applies. Texts are compared with the empty string, without trimming.
  const checked = (): boolean => {
    const message = !category
      ? TEXT_NO_CATEGORY
      : ($<HTMLInputElement>('#title')?.value ?? '') === ''
        ? TEXT_NO_TITLE
        : ($<HTMLTextAreaElement>('#contents')?.value ?? '') === ''
          ? TEXT_NO_CONTENTS
          : '';
    if (message) page.api.instance(message);
    return message === '';
  };

  // Reached from `sendDeletes` when no type is left, so it also ends a modify that removed
  // nothing.
  const finishModify = () => {
    page.api.instance(TEXT_MODIFIED);
    // The form and the post's stale detail leave the history; the list opens anew.
    page.api.removeStackByPageName('QV6010_DP');
    void page.api.pageHtml({ url: PAGES.list, actionType: 'NO_HISTORY' });
  };

  /** The deletes of removed stored attachments, one after another, once the modify succeeded. */
  const sendDeletes = (types: string[]) => {
    // Each success passes the rest on: ['0', '1'] sends the photo delete, then the document
    // delete, and the empty list finishes the modify.
    const [type, ...rest] = types;
    if (type === undefined) {
      finishModify();
      return;
    }
    page.api.load({
      path: Config.PATH.MARKET_ATTACH_DELETE,
      data: { bbs_no: t(bbsNo), type },
      once: 'market-attach-delete-' + type,
      success: () => {
        // Forgetting the deleted rows now keeps a save after a later failure from sending this
        // delete again.
        storedRows = storedRows.filter((r) => t(r.type) !== type);
        sendDeletes(rest);
      },
      error: (code) => {
        // The chain stops here and the form stays open, although the modify itself has already
        // succeeded.
        showFailure(page, code);
        // The row whose delete failed comes back to the form.
        const back = storedRows.filter((r) => [type, ...rest].includes(t(r.type)) && !attach.rows().some((x) => x.kind === (t(r.type) === '0' ? 'photo' : 'document')));
        // Types still waiting in `rest` come back too, as their deletes were not sent. A failure
        // on '0' with '1' waiting returns both, except a kind the form already shows a row of.
        if (back.length > 0) attach.modifyFileSet([...attach.rows().filter((r) => r.stored).map((r) => r.source as AttachmentRow), ...back]);
      },
    });
  };

  // Checks first and collects the fields once; both ways of sending then end in `done`, which must
  // run only after a success.
  const save = (button: HTMLElement) => {
    if (!checked()) return;
    const path = mode === 'write' ? Config.PATH.MARKET_WRITE : Config.PATH.MARKET_MODIFY;
    const data = fields();
    const done = () => {
      if (mode === 'write') {
        page.api.instance(TEXT_WRITTEN);
        void page.api.pageBack();
        return;
      }
      // Leaves out rows whose delete already succeeded in an earlier save.
      const removed = attach.removedStored().filter((r) => storedRows.includes(r.source as AttachmentRow));
      sendDeletes(marketDeletes(removed, attach.rows()));
    };
    // Without attachment rows a plain request is enough; a single row, stored or new, takes the
    // upload way.
    if (attach.rows().length === 0) {
      page.api.load({ path, data, once: button, success: done, error: (code) => showFailure(page, code) });
      return;
    }
    page.api.upload({
      url: path,
      parameters: data,
      files: attach.uploadFiles(),
      once: button,
      finish: (status, _headers, body) => {
        // An upload can end after the page is gone; nothing may be shown or navigated then.
        if (page.destroyed) return;
        if (uploadSucceeded(status, body)) done();
        else page.api.instance(TEXT_UPLOAD_FAILED);
      },
    });
  };

  const prefill = () => {
    const post = page.params.get('receivedData') as MarketPost | undefined;
    if (!post || typeof post !== 'object') return;
    bbsNo = post.bbs_no;
    const title = $<HTMLInputElement>('#title');
    if (title) title.value = t(post.title);
    const contents = $<HTMLTextAreaElement>('#contents');
    if (contents) contents.value = decodeContents(post.contents);
    // A post without a category code keeps the button's prompt, and saving waits for a pick.
    if (t(post.cat_cd) !== '') category = { code: t(post.cat_cd), name: t(post.cat_nm) };
    const open = t(post.open);
    const all = box('#openAll');
    const team = box('#openTeam');
    // "3" ticks team and all, "2" team only, "1" neither. For a `CS` user a "3" post shows team
    // only, so saving it sends "2".
    if (team) team.checked = open === '2' || open === '3';
    if (all) all.checked = open === '3' && !allLocked();
    storedRows = Array.isArray(post.attaches) ? (post.attaches.filter((a) => a && typeof a === 'object') as AttachmentRow[]) : [];
    // `save` finds removed rows in `storedRows` by identity, so these same objects are handed
    // over, not copies.
    attach.modifyFileSet(storedRows);
  };

  // The order counts: `bindOpenRange` sets defaults that `prefill` may overwrite, and
  // `showCategory` has to follow `prefill` to show the post's category.
  page.on('ready', () => {
    bindOpenRange();
    if (mode === 'modify') prefill();
    showCategory();
    const on = (sel: string, fn: (el: HTMLElement) => void) => {
      const el = $(sel);
      if (el) page.listen(el, 'click', () => fn(el));
    };
    on('#categoryBtn', pickCategory);
    on('#attachBtn', () => attach.fileUpdate());
    on('#saveBtn', save);
  });
  page.on('restore', () => {
    attach.readPickedDocument();
  });
  // The notice lists use the same key for their pick list, so a selection must not outlive this
  // page.
  page.on('hide', () => getPlatform().processStore.remove(CATEGORY_KEY));
}
