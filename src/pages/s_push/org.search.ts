/*
 * Loads the whole department list once and lets the user walk it from the root while collecting
 * receivers. The ready handler reads the parameters, shows either the complete or the forward
 * button, binds the controls and starts the load; buildChart then creates the explorer that holds
 * the selection. Until that reply arrives explorer is undefined, so completing and forwarding do
 * nothing. A keyword search opens as a separate page, which gets the current selection and whose
 * result comes back through the restore handler.
 */
import { Config, Utils, type ListPopItem, type PageContext } from '../../frame';
import { PullDownActionScroll } from '../../frame/scroll/pull-down-action-scroll';
import { getPlatform } from '../../platform';
import { PAGES, takeReceiver, type ReceiverChip } from './shared/messaging';
import { ExploreOrg, OrgDataManager, OrgReceiverControl, type OrgDept } from './shared/org-chart';
import './messaging.css';

const FILTERS: ListPopItem[] = [
  { itemCd: '0', itemNm: '부서' },
  { itemCd: '1', itemNm: '개인' },
];
const TEXT_SHORT_KEYWORD = '검색어를 두 글자 이상<br>입력 해 주세요';
const TEXT_FORWARDED = '전송이 완료되었습니다.';
const TEXT_FORWARD_FAILED = '메세지 전송을 실패했습니다.';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// The organisation chart: receivers picked level by level as chips. Pick mode hands the chips
// back to the opener; forward mode sends one message on to them.
export default function setup(page: PageContext): void {
  // Set by buildChart when the chart has loaded; it is the source of the selection for completing,
  // forwarding and searching.
  let explorer: ExploreOrg | undefined;
  let scroller: PullDownActionScroll | undefined;
  // Starts on people, the second entry, and is replaced by a fresh object on each choice in the
  // filter list.
  let filter: ListPopItem = FILTERS[1];
  let forwarding = false;
  let forwardType = '';
  let msgSeq = '';

  const completeBtn = () => page.$<HTMLButtonElement>('#completeBtn');
  const forwardBtn = () => page.$<HTMLButtonElement>('#forwardBtn');

  /** The chart: the first row's parent code naming the organisation's outside becomes empty. */
  const buildChart = (rows: OrgDept[], receiver: ReceiverChip[] | undefined) => {
    // This has to run before the sort, because rows[0] means the first row of the reply; once
    // sorted by name, another department may stand there. The test looks anywhere in the code, so
    // a longer code containing the eight zeros matches too.
    if (rows.length > 0 && text(rows[0].up_dept_cd).includes('00000000')) rows[0].up_dept_cd = '';
    Utils.sortResults(rows, 'dept_nm', 'asc');
    const chips = page.$('#chips');
    const area = page.$('#receiverArea');
    const list = page.$('#orgList');
    const breadcrumb = page.$('#breadcrumb');
    if (!chips || !area || !list || !breadcrumb) return;
    // A button absent from the page is dropped, so the control receives only elements that exist.
    const buttons = [completeBtn(), forwardBtn()].filter((b): b is HTMLButtonElement => !!b);
    const control = new OrgReceiverControl({ chips, area, buttons });
    // The brought-in receivers go into the control before the explorer is made and shows its first
    // level, so the selection is already there when the list is drawn.
    if (receiver) control.updateReceiver(receiver);
    const data = new OrgDataManager(rows);
    // The scroller is read when the callback runs, and it is refreshed because a changed list can
    // have another height.
    explorer = new ExploreOrg(page, data, control, { breadcrumb, list, changed: () => scroller?.refresh() });
    const root = data.getRoot();
    // The walk starts at the root's code with an emptied breadcrumb. Without a root no level is
    // opened and a short notice appears instead.
    if (root) {
      breadcrumb.replaceChildren();
      explorer.refer(text(root.dept_cd));
    }
    else page.api.instance('조직도를 불러올 수 없습니다.');
  };

  const loadChart = (receiver: ReceiverChip[] | undefined) => {
    page.api.load({
      path: Config.PATH.ORG_LIST,
      data: { dept_nm: '' },
      // A reply whose list is not an array counts as no departments, so buildChart still runs and
      // can report the missing root.
      success: (reply) => buildChart(Array.isArray(reply.list) ? (reply.list as OrgDept[]) : [], receiver),
    });
  };

  /** forwarding: sends the message on to the chosen people and departments. */
  const forward = (button: HTMLButtonElement) => {
    if (!explorer) return;
    // The mixed selection is split into departments and people, because the request carries them
    // in separate fields.
    const { orgList, userList } = Utils.getSortSelectedOrgData(explorer.getReceiver());
    page.api.load({
      path: forwardType === 'SEND' ? Config.PATH.FORWARD_SEND_MSG : Config.PATH.FORWARD_RECEIVE_MSG,
      data: { msgseq: msgSeq, recv_userids: userList, recv_deptcds: orgList },
      once: button,
      success: () => {
        // Sent once: the button stays off while the message shows. The list opens however the
        // message is closed (the back key runs no answer), and the chart leaves the history.
        button.disabled = true;
        button.dataset.sent = 'Y';
        page.api.alert(
          { mode: 'alert', message: TEXT_FORWARDED, whenClosed: () => void page.api.pageHtml({ url: PAGES.LIST, actionType: 'NO_HISTORY' }) },
          'modar',
        );
      },
      // The button is not marked as sent here, so the same selection can be forwarded again.
      error: () => page.api.alert({ mode: 'alert', message: TEXT_FORWARD_FAILED }, 'modar'),
    });
  };

  const search = () => {
    const keyword = page.$<HTMLInputElement>('#orgKeyword')?.value ?? '';
    // The length is taken untrimmed: "a" has 1 character and brings the alert, "ab" has 2 and
    // opens the search page.
    if (keyword.length < 2) {
      page.api.alert({ mode: 'alert', message: TEXT_SHORT_KEYWORD }, 'modar');
      return;
    }
    // The filter entries are copied, so the search page cannot change this page's objects. With
    // the chart not loaded yet, an empty receiver list goes along.
    void page.api.pageHtml({
      url: PAGES.ORG_KEYWORD,
      animation: 'MODAL_UP',
      param: { keyword, filterData: FILTERS.map((f) => ({ ...f })), selectedFilter: { ...filter }, receiver: explorer?.getReceiver() ?? [] },
    });
  };

  const btnEvent = () => {
    const back = page.$('#backBtn');
    if (back) page.listen(back, 'click', () => void page.api.pageBack({ animation: 'MODAL_DOWN' }));
    const filterBtn = page.$<HTMLButtonElement>('#filterBtn');
    if (filterBtn) {
      page.listen(filterBtn, 'click', () => {
        page.api.list(
          {
            mode: 'radio',
            list: FILTERS.map((f) => ({ ...f })),
            globalKey: 'searchFilter',
            firstItem: [{ ...filter }],
            // The variable and the button change together: the variable is what search passes on,
            // the button is what the user sees. An empty pick leaves both alone.
            cbSelect: (picked) => {
              const row = picked[0];
              if (!row) return;
              filter = { itemCd: text(row.itemCd), itemNm: text(row.itemNm) };
              filterBtn.textContent = filter.itemNm;
              filterBtn.dataset.code = text(filter.itemCd);
            },
          },
          'modar',
        );
      });
    }
    const field = page.$<HTMLInputElement>('#orgKeyword');
    if (field) {
      page.listen(field, 'keydown', (e) => {
        // Enter pressed during input method composition finishes a syllable and is left to the
        // field; a plain Enter searches, with its default action suppressed.
        if ((e as KeyboardEvent).key !== 'Enter' || (e as KeyboardEvent).isComposing) return;
        e.preventDefault();
        search();
      });
    }
    const searchBtn = page.$('#searchBtn');
    if (searchBtn) page.listen(searchBtn, 'click', search);
    const more = page.$('#moreBtn');
    const area = page.$('#receiverArea');
    if (more && area) page.listen(more, 'click', () => area.classList.toggle('is-open'));
    const complete = completeBtn();
    if (complete) {
      page.listen(complete, 'click', () => {
        // Leaving before the chart has loaded would hand back no selection, so the click is
        // ignored until then.
        if (!explorer) return;
        void page.api.pageBack({ param: { receiver: explorer.getReceiver() }, animation: 'MODAL_DOWN' });
      });
    }
    const send = forwardBtn();
    if (send) page.listen(send, 'click', () => forward(send));
  };

  page.on('ready', () => {
    const receiver = takeReceiver(page);
    // Any non-empty isForwarding value selects forward mode, and forwardType later picks the path:
    // 'SEND' the one for sent messages, anything else, empty included, the one for received
    // messages.
    forwarding = !Utils.isEmpty(page.api.param('isForwarding'));
    forwardType = text(page.api.param('forwardType'));
    msgSeq = text(page.api.param('msgSeq'));
    const complete = completeBtn();
    const send = forwardBtn();
    if (complete) complete.hidden = forwarding;
    if (send) send.hidden = !forwarding;
    scroller = new PullDownActionScroll('container', {
      usePullDown: false,
      usePullUp: false,
      root: page.root,
      scheduler: page,
      os: () => getPlatform().device.os(),
    });
    btnEvent();
    // The receivers were taken at the top of this handler and travel through the load, because the
    // control that shows them exists only after the reply.
    loadChart(receiver);
  });
  page.on('restore', () => {
    const receiver = takeReceiver(page);
    // Coming back without receivers, for example after closing the keyword search, leaves the
    // current selection untouched.
    if (receiver && explorer) explorer.updateReceiver(receiver);
  });
  page.on('hide', () => {
    const field = page.$<HTMLInputElement>('#orgKeyword');
    if (field && field.value !== '') page.$<HTMLElement>('label[for="orgKeyword"]')?.click();
  });
  page.on('destroy', () => scroller?.destroy());
}

