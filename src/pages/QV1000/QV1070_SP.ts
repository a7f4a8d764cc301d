import { Chrome, Config, failureToast, type PageContext } from '../../frame';
import { getPlatform } from '../../platform';
import { BI_SANDBOX, embedAddress } from './shared/bi';
import './shared/promotion.css';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// The BI test page: "New Page" fetches a trusted ticket for the user and shows the BI
// server's dashboard in an embedded frame, without a sign-in to the BI server. The ticket
// lives only inside the frame's address: it is never shown, stored or written to a log.
export default function setup(page: PageContext): void {
  const targetUrl = (button: HTMLElement) => {
    page.api.load(
      {
        path: Config.PATH.BI_AUTH_TOKEN,
        data: {},
        once: button,
        success: (reply) => {
          const address = embedAddress(getPlatform().manifest.services, text(reply.ticket), document.baseURI);
          const host = page.$('#biHost');
          if (!address || !host) {
            showFailed();
            return;
          }
          const frame = document.createElement('iframe');
          frame.className = 'pm-bi-frame';
          frame.title = 'BI 대시보드';
          frame.setAttribute('sandbox', BI_SANDBOX);
          frame.referrerPolicy = 'no-referrer';
          frame.src = address;
          // a new frame per ticket: the old page never sees the new address
          host.replaceChildren(frame);
        },
        // only the text of the code: the reply's ticket or the address never reach the toast
        error: failureToast(page, 'BI_AUTH_TOKEN'),
      },
      true,
    );
  };

  const showFailed = () => page.api.instance('대시보드를 열 수 없습니다.');

  page.on('ready', () => {
    void Chrome.loadAside(page);
    const button = page.$('#newPageBtn');
    if (button) page.listen(button, 'click', () => targetUrl(button));
    Chrome.lnbScroll(page);
  });
}
