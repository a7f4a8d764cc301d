import { html, type TemplateResult } from 'lit-html';
import { Utils, isHttpAddress, urlgo, type PageContext } from '../../../frame';
import { gatewayDownloadAddress } from '../../../frame/files/rules';

// What the Zavurod screens share: the receiver chips handed between them, the time-left label
// of volatile messages, message texts with their web addresses as links, and photo addresses.

/** Page names of the messaging screens. */
export const PAGES = {
  LIST: 's_push/msg.list',
  DETAIL: 's_push/msg.detail',
  WRITE: 's_push/msg.write',
  ORG: 's_push/org.search',
  ORG_KEYWORD: 's_push/org.search.keyword',
  GROUP_LIST: 's_push/receiver.group.list',
  GROUP_PICK: 's_push/receiver.group.PP',
  IMAGE_VIEWER: 'common/img-viewer',
} as const;

/** One chosen receiver: a person ("user") or a department or shop ("org"). */
export interface ReceiverChip {
  code: string;
  name: string;
  type: 'user' | 'org' | string;
}

export const SENT_TEXT = '메세지 전송을 완료하였습니다.<br>메세지는 서비스 가입자에 한하여 발송됩니다.';
export const SEND_FAILED_TEXT = '메세지 전송을 실패하였습니다.';

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A list of receivers from a page parameter: only entries with a code, as text. */
export function chipsOf(value: unknown): ReceiverChip[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
    .map((v) => ({ code: textOf(v.code), name: textOf(v.name), type: textOf(v.type) || 'user' }))
    .filter((c) => c.code !== '');
}

/**
 * Reads the `receiver` parameter once, as handed: an empty list is a list (it clears the
 * selection), a missing parameter is undefined.
 */
export function takeReceiver(page: PageContext): ReceiverChip[] | undefined {
  const raw = page.params.get('receiver');
  if (raw === undefined) return undefined;
  page.params.remove('receiver');
  return Array.isArray(raw) ? chipsOf(raw) : undefined;
}

/** The time left to a volatile message's deletion time "YYYYMMDDhhmm". */
export function timeLeft(expireTm: string, now?: Date): string {
  return Utils.dynamicDate(Utils.strConvertToDate(expireTm), now);
}

/** Keeps every time-left label of the page (`data-expire`) current: computed again every 60 s. */
export function keepTimeLeftLabels(page: PageContext): void {
  page.setInterval(() => {
    for (const label of page.$$('[data-expire]')) label.textContent = timeLeft(label.dataset.expire ?? '');
  }, 60_000);
}

/** "hh:mm" of "YYYYMMDDhhmm". */
export function hourMinute(stamp: string): string {
  const s = textOf(stamp);
  return s.length >= 12 ? `${s.slice(8, 10)}:${s.slice(10, 12)}` : '';
}

/** "YYYY.MM.DD" of "YYYYMMDDhhmm". */
export function dayOf(stamp: string): string {
  return Utils.getFormatDateStr(textOf(stamp).slice(0, 8), '.');
}

const ADDRESS_START = /^(https?:\/\/|www\.)/i;
const HAS_SCHEME = /^https?:\/\//i;

/** The link target of a run of non-blank characters, or undefined when the run is no address. */
export function linkTarget(run: string): string | undefined {
  if (!ADDRESS_START.test(run)) return undefined;
  const target = HAS_SCHEME.test(run) ? run : `http://${run}`;
  return isHttpAddress(target) ? target : undefined;
}

/**
 * A message text as text nodes, with every web address a link: a run that starts with
 * "http://", "https://" or "www." at the start or after a blank, up to the next blank. Line
 * breaks stay in the text (the block shows them with `white-space: pre-wrap`).
 */
export function createTextLinks_(text: string): Array<string | TemplateResult> {
  return textOf(text)
    .split(/(\s+)/)
    .map((part) => {
      const target = part === '' || /^\s/.test(part) ? undefined : linkTarget(part);
      if (!target) return part;
      return html`<a class="msg-link" href=${target} rel="noopener" @click=${(e: Event) => {
        e.preventDefault();
        e.stopPropagation();
        urlgo(target, 'UTF-8');
      }}>${target}</a>`;
    });
}

const DATA_PICTURE = /^data:image\/(png|jpe?g|gif|bmp|webp);base64,/i;

/**
 * The address a message photo may be shown from: an http(s) address, a `data:` picture, or a
 * path on the gateway (which gets the auth key). Anything else is undefined.
 */
export function photoAddress(page: PageContext, src: unknown): string | undefined {
  const s = textOf(src).trim();
  if (s === '') return undefined;
  if (DATA_PICTURE.test(s)) return s;
  if (isHttpAddress(s)) return new URL(s).href;
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) || s.startsWith('//')) return undefined;
  return gatewayDownloadAddress(s, page.config.authKey());
}
