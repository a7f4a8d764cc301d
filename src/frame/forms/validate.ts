import type { PageContext } from '../runtime/context';

/** The check of one field. */
export interface FieldRule {
  /** The field must hold something other than blanks. */
  required?: boolean;
  /** The text shown when the field fails. */
  message: string;
}

export interface ValidateSettings {
  /** The form's id. */
  form: string;
  /** Rules by field name; the fields are checked in the form's layout order, not in this order. */
  rules: Record<string, FieldRule>;
}

type FormField = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

// The rules a form was first checked with; later checks of the same form keep them.
const attached = new WeakMap<HTMLFormElement, Record<string, FieldRule>>();

function isField(el: Element): el is FormField {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement;
}

function fieldFails(field: FormField, rule: FieldRule): boolean {
  if (!rule.required) return false;
  if (field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio')) {
    const form = field.form;
    const group = form ? [...form.elements].filter((e) => e instanceof HTMLInputElement && e.name === field.name) : [field];
    return !group.some((e) => (e as HTMLInputElement).checked);
  }
  // A field that holds only blanks counts as empty.
  return field.value.trim() === '';
}

function attach(page: PageContext, form: HTMLFormElement, rules: Record<string, FieldRule>): Record<string, FieldRule> {
  const kept = attached.get(form);
  if (kept) return kept;
  attached.set(form, rules);
  // Typing in a field empties its inline error text ("err_" + the field's id), if the screen has one.
  page.listen(form, 'keyup', (event) => {
    const target = event.target;
    if (!(target instanceof Element) || !isField(target) || !target.id) return;
    const err = page.root.querySelector<HTMLElement>(`#${CSS.escape('err_' + target.id)}`);
    if (err) err.replaceChildren();
  });
  return rules;
}

/**
 * The required-field check of a form, run when the screen's send button asks for it
 * (never when a field loses the focus). Every rule is evaluated; when a field fails, a
 * layer alert shows the text of the first failing field in layout order, and its "확인"
 * puts the focus in that field. Returns true when every field passes.
 *
 * The first check attaches the rules to the form; later checks of that form keep them.
 */
export function validateCheck(page: PageContext, settings: ValidateSettings): boolean {
  const form = page.root.querySelector<HTMLFormElement>(`form#${CSS.escape(settings.form)}`);
  if (!form) return false;
  const rules = attach(page, form, settings.rules);
  const seen = new Set<string>();
  let first: { field: FormField; rule: FieldRule } | undefined;
  for (const el of form.elements) {
    if (!isField(el) || !el.name || seen.has(el.name)) continue;
    if (!Object.prototype.hasOwnProperty.call(rules, el.name)) continue;
    seen.add(el.name);
    const rule = rules[el.name];
    if (fieldFails(el, rule) && !first) first = { field: el, rule };
  }
  if (!first) return true;
  const { field, rule } = first;
  page.api.alert({ mode: 'alert', message: rule.message, cbOk: () => field.focus() }, 'modar');
  return false;
}
