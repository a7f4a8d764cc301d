import type { ListPopItem } from '../lists/types';
import type { PageContext } from '../runtime/context';
import { nameByValue } from '../runtime/field-name';
import type { FieldRef, TargetField } from './types';

// A picker's target field: it shows the picked label (an input's value, any other
// element's text) and keeps the picked code as a data attribute under a data key, where
// the screen reads it back when it builds its request.

/** The element of a field; a selector is looked up in the page. */
export function fieldElement(page: PageContext, ref: FieldRef | undefined | null): HTMLElement | null {
  if (!ref) return null;
  return typeof ref === 'string' ? page.$(ref) : ref;
}

function isValueField(el: HTMLElement): el is HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement;
}

/** What the field shows. */
export function fieldText(el: HTMLElement | null): string {
  if (!el) return '';
  return isValueField(el) ? el.value : (el.textContent ?? '');
}

/**
 * Shows a value in the field (always as text). A button labelled by `aria-label` is named by
 * its label and the value from then on (`nameByValue`).
 */
export function setFieldText(el: HTMLElement | null, value: string): void {
  if (!el) return;
  if (isValueField(el)) el.value = value;
  else {
    el.textContent = value;
    nameByValue(el);
  }
}

function attrOf(dataKey: string): string {
  return 'data-' + dataKey.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/** The code stored under the data key; "" when none is stored. */
export function fieldCode(el: HTMLElement | null, dataKey: string): string {
  return el?.getAttribute(attrOf(dataKey)) ?? '';
}

/** Stores a code under the data key. */
export function setFieldCode(el: HTMLElement | null, dataKey: string, code: unknown): void {
  el?.setAttribute(attrOf(dataKey), code === undefined || code === null ? '' : String(code));
}

/** Writes a pick: the field shows the label and stores the code. */
export function writePick(page: PageContext, target: TargetField, item: Pick<ListPopItem, 'itemCd' | 'itemNm'>): void {
  const el = fieldElement(page, target.field);
  setFieldText(el, item.itemNm ?? '');
  setFieldCode(el, target.dataKey, item.itemCd);
}

/** The field's current value as a pick-list row (its stored code and shown value). */
export function currentItem(page: PageContext, target: TargetField): ListPopItem {
  const el = fieldElement(page, target.field);
  return { itemCd: fieldCode(el, target.dataKey), itemNm: fieldText(el) };
}

/**
 * The one-send-per-tap key of a picker's request: the request's path with the field it
 * fills, so a double tap on the field sends one request and opens one list.
 */
export function pickerKey(path: string, ref: FieldRef | undefined | null): string {
  if (!ref) return path;
  if (typeof ref === 'string') return `${path}#${ref}`;
  return `${path}#${ref.id || ref.dataset.field || ref.className}`;
}
