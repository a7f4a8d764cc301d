import type { PushArrival } from '../../platform/contract';

/** The pages a push opens or refreshes, named from the page root. */
export const PUSH_PAGE = {
  /** The Zavurod list: category "11". */
  MESSAGE_LIST: 's_push/msg.list',
  /** A Zavurod conversation: refreshed by an arriving push, never opened by one. */
  MESSAGE_DETAIL: 's_push/msg.detail',
  /** The alert inbox: every other category. */
  ALERT_INBOX: 's_push/report_list',
} as const;

/** The category of a Zavurod (secure) message. */
export const ZAVUROD_CATEGORY = '11';

/** Push kinds the native layers report. */
export const PUSH_KIND = { IOS: 'APNS', ANDROID: 'GCM' } as const;

/** What parsing yields and routing reads. */
export interface ParsedPush {
  /** The app's state as handed over ("FOREGROUND", "BACKGROUND", "START"; iOS "ACTIVE", ...). */
  status: string;
  /** Field 1 of `mps.ext`; "" when the extension text holds no "|". */
  category: string;
  /** The message number; "" when the push carries none. */
  msgSeq: string;
  /** The image address (field 3), for category "11" only. */
  imgURL: string;
  /** The page to open, or "" for none. */
  movePgNm: string;
  notiClickble: string;
  /** `aps.alert` as sent: a text, or a record whose `body` is the text. */
  message: unknown;
  /** The payload as a record (an unreadable one gives an empty record). */
  payload: Record<string, unknown>;
  /** The push service's client id (read by nothing). */
  clientUID: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function payloadRecord(payload: unknown): Record<string, unknown> {
  const value = typeof payload === 'string' ? parseJson(payload) : payload;
  return isRecord(value) ? value : {};
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The message number of an alert: the `num` of its JSON data; data that is not JSON gives none. */
function alertNumber(data: string): string {
  const record = parseJson(data);
  if (!isRecord(record)) return '';
  const num = record.num;
  return num === undefined || num === null ? '' : textOf(num);
}

/**
 * Parses one arrival. `mps.ext` holds "category|data|image": category "11" is a Zavurod
 * message whose number is the data up to the first ",", every other category an alert
 * whose data is JSON text with `num`. A payload without "|" in its extension text, or
 * of an unknown kind, has no category and no page.
 */
export function getPushData(arrival: PushArrival, clientUID = ''): ParsedPush {
  const payload = payloadRecord(arrival.payload);
  const push: ParsedPush = {
    status: textOf(arrival.status),
    category: '',
    msgSeq: '',
    imgURL: '',
    movePgNm: '',
    notiClickble: textOf(arrival.notiClickble),
    message: undefined,
    payload,
    clientUID,
  };
  let ext = '';
  if (arrival.type === PUSH_KIND.IOS || arrival.type === PUSH_KIND.ANDROID) {
    const mps = isRecord(payload.mps) ? payload.mps : {};
    const aps = isRecord(payload.aps) ? payload.aps : {};
    ext = textOf(mps.ext);
    push.message = aps.alert;
  }
  if (!ext.includes('|')) return push;
  const [category, data = '', image = ''] = ext.split('|');
  push.category = category;
  if (category === ZAVUROD_CATEGORY) {
    push.movePgNm = PUSH_PAGE.MESSAGE_LIST;
    push.msgSeq = data.split(',')[0];
    push.imgURL = image;
  } else {
    push.movePgNm = PUSH_PAGE.ALERT_INBOX;
    push.msgSeq = alertNumber(data);
  }
  return push;
}

/** The text of `aps.alert`: the text itself, or the `body` of a record. */
export function alertBody(message: unknown): string {
  if (isRecord(message)) return textOf(message.body);
  return textOf(message);
}
