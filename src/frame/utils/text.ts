import { html, type TemplateResult } from 'lit-html';

// Texts and text inputs.

/**
 * How the page shows the layer alert ("확인" only). `onOk` must run when "확인" is
 * pressed. Pages pass `(m, ok) => page.api.alert({ mode: 'alert', message: m, cbOk: ok }, 'modar')`.
 */
export type LayerAlert = (message: string, onOk: () => void) => void;

let defaultAlert: LayerAlert | null = null;

/**
 * Sets the alert the text-limit check uses when the caller passes none (the frame
 * installs one when a page is built); null removes it.
 */
export function setLayerAlert(alert: LayerAlert | null): void {
  defaultAlert = alert;
}

/** Every occurrence of `find`, taken literally, replaced by `replacement`. */
export function replaceAll(text: unknown, find: string, replacement: string): string {
  const s = text === undefined || text === null ? '' : String(text);
  if (find === '' || find === undefined || find === null) return s;
  return s.split(String(find)).join(String(replacement ?? ''));
}

/** The lines of a text, split at CR LF, CR and LF. */
export function splitLines(text: unknown): string[] {
  const s = text === undefined || text === null ? '' : String(text);
  return s.split(/\r\n|\r|\n/);
}

/**
 * A text with its line breaks shown as `<br />`, as a lit-html template: each line is
 * bound as text, so markup inside the text shows as typed and never runs.
 */
export function lineCh(text: unknown): TemplateResult {
  const lines = splitLines(text);
  return html`${lines.map((line, i) => (i === 0 ? line : html`<br />${line}`))}`;
}

/** The weight of a text: 2 for each UTF-16 code unit above U+00FF, 1 for any other. */
export function textWeight(text: string): number {
  let w = 0;
  for (let i = 0; i < text.length; i++) w += text.charCodeAt(i) > 0xff ? 2 : 1;
  return w;
}

type TextInput = HTMLInputElement | HTMLTextAreaElement;

/** The weight of an input's text. */
export function byteCheck(input: TextInput): number {
  return textWeight(input.value ?? '');
}

/**
 * The text limit, run on each key release: within `limit` (default the input's own
 * maximum length, else 1000) Korean characters (two Latin count as one) it answers
 * true. Above it, it answers nothing and shows the alert "<limit>자까지 입력 가능합니다.";
 * its "확인" puts the focus into the input and cuts the text to its first `limit`
 * code units. `alert` overrides the one set with `setLayerAlert`; with neither the
 * cut happens at once.
 */
export function maxLengthCheck(input: TextInput, limit?: number | string, alert?: LayerAlert): true | undefined {
  const own = input.maxLength;
  let max = Number(limit);
  if (limit === undefined || limit === null || limit === '' || !Number.isFinite(max)) max = own > 0 ? own : 1000;
  if (byteCheck(input) / 2 <= max) return true;

  const cut = () => {
    input.focus();
    input.value = input.value.substring(0, max);
  };
  const show = alert ?? defaultAlert;
  if (show) show(max + '자까지 입력 가능합니다.', cut);
  else cut();
  return undefined;
}

/** Every backslash of the text as "%" (the gateway writes URI escapes with "\"); "" for nothing. */
export function decodeText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/\\/g, '%');
}
